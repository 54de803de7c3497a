// The browser build on the same origin, kept inside its folder; CORS; the request log line.

import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestService, TestService } from '../testSupport';

/**
 * Expected back word for word wherever the app's page is served. The tests share the build folder
 * written in beforeAll and the one service started on it; those that need other options start a
 * second service.
 */
const INDEX = '<!doctype html><title>Valderra</title>';
/**
 * Exactly 32 hexadecimal digits, the length HASHED_NAME demands; a shorter one would get the
 * one-hour caching of ordinary files.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * 40 characters repeated 2000 times make 80,000, enough for the size check on compressed answers
 * to mean something.
 */
const BUNDLE_TEXT = 'var valderra = "neve, valanghe, meteo";\n'.repeat(2000);
let scratch: string;
let service: TestService;

// The build sits one level below scratch, so that secret.txt can lie beside it: close enough for
// "../" to reach, yet outside the served folder.
beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'valderra-dist-'));
  const dist = path.join(scratch, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'));
  writeFileSync(path.join(dist, BUNDLE), BUNDLE_TEXT);
  mkdirSync(path.join(dist, 'assets', 'images'), { recursive: true });
  // The zero bytes would shrink to almost nothing if compressed, so a body of 4000 bytes shows
  // that the picture was sent as it is.
  writeFileSync(path.join(dist, 'assets', 'images', `logo.${HASH}@2x.png`), Buffer.alloc(4000));
  writeFileSync(path.join(dist, 'metadata.json'), JSON.stringify({ version: 0, words: 'neve '.repeat(400) }));
  writeFileSync(path.join(scratch, 'secret.txt'), 'outside the build');
  // The link's own path is inside the build and only its target is outside, so a check of the path
  // alone would let it pass; fileInside compares the real path.
  symlinkSync(path.join(scratch, 'secret.txt'), path.join(dist, 'linked.txt'));
  service = await startTestService({ distDir: dist });
});

afterAll(async () => {
  await service.stop();
  rmSync(scratch, { recursive: true, force: true });
});

describe('the browser build', () => {
  // "/supports/legend/3" names no file and its last segment has no dot, so it counts as an app
  // route. "/%E0%A4%A" cannot be decoded, so serveApp skips the file lookup and falls back to the
  // same page.
  it.each(['/', '/home', '/supports/legend/3', '/%E0%A4%A'])('answers %s with index.html', async (route) => {
    const response = await service.get(route);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toBe(INDEX);
  });

  it('serves the bundle files with their types', async () => {
    const response = await service.get('/_expo/static/js/app.js');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/javascript; charset=utf-8');
    expect(await response.text()).toBe('console.log(1)');
  });

  // "/..%2fsecret.txt" decodes to "/../secret.txt", which normalizes to "/secret.txt" and is
  // looked up inside the build, where there is none. The dot in the last segment then rules out
  // index.html, leaving the 404.
  it.each([
    '/_expo/static/js/missing.js',
    '/linked.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/../../secret.txt',
    '/api/NoSuchThing',
    '/media/no-such-picture.png',
  ])('answers %s with 404 and never with a file from outside', async (route) => {
    const response = await service.get(route);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('outside the build');
  });

  // "%2561pp.js" decodes once to "%61pp.js", which names no file; a second decoding would turn it
  // into app.js and answer 200. The media rows check the same for names the router has already
  // decoded.
  it.each([
    ['/_expo/static/js/%61pp.js', 200],
    ['/_expo/static/js/%2561pp.js', 404],
    ['/media/pericolo/%30%31.png', 200],
    ['/media/pericolo/%2530%2531.png', 404],
    ['/media/meteo/%2573ereno.svg', 404],
  ])('decodes %s once', async (route, status) => {
    const response = await service.get(route);
    await response.arrayBuffer();
    expect(response.status).toBe(status);
  });

  it('answers 404 for app paths while there is no build', async () => {
    // realpath throws for a folder that does not exist, fileInside turns that into null, and
    // serveApp reports that it answered nothing.
    const bare = await startTestService({ distDir: path.join(scratch, 'not-built') });
    try {
      expect((await bare.get('/')).status).toBe(404);
    } finally {
      await bare.stop();
    }
  });
});

/** The raw answer, undecoded, to a GET with the given Accept-Encoding (fetch() would decode it). */
const rawGet = (route: string, acceptEncoding?: string) =>
  service.rawGet(route, acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding });

describe('caching and compression', () => {
  // Names with a hash may be kept for 365 days because new content gets a new name. The page that
  // refers to them must be checked again each time, or an old copy would go on asking for old
  // bundles.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [`/assets/images/logo.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/metadata.json', 'public, max-age=3600'],
    ['/', 'no-cache'],
    ['/home', 'no-cache'],
    ['/media/pericolo/01.png', 'public, max-age=86400'],
    ['/media/meteo/neve.svg', 'public, max-age=86400'],
  ])('%s is cached with "%s"', async (route, cacheControl) => {
    expect((await rawGet(route)).headers['cache-control']).toBe(cacheControl);
  });

  // br wins when both are accepted, q=0 counts as a refusal, "*" accepts br, and without the
  // header the file goes out uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends a text file to a client taking %s as %s', async (acceptEncoding, encoding) => {
    for (const [route, text] of [
      [BUNDLE, BUNDLE_TEXT],
      ['/', INDEX],
    ]) {
      const { headers, body } = await rawGet(route, acceptEncoding);
      expect(headers['content-encoding']).toBe(encoding);
      // Sent with uncompressed answers too, since a shared cache must know that another client may
      // get a different body. The value is exact because CORS is off here and adds nothing to
      // Vary.
      expect(headers.vary).toBe('accept-encoding');
      const decoded = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
      expect(decoded.toString()).toBe(text);
      // Only the bundle is long and repetitive enough for this: it must come to less than 8,000
      // bytes. The index page is too short to shrink tenfold.
      if (encoding && text === BUNDLE_TEXT) expect(body.length).toBeLessThan(text.length / 10);
    }
  });

  it('never compresses pictures that are compressed already', async () => {
    const { headers, body } = await rawGet(`/assets/images/logo.${HASH}@2x.png`, 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.length).toBe(4000);
  });

  it('sends the new content once a file changed', async () => {
    const file = path.join(scratch, 'dist', 'metadata.json');
    // This first request matters: it has the old content compressed, so a copy kept from it would
    // show up in the second answer. The test leaves metadata.json changed for whatever runs after
    // it.
    expect(brotliDecompressSync((await rawGet('/metadata.json', 'br')).body).toString()).toContain('"version":0');
    writeFileSync(file, JSON.stringify({ version: 1, words: 'valanga '.repeat(400) }));
    expect(brotliDecompressSync((await rawGet('/metadata.json', 'br')).body).toString()).toContain('"version":1');
  });
});

describe('HTTP basics', () => {
  it('binds the loopback address by default', () => {
    expect(service.server.url).toBe(`http://127.0.0.1:${service.server.port}`);
  });

  it('answers no other origin by default, also on errors and preflights', async () => {
    const origin = { origin: 'http://localhost:19006' };
    expect((await service.get('/api/ValderraWeb/GetStagioni', origin)).headers.get('access-control-allow-origin')).toBeNull();
    expect((await service.get('/api/ValderraWeb/Nope', origin)).headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(service.url('/api/ValderraWeb/Cittadino/InviaImmagine'), {
      method: 'OPTIONS',
      headers: { ...origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    // With no origins configured the CORS plugin is not registered, so nothing answers OPTIONS;
    // with a listed origin the same preflight gets 204.
    expect(preflight.status).toBe(404);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
  });

  it('writes one log line per request', async () => {
    const logged = await startTestService({ logRequests: true, distDir: path.join(scratch, 'dist') });
    // Replaced only after the service has started, so output from its start is not among the
    // recorded calls, which must match the expected list exactly.
    const write = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    try {
      await logged.get('/api/ValderraWeb/GetStagioni');
      await logged.get('/api/ValderraWeb/Nope');
      // The build's files, compressed or not, and the decoded path, its controls escaped.
      for (const encoding of ['br', 'gzip', 'identity']) await (await logged.get('/', { 'accept-encoding': encoding })).arrayBuffer();
      await logged.get('/%61pi/ValderraWeb/GetStagioni%0A2027-01-01T00:00:00.000Z%20GET%20/forged?x=%0A');
      // The line is written once the answer has gone out.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const lines = write.mock.calls.map(([text]) => String(text));
      expect(lines).toEqual([
        expect.stringMatching(/^\S+Z GET \/api\/ValderraWeb\/GetStagioni 200 \d+ms\n$/),
        expect.stringMatching(/^\S+Z GET \/api\/ValderraWeb\/Nope 404 \d+ms\n$/),
        ...['br', 'gzip', 'identity'].map(() => expect.stringMatching(/^\S+Z GET \/ 200 \d+ms\n$/)),
        expect.stringMatching(/^\S+Z GET \/api\/ValderraWeb\/GetStagioni\\u000a2027-01-01T00:00:00.000Z GET \/forged\?x=%0A 404 \d+ms\n$/),
      ]);
    } finally {
      // Restored first, so that output is no longer swallowed even if stopping the service fails.
      write.mockRestore();
      await logged.stop();
    }
  });
});
