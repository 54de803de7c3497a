// The browser build on the same origin, kept inside its folder; CORS; the request log line.

import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestService, TestService } from '../testSupport';

const INDEX = '<!doctype html><title>Valderra</title>';
let scratch: string;
let service: TestService;

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'valderra-dist-'));
  const dist = path.join(scratch, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(scratch, 'secret.txt'), 'outside the build');
  symlinkSync(path.join(scratch, 'secret.txt'), path.join(dist, 'linked.txt'));
  service = await startTestService({ distDir: dist });
});

afterAll(async () => {
  await service.stop();
  rmSync(scratch, { recursive: true, force: true });
});

describe('the browser build', () => {
  it.each(['/', '/home', '/supports/legend/3'])('answers %s with index.html', async (route) => {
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
    const bare = await startTestService({ distDir: path.join(scratch, 'not-built') });
    try {
      expect((await bare.get('/')).status).toBe(404);
    } finally {
      await bare.stop();
    }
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
    expect(preflight.status).toBe(404);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
  });

  it('writes one log line per request', async () => {
    const logged = await startTestService({ logRequests: true });
    const write = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    try {
      await logged.get('/api/ValderraWeb/GetStagioni');
      await logged.get('/api/ValderraWeb/Nope');
      // The line is written once the answer has gone out.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const lines = write.mock.calls.map(([text]) => String(text));
      expect(lines).toEqual([
        expect.stringMatching(/^\S+Z GET \/api\/ValderraWeb\/GetStagioni 200 \d+ms\n$/),
        expect.stringMatching(/^\S+Z GET \/api\/ValderraWeb\/Nope 404 \d+ms\n$/),
      ]);
    } finally {
      write.mockRestore();
      await logged.stop();
    }
  });
});
