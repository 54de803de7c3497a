// Security headers on every answer, and CORS only for the configured origins, never on the
// test-control paths.

import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { settingsFromEnv } from '../settings';
import { startTestService, TestService } from '../testSupport';

/**
 * The plain GET route most suites use as their sample API answer, and the path the
 * percent-encoding suite installs its fault for. The suites that need a service start their own,
 * so options such as corsOrigins in one never show in another, and each stops what it started. The
 * settings suite starts none: it calls settingsFromEnv directly.
 */
const SEASONS = '/api/ValderraWeb/GetStagioni';
const APP_ORIGIN = 'http://localhost:19006';

/** The directives of the Content-Security-Policy of an answer, by name. */
async function policyOf(answer: Promise<Response>): Promise<Record<string, string[]>> {
  const response = await answer;
  // Reading the body to its end frees the connection; one left unread can stay open while the
  // service is being stopped.
  await response.arrayBuffer();
  return directives(response.headers.get('content-security-policy'));
}

/**
 * Splits the header at ";" and each part at white space: "default-src 'self'; img-src 'self'
 * data:" becomes { 'default-src': ["'self'"], 'img-src': ["'self'", 'data:'] }. Sources keep their
 * quotes, so expectations must carry them too. A missing header gives an empty object, so an
 * expectation fails on undefined instead of the parser throwing. The empty part after a closing
 * ";" is filtered out.
 */
function directives(header: string | null): Record<string, string[]> {
  return Object.fromEntries(
    (header ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('security headers', () => {
  let service: TestService;

  // A build of its own without inline scripts, whatever the checkout's dist/ holds.
  const distDir = mkdtempSync(path.join(tmpdir(), 'valderra-plain-dist-'));
  // The page loads its script by src, so there is no inline content to hash and script-src stays
  // at 'self' alone.
  beforeAll(async () => {
    writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Valderra</title><script src="/app.js"></script>');
    service = await startTestService({ tileSources: ['https://*.tiles.example.org'], corsOrigins: [], distDir });
  });
  // The service stops before its folder goes, so no request can meet a half-deleted build.
  afterAll(async () => {
    await service.stop();
    rmSync(distDir, { recursive: true, force: true });
  });

  // One route for each kind of answer: API data, an API error, a picture and the app's page. The
  // page matters because sendFile replaces the policy header there, and the replacement must still
  // forbid framing.
  it.each([SEASONS, '/api/ValderraWeb/Nope', '/media/pericolo/01.png', '/home'])('%s: no sniffing, no framing', async (route) => {
    const response = await service.get(route);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(directives(response.headers.get('content-security-policy'))['frame-ancestors']).toEqual(["'none'"]);
  });

  // toEqual compares whole lists in order, so an additional source fails the test as surely as a
  // missing one. A source added to contentSecurityPolicy has to be added here in the same
  // position.
  it("allows the app's own files, data: pictures and the tile hosts, nothing else", async () => {
    const policy = await policyOf(service.get('/'));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://*.tiles.example.org']);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Helmet adds this directive by default, but the app's policy is spelled out without it. A
    // browser heeding it would ask for /app.js over https, which a service reached over plain http
    // does not answer.
    expect(policy).not.toHaveProperty('upgrade-insecure-requests');
  });

  // No build folder is named because none matters here: img-src and connect-src come from
  // contentSecurityPolicy whether "/" is answered with a page or an error.
  it('allows pictures and checks on the public origin when one is set', async () => {
    const proxied = await startTestService({ publicOrigin: 'https://valderra.example.org', tileSources: [] });
    try {
      const policy = await policyOf(proxied.get('/'));
      expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://valderra.example.org']);
      expect(policy['connect-src']).toEqual(["'self'", 'https://valderra.example.org']);
    } finally {
      await proxied.stop();
    }
  });
});

describe("the build's page", () => {
  // The line breaks and indentation belong to the test: the hash covers every character between
  // the tags, so trimming the content before hashing would give a hash no browser accepts.
  const INLINE = "\n      window.started = fetch('/api/ValderraWeb/SottoSettori/ITA');\n    ";
  // The first script has an attribute, which must not hide it from the search for inline scripts.
  // The second has a src and no content, so it must add no hash.
  const PAGE = `<!doctype html><head><script id="first">${INLINE}</script></head><body><script src="/app.js" defer></script></body>`;
  let dist: string;
  let service: TestService;

  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'valderra-page-'));
    writeFileSync(path.join(dist, 'index.html'), PAGE);
    service = await startTestService({ distDir: dist, tileSources: [] });
  });
  afterAll(async () => {
    await service.stop();
    rmSync(dist, { recursive: true, force: true });
  });

  // "/index.html" is found as a file, while "/" and "/home" fall back to the index page; both ways
  // pass through sendFile, which sets the page's own policy.
  it.each(['/', '/home', '/index.html'])('%s allows its own inline script by its hash, and no other', async (route) => {
    const hash = createHash('sha256').update(INLINE).digest('base64');
    expect((await policyOf(service.get(route)))['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  // The hashes belong to the page alone: an API answer keeps the general policy, which is built
  // with an empty hash list.
  it('allows no inline script on other answers', async () => {
    expect((await policyOf(service.get(SEASONS)))['script-src']).toEqual(["'self'"]);
  });
});

describe('with an origin listed for CORS', () => {
  let service: TestService;
  // Sends what a browser sends before a cross-origin JSON POST. Node's fetch passes these headers
  // on as given, whereas a browser would not let a script set them. It reads service when called,
  // so it may be defined before beforeAll has run.
  const preflight = (route: string, origin: string) =>
    fetch(service.url(route), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });

  beforeAll(async () => {
    // Test control is on so that the last test of this suite meets control routes that exist and
    // still get no CORS headers.
    service = await startTestService({ corsOrigins: [APP_ORIGIN], testControl: true });
  });
  afterAll(() => service.stop());

  it('answers that origin, also on errors and preflights', async () => {
    const origin = { origin: APP_ORIGIN };
    expect((await service.get(SEASONS, origin)).headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect((await service.get('/api/ValderraWeb/Nope', origin)).headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    const answer = await preflight('/api/ValderraWeb/Cittadino/InviaImmagine', APP_ORIGIN);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // No allowed headers are configured, so the plugin repeats the ones the preflight asked for.
    expect(answer.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  // Only the header is checked, not the status: CORS does not stop a request from being answered,
  // it tells the browser whether the calling page may read the answer.
  it('answers no other origin', async () => {
    expect((await service.get(SEASONS, { origin: 'https://attacker.example' })).headers.get('access-control-allow-origin')).toBeNull();
    expect((await preflight('/api/ValderraWeb/Cittadino/InviaImmagine', 'https://attacker.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each(['/__test/faults', '/__test/requests'])('never answers %s cross-origin, not even the listed origin', async (route) => {
    const answer = await preflight(route, APP_ORIGIN);
    // For these paths the delegator hands the plugin { origin: false }, so it leaves the preflight
    // alone and the request ends as a 404 instead of the 204 a listed origin gets elsewhere.
    expect(answer.status).toBe(404);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect((await service.get(route, { origin: APP_ORIGIN })).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('settings', () => {
  // The public origin loses its trailing slash, the CORS list is split at commas and trimmed, and
  // a tile address is cut down to its origin: {s} as a whole host label becomes "*", and the port
  // 8443 stays.
  it('reads the origins and derives the tile hosts from the browser build settings', () => {
    expect(
      settingsFromEnv({
        VALDERRA_PUBLIC_ORIGIN: 'https://valderra.example.org/',
        VALDERRA_CORS_ORIGINS: 'http://localhost:19006, https://app.example.org',
        EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
        EXPO_PUBLIC_MAP_SATELLITE_TILE_URL: 'https://sat.example.net:8443/{z}/{y}/{x}.jpg',
        VALDERRA_UPLOAD_RATE_LIMIT: '12',
      }),
    ).toEqual({
      publicOrigin: 'https://valderra.example.org',
      corsOrigins: ['http://localhost:19006', 'https://app.example.org'],
      tileSources: ['https://*.tiles.example.org', 'https://sat.example.net:8443'],
      uploadRateLimit: { max: 12, windowMs: 60_000 },
    });
    // An explicit host list replaces the hosts derived from the map address; the two are not
    // merged.
    expect(settingsFromEnv({ VALDERRA_TILE_HOSTS: 'https://tiles.example.org', EXPO_PUBLIC_MAP_TILE_URL: 'https://a.example/{z}' }).tileSources).toEqual([
      'https://tiles.example.org',
    ]);
    // With nothing set, the empty corsOrigins makes registerSecurity return before it registers
    // CORS at all.
    expect(settingsFromEnv({})).toEqual({ publicOrigin: null, corsOrigins: [], tileSources: [], uploadRateLimit: null });
  });

  // In order: no scheme, a path after the origin, a wildcard origin, a ";" that would end img-src
  // and begin another directive, a {s} that is only part of a host label (a policy wildcard stands
  // for whole labels), and a limit that is no number.
  it.each([
    { VALDERRA_PUBLIC_ORIGIN: 'valderra.example.org' },
    { VALDERRA_PUBLIC_ORIGIN: 'https://valderra.example.org/api' },
    { VALDERRA_CORS_ORIGINS: '*' },
    { VALDERRA_TILE_HOSTS: "https://tiles.example.org; script-src 'unsafe-inline'" },
    { EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles-{s}.example.org/{z}/{x}/{y}.png' },
    { VALDERRA_UPLOAD_RATE_LIMIT: 'lots' },
  ])('refuses %j', (env) => {
    expect(() => settingsFromEnv(env)).toThrow();
  });
});

describe('percent-encoded paths', () => {
  // Each reaches the same route as the plain path: the router decodes before it matches.
  const UPLOADS = [
    '/%61pi/ValderraWeb/Cittadino/InviaImmagine',
    '/api/Valderra%57eb/Cittadino/InviaImmagineNoStazione',
    '/%61%70%69/ValderraWeb/Cittadino/InviaImmagine',
    '/api/ValderraWeb/Cittadino/%49nviaImmagine',
  ];
  // All four decode to /__test/faults: %5F and %5f are both "_", %65 is "e" and %61 is "a".
  const CONTROL = ['/%5F%5Ftest/faults', '/__t%65st/faults', '/%5f_test/faults', '/_%5Ftest/f%61ults'];

  it('count towards the upload rate limit', async () => {
    const service = await startTestService({ uploadRateLimit: { max: 3, windowMs: 60_000 } });
    try {
      const statuses = [];
      for (const route of [...UPLOADS, ...UPLOADS]) statuses.push((await service.post(route, {})).status);
      // The eight posts share one count across both upload routes. The first three are let through
      // and fail with 400 for their empty body, which still uses up the limit of 3; the fourth and
      // all later ones get 429 within the same minute.
      expect(statuses).toEqual([400, 400, 400, 429, 429, 429, 429, 429]);
    } finally {
      await service.stop();
    }
  });

  it('never answer another origin on test control, and faults match them', async () => {
    const service = await startTestService({ testControl: true, corsOrigins: [APP_ORIGIN] });
    try {
      for (const route of CONTROL) {
        const preflight = await fetch(service.url(route), {
          method: 'OPTIONS',
          headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
        });
        // The route is compared along with the header so that a failure names the spelling that
        // caused it.
        expect([route, preflight.headers.get('access-control-allow-origin')]).toEqual([route, null]);
        // Node's fetch enforces no CORS, so this POST reaches the route although the preflight was
        // refused, and installs the fault the next loop relies on.
        const post = await fetch(service.url(route), {
          method: 'POST',
          headers: { origin: APP_ORIGIN, 'content-type': 'application/json' },
          body: JSON.stringify({ path: SEASONS, status: 503 }),
        });
        expect([route, post.headers.get('access-control-allow-origin')]).toEqual([route, null]);
      }
      // The fault was installed (from this origin-less test, as a journey would), and it
      // matches the path however it is written; the request list has them all.
      for (const route of [SEASONS, '/%61pi/ValderraWeb/GetStagioni', '/api/ValderraWeb/Get%53tagioni']) {
        expect([route, (await service.get(route)).status]).toEqual([route, 503]);
      }
      // The list keeps each address as it was sent, not decoded. arrayContaining ignores order and
      // the other requests made above.
      const listed = (await service.json<{ url: string }[]>('/__test/requests')).map((entry) => entry.url);
      expect(listed).toEqual(expect.arrayContaining(['/%61pi/ValderraWeb/GetStagioni', '/api/ValderraWeb/Get%53tagioni']));
    } finally {
      await service.stop();
    }
  });
});

describe('smaller holes', () => {
  let service: TestService;
  // A build of its own, whatever the checkout's dist/ holds.
  const distDir = mkdtempSync(path.join(tmpdir(), 'valderra-holes-dist-'));
  beforeAll(async () => {
    // The upper-case DOCTYPE is what the test of undecodable addresses looks for, and toContain
    // heeds case.
    writeFileSync(path.join(distDir, 'index.html'), '<!DOCTYPE html><title>Valderra</title>');
    service = await startTestService({ distDir });
  });
  afterAll(async () => {
    await service.stop();
    rmSync(distDir, { recursive: true, force: true });
  });

  // A page address that does not decode gets the app's page, which says it names nothing; any
  // other gets the 400. Neither has passed the hooks that set the headers.
  it.each([
    ['/api/ValderraWeb/%E0%A4%A', 'bad_request'],
    ['/%E0%A4%A', '<!DOCTYPE html>'],
  ])('sends the security headers with the answer for %s, which the router cannot decode', async (address, body) => {
    // The last escape, "%A", lacks a digit, so decoding throws. securityHeaders exists for such
    // answers: it sets the same headers on the raw response.
    const answer = await service.rawGet(address);
    expect(answer.body.toString()).toContain(body);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(directives(answer.headers['content-security-policy'] as string)['frame-ancestors']).toEqual(["'none'"]);
  });

  // The configured origin decides, not the connection: both services are called over plain http
  // here, as one behind a proxy would be.
  it('sends HSTS only when the public origin is https', async () => {
    expect((await service.get(SEASONS)).headers.get('strict-transport-security')).toBeNull();
    const behindHttps = await startTestService({ publicOrigin: 'https://valderra.example.org' });
    try {
      expect((await behindHttps.get(SEASONS)).headers.get('strict-transport-security')).toMatch(/max-age=\d+/);
    } finally {
      await behindHttps.stop();
    }
  });

  // The body is plain "{}" in each case, so the 415 rests on the header alone, for known encodings
  // as well as an unknown one.
  it.each(['gzip', 'br', 'deflate', 'x-unknown'])('answers a body sent with Content-Encoding %s with 415', async (encoding) => {
    const response = await fetch(service.url('/api/ValderraWeb/Cittadino/InviaImmagineNoStazione'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-encoding': encoding },
      body: '{}',
    });
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ error: 'unsupported_media_type', reason: expect.any(String) });
  });

  it('refuses to start with test control under NODE_ENV=production', async () => {
    const before = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await expect(startTestService({ testControl: true })).rejects.toThrow(/VALDERRA_TEST_CONTROL/);
    } finally {
      // The environment is shared by the whole process, so the value is put back even when the
      // expectation fails.
      process.env.NODE_ENV = before;
    }
  });

  // Both are well-formed, but their offsets carry them out of the years 1 to 9999 in UTC: the
  // first becomes 10:00 on 31 December of year 0, the second 23:58 on 1 January 10000.
  it.each(['0001-01-01T00:00+14:00', '9999-12-31T23:59-23:59'])('answers 400 for the instant %s', async (instant) => {
    expect((await service.get(`/api/ValderraWeb/Rilievi/GetOsservazioni/${encodeURIComponent(instant)}`)).status).toBe(400);
  });
});
