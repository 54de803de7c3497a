// Photo uploads: what is accepted is stored and shown in the station's gallery, survives a
// restart, and a bad body is refused with a reason without touching the database.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { encode } from 'jpeg-js';

import { MEDIA_DIR } from '../paths';
import { DATABASE_FILE } from '../store/photoStore';
import { startTestService, TestService, withoutImageData } from '../testSupport';

/**
 * Runs HTTP requests against one service started for all the tests here, and counts stored photos
 * by opening its SQLite file directly. The blocks run in order and share that growing database, so
 * a test that counts rows on it compares the number before and after instead of expecting a fixed
 * total. Requests start from one valid body with single fields replaced, which ties a refusal to
 * the field that changed. Only the old-database test at the end starts a service of its own, on a
 * temporary folder.
 */
const JPEG = readFileSync(path.join(MEDIA_DIR, 'foto', '03.jpg')).toString('base64');
const PHOTO_2 = readFileSync(path.join(MEDIA_DIR, 'foto', '01.jpg')).toString('base64');
const PNG = readFileSync(path.join(MEDIA_DIR, 'pericolo', '03.png')).toString('base64');
const STATION = 'SE01';
const WITH_STATION = '/api/ValderraWeb/Cittadino/InviaImmagine';
const WITHOUT_STATION = '/api/ValderraWeb/Cittadino/InviaImmagineNoStazione';

/**
 * An override of undefined removes the field, because JSON leaves undefined properties out, while
 * null is really sent: body({ altitudine: null }) has an altitude field and body({ altitudine:
 * undefined }) has none. The sending time is taken at each call.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  dataInvio: new Date().toISOString(),
  codStaz: STATION,
  latitudine: 44.2,
  longitudine: 7.4,
  altitudine: 1650.5,
  email: 'marta.rossi-b_2@posta.example.it',
  imgBase64: JPEG,
  ...extra,
});

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(() => service.stop());

/**
 * Opens a second, read-only connection beside the service's own. The store keeps its database in
 * WAL mode, so this read sees committed rows without waiting for a writer. The default folder is
 * looked up at each call, after beforeAll has set the service.
 */
const rowCount = (dataDir = service.dataDir) => {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM photos').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

/**
 * The list route shows photos received up to the end of the day after the one asked for. The
 * default of 24 hours ago therefore covers today: asked on the 10th, it sends the 9th and gets
 * everything to the end of the 10th.
 */
const galleryIds = async (station: string, instant = new Date(Date.now() - 86_400_000)) =>
  (
    await service.json<{ id: number }[]>(
      `/api/ValderraWeb/Cittadino/ListaImmaginiCittadinoByStazione/${instant.toISOString()}/${station}`,
    )
  ).map((entry) => entry.id);

describe('a photo sent for a station', () => {
  let id: number;

  // One upload serves all the tests of this block. The first of them expects this photo at the top
  // of the SE01 gallery, so no other upload for SE01 may come between.
  beforeAll(async () => {
    const response = await service.post(WITH_STATION, body());
    expect(response.status).toBe(200);
    ({ id } = (await response.json()) as { id: number });
  });

  it("comes first in the station's gallery, asked with today's chip (now minus one day)", async () => {
    expect((await galleryIds(STATION))[0]).toBe(id);
  });

  it('is not in the gallery of a day before it was sent, nor in other stations', async () => {
    // Five days back makes the list end four days ago. The gallery filters on the time the service
    // received the photo, which is now, so the photo must be missing.
    expect(await galleryIds(STATION, new Date(Date.now() - 5 * 86_400_000))).not.toContain(id);
    expect(await galleryIds('SE02')).not.toContain(id);
  });

  it('comes back byte for byte as the gallery picture', async () => {
    const picture = await service.json<{ immagine: string }>(`/api/ValderraWeb/Cittadino/ImmagineCittadino/${id}`);
    expect(picture.immagine).toBe(JPEG);
  });

  it('survives a restart of the service', async () => {
    await service.restart();
    expect(await galleryIds(STATION)).toContain(id);
    const picture = await service.json<{ immagine: string }>(`/api/ValderraWeb/Cittadino/ImmagineCittadino/${id}`);
    expect(picture.immagine).toBe(JPEG);
  });
});

describe('accepted bodies', () => {
  // The table is built while the tests are being collected, before beforeAll runs, so its rows may
  // use the constants above but not the service. The line-break row puts a newline after each full
  // 76 characters and leaves a shorter last piece as it is.
  it.each([
    ['a station upload without a position', WITH_STATION, body({ latitudine: undefined, longitudine: undefined, altitudine: undefined })],
    ['a numeric station code sent as text', WITH_STATION, body({ codStaz: 'SE03' })],
    ['a null altitude', WITH_STATION, body({ altitudine: null })],
    ['Base64 in lines of 76 characters', WITH_STATION, body({ imgBase64: JPEG.replace(/(.{76})/g, '$1\n') })],
    ['a description', WITH_STATION, body({ descrizione: 'Neve ventata sopra il rifugio' })],
    ['a map upload, with an empty station code', WITHOUT_STATION, body({ codStaz: '' })],
  ])('%s', async (_, route, accepted) => {
    const before = rowCount();
    const response = await service.post(route, accepted);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ id: expect.any(Number) });
    // An exact step of one holds only while nothing else writes to this database during the test.
    expect(rowCount()).toBe(before + 1);
  });

  it('keeps map uploads out of every station gallery', async () => {
    const response = await service.post(WITHOUT_STATION, body({ codStaz: '' }));
    const { id } = (await response.json()) as { id: number };
    expect(await galleryIds(STATION)).not.toContain(id);
  });
});

/**
 * Declared outside the block because the table of refused bodies needs the bytes while it is being
 * built.
 */
const jpegBytes = Buffer.from(JPEG, 'base64');
/**
 * A negative end counts from the back: jpegPart(0, -300) keeps the headers and loses the last 300
 * bytes, so the damage shows only in the image data.
 */
const jpegPart = (start: number, end: number) => jpegBytes.subarray(start, end).toString('base64');
/**
 * The JPEG in front is complete, so decoding the picture alone would not reveal the extra bytes;
 * the check has to notice what follows its end.
 */
const withHtmlAfter = () => Buffer.concat([jpegBytes, Buffer.from('<html><body onload="alert(1)"></body></html>')]).toString('base64');

describe('refused bodies', () => {
  // Begins with the Base64 of the bytes FF D8 FF that open a JPEG. The whole is 11,184,823
  // characters; the row below cuts it to 11,184,820, a multiple of four, so the length is valid
  // Base64. That decodes to 8,388,615 bytes, 7 more than 8 MiB.
  const huge = `/9j/${'A'.repeat(Math.ceil((8 * 1024 * 1024 * 4) / 3) + 8)}`;
  // Columns are title, route, body, content type and expected status. The T24:00 row matters
  // because JavaScript's own date parsing takes it as midnight of the next day, so parsing alone
  // is not enough of a check. The last two rows expect 413: one has an oversized photo, the other
  // a good photo with a 12 MiB description.
  it.each([
    ['text that is not JSON', WITH_STATION, '{"email": ', 'application/json', 400],
    ['a body that is not JSON at all', WITH_STATION, 'email=a@b.it', 'application/x-www-form-urlencoded', 400],
    ['a JSON array', WITH_STATION, [body()], 'application/json', 400],
    ['no dataInvio', WITH_STATION, body({ dataInvio: undefined }), 'application/json', 400],
    ['a dataInvio that is no timestamp', WITH_STATION, body({ dataInvio: '23/12/2026' }), 'application/json', 400],
    ['a dataInvio on 30 February', WITH_STATION, body({ dataInvio: '2026-02-30T10:00:00.000Z' }), 'application/json', 400],
    ['a dataInvio at T24:00', WITH_STATION, body({ dataInvio: '2026-12-23T24:00:00.000Z' }), 'application/json', 400],
    ['a dataInvio in year 0000', WITHOUT_STATION, body({ codStaz: '', dataInvio: '0000-12-23T10:00:00.000Z' }), 'application/json', 400],
    ['no station code', WITH_STATION, body({ codStaz: '' }), 'application/json', 400],
    ['an unknown station', WITH_STATION, body({ codStaz: "SE01' OR '1'='1" }), 'application/json', 400],
    ['a station code on the map upload', WITHOUT_STATION, body(), 'application/json', 400],
    ['a map upload without a position', WITHOUT_STATION, body({ codStaz: '', latitudine: undefined, longitudine: undefined }), 'application/json', 400],
    ['only half a position', WITH_STATION, body({ longitudine: undefined }), 'application/json', 400],
    ['a latitude out of range', WITH_STATION, body({ latitudine: 123 }), 'application/json', 400],
    ['an altitude as text', WITH_STATION, body({ altitudine: '1650' }), 'application/json', 400],
    ['no e-mail', WITH_STATION, body({ email: undefined }), 'application/json', 400],
    ['an e-mail followed by a space', WITH_STATION, body({ email: 'marta@posta.it ' }), 'application/json', 400],
    ['an e-mail ending in six letters', WITH_STATION, body({ email: 'marta@posta.abcdef' }), 'application/json', 400],
    ['a description that is not text', WITH_STATION, body({ descrizione: 12 }), 'application/json', 400],
    ['no photo', WITH_STATION, body({ imgBase64: undefined }), 'application/json', 400],
    ['a data: prefix before the photo', WITH_STATION, body({ imgBase64: `data:image/jpeg;base64,${JPEG}` }), 'application/json', 400],
    ['a photo that is not Base64', WITH_STATION, body({ imgBase64: 'not*base64!' }), 'application/json', 400],
    ['a PNG instead of a JPEG', WITH_STATION, body({ imgBase64: PNG }), 'application/json', 400],
    ['a JPEG cut before its data', WITH_STATION, body({ imgBase64: Buffer.from(JPEG, 'base64').subarray(0, 300).toString('base64') }), 'application/json', 400],
    ['a JPEG cut in its image data', WITH_STATION, body({ imgBase64: jpegPart(0, -300) }), 'application/json', 400],
    ['a JPEG header with no image data', WITH_STATION, body({ imgBase64: withoutImageData(jpegBytes).toString('base64') }), 'application/json', 400],
    ['a JPEG with an HTML page after it', WITH_STATION, body({ imgBase64: withHtmlAfter() }), 'application/json', 400],
    ['a photo over the size limit', WITH_STATION, body({ imgBase64: huge.slice(0, huge.length - (huge.length % 4)) }), 'application/json', 413],
    ['a body over the size limit', WITH_STATION, body({ imgBase64: JPEG, descrizione: 'x'.repeat(12 * 1024 * 1024) }), 'application/json', 413],
  ])('%s', async (_, route, sent, contentType, status) => {
    const before = rowCount();
    const response = await service.post(route, sent, contentType);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String), reason: expect.any(String) });
    expect(rowCount()).toBe(before);
  });
});

// A photo of the size the app sends: 2048 by 1536 pixels with some texture, as Base64.
function scaledCameraPhoto(): string {
  const width = 2048;
  const height = 1536;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, row after row: pixel (1, 1) starts at (2048 + 1) * 4 = 8196.
      const i = (y * width + x) * 4;
      data[i] = (x * 255) / width;
      data[i + 1] = (y * 255) / height;
      // The low eight bits of x XOR y change from pixel to pixel, which keeps the picture from
      // compressing to almost nothing and gives the decoder real work.
      data[i + 2] = (x ^ y) & 255;
      data[i + 3] = 255;
    }
  }
  return encode({ data, width, height }, 80).data.toString('base64');
}

describe('whole decoding of a photo', () => {
  it('leaves the service free for other requests while a photo of the app\'s size decodes', async () => {
    // Made before the monitor starts, since drawing and encoding the picture here blocks this
    // thread and would count as delay.
    const photo = scaledCameraPhoto();
    const loop = monitorEventLoopDelay({ resolution: 5 });
    loop.enable();
    const before = rowCount();
    // Not awaited yet, so that the three requests below are sent while the upload is still under
    // way.
    const upload = service.post(WITH_STATION, body({ imgBase64: photo }));
    const others = await Promise.all([1, 2, 3].map(() => service.get('/api/ValderraWeb/GetStagioni')));
    expect((await upload).status).toBe(200);
    // Stopped before the row count, whose synchronous read would otherwise be measured too. The
    // recorded maximum stays readable and is in nanoseconds, hence the division by 1e6 below.
    loop.disable();
    expect(others.map((response) => response.status)).toEqual([200, 200, 200]);
    expect(rowCount()).toBe(before + 1);
    // Decoding the same photo on this thread holds it for several hundred milliseconds.
    expect(loop.max / 1e6).toBeLessThan(150);
  });
});

describe('an upload with an Idempotency-Key', () => {
  let key = 0;
  // The counter fills the last twelve digits, 000000000001 first. Keys stay in the database, even
  // across restarts, so a test that reused one would get an earlier test's answer.
  const newKey = () => `3b241101-e2bb-4255-8caf-${String(++key).padStart(12, '0')}`;
  // The header is left out altogether when no key is given. The target defaults to the shared
  // service at the time of the call; the old-database test passes its own.
  const send = (route: string, sent: unknown, idempotencyKey?: string, target = service) =>
    fetch(target.url(route), {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(idempotencyKey ? { 'idempotency-key': idempotencyKey } : {}) },
      body: JSON.stringify(sent),
    });
  // Moves the sending time a minute ahead, so a repeat is recognised only if that time plays no
  // part in the fingerprint.
  const later = (sent: Record<string, unknown>) => ({ ...sent, dataInvio: new Date(Date.now() + 60_000).toISOString() });

  it('is stored once: a repeat, sent later with its own sending time, gets the first answer', async () => {
    const idempotencyKey = newKey();
    const before = rowCount();
    const first = await send(WITH_STATION, body(), idempotencyKey);
    const again = await send(WITH_STATION, later(body()), idempotencyKey);
    expect([first.status, again.status]).toEqual([200, 200]);
    // A response body can be read only once, so the answer is kept for both comparisons.
    const answer = await first.json();
    expect(await again.json()).toEqual(answer);
    expect(rowCount()).toBe(before + 1);
    expect((await galleryIds(STATION)).filter((id) => id === (answer as { id: number }).id)).toHaveLength(1);
  });

  it('keeps its key across a restart of the service', async () => {
    const idempotencyKey = newKey();
    const answer = await (await send(WITHOUT_STATION, body({ codStaz: '' }), idempotencyKey)).json();
    await service.restart();
    // Counted after the first upload and the restart, so the repeat must add nothing at all.
    const before = rowCount();
    const again = await send(WITHOUT_STATION, body({ codStaz: '' }), idempotencyKey);
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual(answer);
    expect(rowCount()).toBe(before);
  });

  it('stores one photo when the repeats arrive together', async () => {
    const idempotencyKey = newKey();
    const before = rowCount();
    // Several of these may look the key up before any photo is stored. The store then looks again
    // inside a write transaction, and that second look leaves one row and gives all eight the same
    // id.
    const answers = await Promise.all(Array.from({ length: 8 }, () => send(WITH_STATION, body(), idempotencyKey)));
    expect(answers.map((response) => response.status)).toEqual(Array(8).fill(200));
    const ids = new Set(await Promise.all(answers.map(async (response) => ((await response.json()) as { id: number }).id)));
    expect(ids.size).toBe(1);
    expect(rowCount()).toBe(before + 1);
  });

  // Each row differs from the first upload in something the fingerprint must cover. The other path
  // also needs an empty station code, or it would be refused with 400 before keys are compared.
  it.each([
    ['another photo', WITH_STATION, body({ imgBase64: PHOTO_2 })],
    ['another address', WITH_STATION, body({ email: 'luca@posta.it' })],
    ['another position', WITH_STATION, body({ latitudine: 44.3 })],
    ['another station', WITH_STATION, body({ codStaz: 'SE02' })],
    ['the other upload path', WITHOUT_STATION, body({ codStaz: '' })],
  ])('given again with %s is refused with 422 and stores nothing', async (_, route, other) => {
    const idempotencyKey = newKey();
    expect((await send(WITH_STATION, body(), idempotencyKey)).status).toBe(200);
    const before = rowCount();
    const response = await send(route, other, idempotencyKey);
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ error: 'idempotency_key_reused', reason: expect.any(String) });
    expect(rowCount()).toBe(before);
  });

  // The longest key allowed has 255 characters, so 256 is the first length refused.
  it.each([
    ['with a space', 'key 1'],
    ['too long', 'k'.repeat(256)],
  ])('refuses a key %s, storing nothing', async (_, idempotencyKey) => {
    const before = rowCount();
    expect((await send(WITH_STATION, body(), idempotencyKey)).status).toBe(400);
    expect(rowCount()).toBe(before);
  });

  it('works on a database made before uploads carried keys', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'valderra-old-db-'));
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.exec(`CREATE TABLE photos (
      id INTEGER PRIMARY KEY AUTOINCREMENT, station_code TEXT, sent_at TEXT NOT NULL, received_at TEXT NOT NULL,
      email TEXT, latitude REAL, longitude REAL, altitude REAL, description TEXT, jpeg BLOB, asset TEXT,
      CHECK (jpeg IS NOT NULL OR asset IS NOT NULL))`);
    // Version 1 marks the database as already seeded, so the store adds no pictures of its own and
    // the count below can be exactly 1. The missing key columns are added whatever the version.
    old.pragma('user_version = 1');
    old.close();
    const upgraded = await startTestService({ dataDir });
    try {
      const idempotencyKey = newKey();
      const post = () => send(WITH_STATION, body(), idempotencyKey, upgraded);
      // The awaits run left to right, so the second upload leaves only after the first was
      // answered: a plain repeat, not a race.
      const [first, again] = [await post(), await post()];
      expect(await again.json()).toEqual(await first.json());
      expect(rowCount(dataDir)).toBe(1);
    } finally {
      // The service must let go of the database before its folder is deleted.
      await upgraded.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
