/*
 * Checks loadPicture against a local HTTP server: a 200 gives a data URL, another status gives
 * undefined, and a failed connection rejects. The server records each path in asked, which shows
 * that one load makes exactly one request.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { nodeFetch } from '../test/httpTestServer';
import { loadPicture } from './pictureSource';

// A real HTTP service that counts what it is asked, reached with Node's own fetch; React Native's
// FileReader, which the test environment lacks, encodes the bytes as the phones do.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3]);
const asked: string[] = [];
let server: http.Server;
let base: string;

class BytesReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Sets result before calling onload, since a handler reads it from there.
   */
  readAsDataURL(blob: Blob) {
    void blob.arrayBuffer().then((bytes) => {
      this.result = `data:${blob.type};base64,${Buffer.from(bytes).toString('base64')}`;
      this.onload?.();
    });
  }
}

beforeAll(async () => {
  (globalThis as { FileReader?: unknown }).FileReader = BytesReader;
  globalThis.fetch = nodeFetch as typeof fetch;
  server = http.createServer((request, response) => {
    asked.push(request.url!);
    // The path picks the status: /404.png answers 404, and a path without three digits before .png
    // also gets 404.
    const status = Number(request.url!.match(/\/(\d{3})\.png$/)?.[1] ?? 404);
    response.writeHead(status, { 'content-type': 'image/png', 'cache-control': 'no-store' });
    response.end(PNG);
  });
  // Port 0 lets the system choose a free port, read back for base.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  asked.length = 0;
});

describe('a marker picture on the phones', () => {
  it('is the bytes of its one download when the address answers 200, even with no-store', async () => {
    await expect(loadPicture(`${base}/200.png`)).resolves.toBe(`data:image/png;base64,${PNG.toString('base64')}`);
    expect(asked).toEqual(['/200.png']);
  });

  // 201 and 204 count as success in HTTP, yet only 200 yields a picture.
  it.each([201, 204, 404, 500])('is nothing when the address answers %i', async (status) => {
    await expect(loadPicture(`${base}/${status}.png`)).resolves.toBeUndefined();
    expect(asked).toEqual([`/${status}.png`]);
  });

  it('rejects when the transfer fails', async () => {
    await expect(loadPicture('http://127.0.0.1:1/200.png')).rejects.toThrow();
  });
});
