// Limits against hostile clients: bodies refused before they are parsed, a stalled body
// dropped, no single body holding the event loop, and the optional upload rate limit.

import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { MAX_JSON_DEPTH, MAX_JSON_VALUES } from './http/jsonBody';
import { MEDIA_DIR } from './paths';
import { startTestService, TestService } from './testSupport';
import { MAX_UPLOAD_BODY_BYTES } from './validation/photoUpload';

/**
 * Starts a real service on the loopback address and sends it oversized, misshapen, slow or too
 * frequent requests, then checks the status and, where it matters, the error body or the time
 * taken. The JSON cases share one service; the later tests each start their own, because pool
 * sizes and rate limits are set at start and their counts must begin fresh. Those tests stop the
 * service in a finally block, so a failed expectation does not leave it running. Raw sockets
 * replace fetch where a body has to stall or trickle.
 */
const UPLOAD = '/api/ValderraWeb/Cittadino/InviaImmagineNoStazione';
const SEASONS = '/api/ValderraWeb/GetStagioni';

/** Hostile bodies just under the upload's size limit. */
const room = MAX_UPLOAD_BODY_BYTES - 1024;
/**
 * The size limit must not be what refuses these, so the repeat counts are worked back from room.
 * For the zeros, room / 2 - 1 copies of the two-character "0," plus "[" and "0]" make room + 1
 * characters, well inside the 1,024 spare bytes. repeat drops any fraction of a count, so the
 * divisions need not come out even.
 */
const HOSTILE: [string, string][] = [
  ['an array nested all the way down', '['.repeat(room)],
  ['arrays nested just past the limit, many times over', `[${`${'['.repeat(MAX_JSON_DEPTH)}0${']'.repeat(MAX_JSON_DEPTH)},`.repeat(room / 12)}0]`],
  ['a flat array of a million zeros', `[${'0,'.repeat(room / 2 - 1)}0]`],
  ['an object of empty objects', `{"a":[${'{},'.repeat(room / 3 - 4)}{}]}`],
  ['one long text that is not a photo', JSON.stringify({ imgBase64: 'A'.repeat(room) })],
];

describe('JSON bodies', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.stop());

  // Both bodies earn the same 400, so the word in the reason is what shows which of the two limits
  // refused them. The array alone is one value over the limit, however the object around it is
  // counted.
  it.each([
    ['nested deeper than any upload', { a: [[[[1]]]] }, 'nested'],
    ['holding more values than any upload', { a: Array.from({ length: MAX_JSON_VALUES + 1 }, () => 0) }, 'values'],
  ])('refuses a body %s before parsing it', async (_, body, reason) => {
    const response = await service.post(UPLOAD, body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { reason: string }).reason).toContain(reason);
  });

  // The text holds nine opening brackets and two escaped quotes. A scan that counted brackets
  // inside texts, or took an escaped quote for the end of one, could refuse it as too deep. The
  // 400 must therefore come from a later check.
  it('still reads escaped quotes and brackets inside texts', async () => {
    const response = await service.post(UPLOAD, { email: 'x', descrizione: '[[[[[{{{{"\\\\"' });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { reason: string }).reason).not.toMatch(/nested|values/);
  });

  it.each(HOSTILE)('answers %s with 400, never holding the event loop for 50 ms', async (_, text) => {
    await service.get(SEASONS); // the answers other requests need are built already
    // The longest stall of a few tries: a busy machine can pause any process now and then.
    let shortest = Infinity;
    // Stops at the first try under 50 ms. Stalls of 62 and then 41 ms leave shortest at 41, skip
    // the third try and pass; only three slow tries in a row fail.
    for (let attempt = 0; attempt < 3 && shortest >= 50; attempt++) {
      const delay = monitorEventLoopDelay({ resolution: 5 });
      delay.enable();
      // The ordinary request runs beside the hostile one, so it also shows that other clients are
      // still answered.
      const [hostile, other] = await Promise.all([service.post(UPLOAD, text), service.get(SEASONS)]);
      delay.disable();
      expect(hostile.status).toBe(400);
      expect(other.status).toBe(200);
      await Promise.all([hostile.arrayBuffer(), other.arrayBuffer()]);
      // The histogram counts in nanoseconds, so dividing by 1e6 gives milliseconds.
      shortest = Math.min(shortest, delay.max / 1e6);
    }
    expect(shortest).toBeLessThan(50);
  });

  it('refuses a body over the limit before reading it', async () => {
    // Two characters for each byte allowed make this body a little over twice the limit.
    const response = await service.post(UPLOAD, `[${'0,'.repeat(MAX_UPLOAD_BODY_BYTES)}0]`);
    expect(response.status).toBe(413);
  });

  it('drops a request whose body stalls within 30 s', async () => {
    const started = Date.now();
    const answer = await new Promise<string>((resolve, reject) => {
      // The header promises 1,000 bytes but only the nine of {"email": follow, and the socket
      // stays open, so the server is left waiting for the rest.
      const socket = connect(service.server.port, '127.0.0.1', () => {
        socket.write(
          `POST ${UPLOAD} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email":`,
        );
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // Resolving on close rather than on the first data collects the whole answer and also proves
      // that the server let go of the connection. The test's own timeout of 40 s is longer than
      // the 30 s checked below, so a late answer fails on the expectation.
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(Date.now() - started).toBeLessThan(30_000);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  }, 40_000);
});

/** Sends `body` to the upload path in pieces, `bytesPerSecond` fast; the raw answer, or "" when dropped unanswered. */
function trickle(port: number, body: string, bytesPerSecond: number, stopAfter = Infinity): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(`POST ${UPLOAD} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`);
      let sent = 0;
      const piece = Math.ceil(bytesPerSecond / 10);
      const timer = setInterval(() => {
        if (sent >= Math.min(body.length, stopAfter)) return clearInterval(timer);
        socket.write(body.slice(sent, sent + piece));
        sent += piece;
      }, 100);
      // The server may close before the body is finished; without this the timer would go on
      // writing to a dead socket.
      socket.on('close', () => clearInterval(timer));
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('close', () => resolve(text));
    // A server that drops the connection while pieces are still being written shows up here as a
    // reset or a broken pipe. That is an outcome to examine, not a failure, so whatever text
    // arrived is returned.
    socket.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' || error.code === 'EPIPE' ? resolve(text) : reject(error)));
  });
}

describe('a body on a slow link', () => {
  it('arrives when it keeps coming past 25 s, and is still dropped when it stalls', async () => {
    const service = await startTestService();
    try {
      // 27 s at 10 KB/s, above the minimum rate; the other stops after 4 KB.
      const photo = readFileSync(path.join(MEDIA_DIR, 'foto', '01.jpg')).toString('base64');
      const body = JSON.stringify({ dataInvio: '2026-12-23T10:00:00.000Z', email: 'marta@posta.it', latitudine: 46, longitudine: 11, imgBase64: photo });
      // JSON may end in white space: the body made 270 KB, 27 s at 10 KB/s.
      const slowBody = body.padEnd(270_000, ' ');
      // Running both together keeps the test near 27 s instead of adding the two times up. The
      // full body needs 270 pieces of 1,000 bytes, one every 100 ms.
      const [slow, stalled] = await Promise.all([trickle(service.server.port, slowBody, 10_000), trickle(service.server.port, slowBody, 10_000, 4096)]);
      expect(slow).toMatch(/^HTTP\/1\.1 200/);
      expect(stalled).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await service.stop();
    }
  }, 60_000);
});

/** A JPEG whose frame header claims another size: a small file, a huge picture. */
function claimingSize(width: number, height: number): Buffer {
  const jpeg = Buffer.from(readFileSync(path.join(MEDIA_DIR, 'foto', '01.jpg')));
  let offset = 2;
  while (!(jpeg[offset + 1] >= 0xc0 && jpeg[offset + 1] <= 0xc2)) offset += 2 + jpeg.readUInt16BE(offset + 2);
  jpeg.writeUInt16BE(height, offset + 5);
  jpeg.writeUInt16BE(width, offset + 7);
  return jpeg;
}

describe('photo decoding', () => {
  const upload = (jpeg: Buffer) => ({ dataInvio: '2026-12-23T10:00:00.000Z', email: 'marta@posta.it', latitudine: 46, longitudine: 11, imgBase64: jpeg.toString('base64') });

  // Each row is meant to break a limit in its own way. 8200 × 100 is only 820,000 pixels, so just
  // its side is too long. 4097 × 4096 is 16,781,312 pixels, one column more than 4096 × 4096, with
  // both sides well under 8192.
  it.each([
    ['7000×7000', 7000, 7000],
    ['a side over 8192', 8200, 100],
    ['just over 16 MP', 4097, 4096],
  ])('refuses a picture whose header claims %s, before decoding it', async (_, width, height) => {
    const service = await startTestService();
    try {
      const started = Date.now();
      const responses = await Promise.all(Array.from({ length: 10 }, () => service.post(UPLOAD, upload(claimingSize(width, height)))));
      expect(responses.map((response) => response.status)).toEqual(Array(10).fill(413));
      // Ten decodings of such a picture would take seconds.
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      await service.stop();
    }
  });

  // One worker and one queue place give room for two uploads at a time, so eight sent together
  // must bring at least two successes and at least one refusal. The exact split depends on how
  // fast the worker finishes, hence the loose bounds. Each upload has its own idempotency key, so
  // none can pass as a repeat of another.
  it('answers 503 with Retry-After once the queue is full, and stores nothing then', async () => {
    const service = await startTestService({ uploadPool: { workers: 1, queue: 1 } });
    try {
      const photo = readFileSync(path.join(MEDIA_DIR, 'foto', '01.jpg'));
      const send = (n: number) =>
        fetch(service.url(UPLOAD), {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'idempotency-key': `busy-${n}` },
          body: JSON.stringify(upload(photo)),
        });
      const responses = await Promise.all(Array.from({ length: 8 }, (_, n) => send(n)));
      const statuses = responses.map((response) => response.status);
      expect(statuses.filter((status) => status === 200).length).toBeGreaterThanOrEqual(2);
      const refused = responses.filter((response) => response.status === 503);
      expect(refused.length).toBeGreaterThan(0);
      for (const response of refused) {
        expect(Number(response.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
        expect(await response.json()).toEqual({ error: 'service_unavailable', reason: expect.any(String) });
      }
      // A refused key was never stored: its next try is a first upload.
      const again = await send(statuses.indexOf(503));
      expect(again.status).toBe(200);
    } finally {
      await service.stop();
    }
  });
});

describe('the upload rate limit', () => {
  it('is off unless it is set', async () => {
    const service = await startTestService();
    try {
      const statuses = [];
      // Empty bodies are refused with 400, which is enough here: a limit that was on by default
      // could show up as a 429 among the twelve.
      for (let n = 0; n < 12; n++) statuses.push((await service.post(UPLOAD, {})).status);
      expect(new Set(statuses)).toEqual(new Set([400]));
    } finally {
      await service.stop();
    }
  });

  // The two uploads go to different paths and are both invalid, yet they use up the limit of two.
  // So the paths share one count, and refused bodies count as well. The 60 s window is long enough
  // not to roll over during the test.
  it('refuses uploads past the limit with 429 and leaves other requests alone', async () => {
    const service = await startTestService({ uploadRateLimit: { max: 2, windowMs: 60_000 } });
    try {
      expect((await service.post(UPLOAD, {})).status).toBe(400);
      expect((await service.post('/api/ValderraWeb/Cittadino/InviaImmagine', {})).status).toBe(400);
      const refused = await service.post(UPLOAD, {});
      expect(refused.status).toBe(429);
      expect(await refused.json()).toEqual({ error: 'too_many_requests', reason: expect.any(String) });
      for (let n = 0; n < 5; n++) expect((await service.get(SEASONS)).status).toBe(200);
    } finally {
      await service.stop();
    }
  });
});

describe('forecast dates', () => {
  const forecast = (date: string) => `/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${date}`;
  // Counts days from 1 January 2030 in UTC, so day(0) is 2030-01-01 and day(11) is 2030-01-12,
  // whatever the machine's time zone.
  const day = (offset: number) => new Date(Date.UTC(2030, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);

  it('builds only so many new dates a second, while dates already built answer as ever', async () => {
    const service = await startTestService({ forecastBuildsPerSecond: 5 });
    try {
      expect((await service.get(forecast('2027-01-02'))).status).toBe(200);
      // Twelve different dates, none built before, so each one needs a token of its own.
      const answers = await Promise.all(Array.from({ length: 12 }, (_, n) => service.get(forecast(day(n)))));
      const refused = answers.filter((answer) => answer.status === 503);
      // Four tokens are left, and the building itself lets the bucket refill a little.
      expect(answers.filter((answer) => answer.status === 200).length).toBeLessThanOrEqual(6);
      expect(refused.length + answers.filter((answer) => answer.status === 200).length).toBe(12);
      expect(refused.length).toBeGreaterThanOrEqual(6);
      expect(refused[0].headers.get('retry-after')).toBe('1');
      expect(await refused[0].json()).toEqual({ error: 'service_unavailable', reason: expect.any(String) });
      // This date was built first, so it must answer even though the burst has just drained the
      // bucket.
      expect((await service.get(forecast('2027-01-02'))).status).toBe(200);
      // The bucket refills: a refused date is built once a second has passed.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await service.get(forecast(day(11)))).status).toBe(200);
    } finally {
      await service.stop();
    }
  });
});
