// The test-only control paths: faults by path prefix, the log of received API requests, and
// their absence when the service is not started for tests.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MEDIA_DIR } from '../paths';
import { startTestService, TestService } from '../testSupport';
import { MAX_LOGGED_REQUESTS, loggedText } from './testControl';

const SEASONS = '/api/ValderraWeb/GetStagioni';
/**
 * Ends where the date begins, so a test can append one day and fault that day alone.
 */
const AVALANCHES = '/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=';

describe('with test control', () => {
  let service: TestService;
  // Returns the raw response, so a test can check either acceptance or refusal. The parameter is
  // unknown because the refusal table below sends bodies that break the Fault type.
  const fault = (request: unknown) => service.post('/__test/faults', request);

  beforeAll(async () => {
    service = await startTestService({ testControl: true });
  });
  afterAll(() => service.stop());
  // The tests in this block share one service, so a fault or log entry left behind would leak into
  // the next test. Both stores are emptied even when the test itself failed.
  afterEach(async () => {
    await fetch(service.url('/__test/faults'), { method: 'DELETE' });
    await fetch(service.url('/__test/requests'), { method: 'DELETE' });
  });

  it.each([404, 400, 500, 503])('makes a path answer %i until the faults are cleared', async (status) => {
    expect((await fault({ path: SEASONS, status })).status).toBe(200);
    expect((await service.get(SEASONS)).status).toBe(status);
    // A path that does not begin with the faulted one must keep working while the fault is active.
    expect((await service.get('/api/ValderraWeb/RegioniStazioni')).status).toBe(200);
    await fetch(service.url('/__test/faults'), { method: 'DELETE' });
    expect((await service.get(SEASONS)).status).toBe(200);
  });

  // The fault is compared with request.url by startsWith, and that text includes the query. The
  // fault for 2026-12-23 is therefore no prefix of the request for 2026-12-24.
  it('matches the path and query from their start, so one date can fail alone', async () => {
    await fault({ path: `${AVALANCHES}2026-12-23`, status: 500 });
    expect((await service.get(`${AVALANCHES}2026-12-23`)).status).toBe(500);
    expect((await service.get(`${AVALANCHES}2026-12-24`)).status).toBe(200);
  });

  // applyFault looks at any URL outside the control prefix, whereas the request log takes only
  // /api/ paths. Pictures can therefore be faulted although they are never logged.
  it('reaches pictures too, so that a picture check can fail', async () => {
    await fault({ path: '/media/pericolo/', status: 404 });
    expect((await service.get('/media/pericolo/03.png')).status).toBe(404);
  });

  // With only delayMs set, applyFault sleeps and then returns false, which leaves the answer to
  // the normal handler.
  it('delays an answer and then answers normally', async () => {
    await fault({ path: SEASONS, delayMs: 300 });
    const started = Date.now();
    const response = await service.get(SEASONS);
    // The bound is 10 ms below the delay, because the timer and Date.now() need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(response.status).toBe(200);
    expect(Array.isArray(await response.json())).toBe(true);
  });

  // Without a status the malformed answer falls back to 200. The content type still says JSON, so
  // a client notices the damage only when it parses the truncated body.
  it('answers 200 with a body that is not JSON', async () => {
    await fault({ path: SEASONS, malformed: true });
    const response = await service.get(SEASONS);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    await expect(response.json()).rejects.toThrow();
  });

  // Posting a fault first drops the stored one with an identical path, so 400 is the only fault
  // left for this path.
  it('lets the latest fault for a path replace the earlier one', async () => {
    await fault({ path: SEASONS, status: 500 });
    await fault({ path: SEASONS, status: 400 });
    expect((await service.get(SEASONS)).status).toBe(400);
  });

  // applyFault merely remembers the fault and lets the handler run; the onSend hook then swaps the
  // answer. The client sees 500 although the photo was stored, which is the case a retrying client
  // has to cope with.
  it('handles a request and then replaces its answer, as when the acknowledgement is lost', async () => {
    const upload = '/api/ValderraWeb/Cittadino/InviaImmagine';
    const gallery = `/api/ValderraWeb/Cittadino/ListaImmaginiCittadinoByStazione/${new Date().toISOString()}/SE01`;
    // Counted before the upload and compared as before + 1, so the test does not depend on how
    // many pictures the gallery already holds.
    const before = (await service.json<unknown[]>(gallery)).length;
    await fault({ path: upload, afterHandling: true, status: 500 });
    const photo = readFileSync(path.join(MEDIA_DIR, 'foto', '03.jpg')).toString('base64');
    const response = await service.post(upload, { dataInvio: new Date().toISOString(), codStaz: 'SE01', email: 'a@b.it', imgBase64: photo });
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'injected_fault', reason: expect.any(String) });
    // The gallery path does not start with the faulted upload path, so this answer shows the
    // service's real state.
    expect(await service.json<unknown[]>(gallery)).toHaveLength(before + 1);
  });

  // The rows fail different checks of readFault: no path, no leading slash, a status below 100, a
  // negative delay, no effect at all, afterHandling without a status, and a flag that is not a
  // boolean.
  it.each([
    [{ status: 500 }],
    [{ path: 'api/x', status: 500 }],
    [{ path: SEASONS, status: 42 }],
    [{ path: SEASONS, delayMs: -1 }],
    [{ path: SEASONS }],
    [{ path: SEASONS, afterHandling: true }],
    [{ path: SEASONS, afterHandling: 'yes', status: 500 }],
  ])('refuses the fault %j', async (request) => {
    expect((await fault(request)).status).toBe(400);
  });

  // Requests are noted on arrival and the body is filled in before a fault is looked up, so the
  // faulted upload is logged with its body. A GET has no body and shows null; the picture and the
  // control calls are absent because their paths do not start with /api/.
  it('logs the API requests in order with their JSON bodies, faulted or not', async () => {
    await fault({ path: '/api/ValderraWeb/Cittadino/InviaImmagine', status: 500 });
    await service.get(SEASONS);
    await service.post('/api/ValderraWeb/Cittadino/InviaImmagine', { email: 'a@b.it' });
    await service.get('/api/ValderraWeb/NoSuchPath?x=1');
    await service.get('/media/pericolo/01.png');
    const log = await service.json('/__test/requests');
    expect(log).toEqual([
      { method: 'GET', url: SEASONS, body: null },
      { method: 'POST', url: '/api/ValderraWeb/Cittadino/InviaImmagine', body: { email: 'a@b.it' } },
      { method: 'GET', url: '/api/ValderraWeb/NoSuchPath?x=1', body: null },
    ]);
    await fetch(service.url('/__test/requests'), { method: 'DELETE' });
    expect(await service.json('/__test/requests')).toEqual([]);
  });
});

describe('the request log', () => {
  let service: TestService;
  const UPLOAD = '/api/ValderraWeb/Cittadino/InviaImmagineNoStazione';

  beforeAll(async () => {
    service = await startTestService({ testControl: true });
  });
  afterAll(() => service.stop());
  // Returning the fetch promise makes the runner wait until the log is empty before the next test
  // starts.
  afterEach(() => fetch(service.url('/__test/requests'), { method: 'DELETE' }));

  it('keeps only the latest requests', async () => {
    const count = MAX_LOGGED_REQUESTS + 20;
    // Sends 520 requests in batches of at most 50; the last batch starts at 500 and holds 20.
    // Awaiting each batch keeps a later one from arriving before an earlier one.
    for (let start = 0; start < count; start += 50) {
      await Promise.all(
        Array.from({ length: Math.min(50, count - start) }, (_, n) =>
          service.get(`/api/ValderraWeb/NoSuchPath?n=${start + n}`).then((response) => response.arrayBuffer()),
        ),
      );
    }
    const log = await service.json<{ url: string }[]>('/__test/requests');
    expect(log).toHaveLength(MAX_LOGGED_REQUESTS);
    // With 520 sent and 500 kept, numbers 0 to 19 have been dropped and 20 is the smallest left.
    // The comparator is needed because the default sort compares as text and would put 100 before
    // 20.
    expect(log.map((entry) => Number(entry.url.split('=')[1])).sort((a, b) => a - b)[0]).toBe(20);
  });

  it('keeps long texts of a body as their start, length and hash, so that they can still be compared', async () => {
    // 4 characters plus 50,000 times 4 make the 200004 that the summary must report.
    const photo = `/9j/${'QUJD'.repeat(50_000)}`;
    await service.post(UPLOAD, { email: 'a@b.it', imgBase64: photo, altitudine: null });
    // One extra character at the end leaves the first 32 characters equal, so only the length and
    // the hash tell the two photos apart.
    await service.post(UPLOAD, { email: 'a@b.it', imgBase64: `${photo}A` });
    const [first, second] = await service.json<{ body: Record<string, unknown> }[]>('/__test/requests');
    expect(first.body).toEqual({ email: 'a@b.it', imgBase64: loggedText(photo), altitudine: null });
    expect(loggedText(photo)).toMatch(/^\/9j\/QUJD.* \(200004 characters, sha256 [0-9a-f]{64}\)$/);
    expect(second.body.imgBase64).not.toBe(first.body.imgBase64);
    expect(JSON.stringify(first).length).toBeLessThan(400);
  });

  // Each value has 200 characters, under the 256 limit, so none is shortened alone. Together they
  // far exceed 4096 characters, and the log then holds one summary string in place of the object.
  it('cuts short a body of many short values as a whole', async () => {
    const fields = Object.fromEntries(Array.from({ length: 500 }, (_, n) => [`field${n}`, 'x'.repeat(200)]));
    await service.post(UPLOAD, fields);
    const [entry] = await service.json<{ body: unknown }[]>('/__test/requests');
    expect(entry.body).toEqual(loggedText(JSON.stringify(fields)));
  });
});

describe('without test control', () => {
  let service: TestService;
  // Kept so that afterAll can restore it. An undefined value must not be assigned back, because
  // process.env would store it as the text "undefined".
  const previous = process.env.VALDERRA_TEST_CONTROL;

  beforeAll(async () => {
    delete process.env.VALDERRA_TEST_CONTROL;
    service = await startTestService();
  });
  afterAll(async () => {
    if (previous !== undefined) process.env.VALDERRA_TEST_CONTROL = previous;
    await service.stop();
  });

  // The POST row sends a fault that would be valid with test control on, so the 200 from SEASONS
  // afterwards shows that it was not stored.
  it.each([
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['GET', '/__test/requests'],
    ['DELETE', '/__test/requests'],
  ])('%s %s answers 404 and changes nothing', async (method, route) => {
    // fetch throws when a GET carries a body, so the body and its content type are sent for POST
    // alone.
    const post = method === 'POST';
    const response = await fetch(service.url(route), {
      method,
      headers: post ? { 'content-type': 'application/json' } : undefined,
      body: post ? JSON.stringify({ path: SEASONS, status: 500 }) : undefined,
    });
    expect(response.status).toBe(404);
    expect((await service.get(SEASONS)).status).toBe(200);
  });
});
