// Helpers for the service's own tests: a service on a free port with a throw-away data folder.

import { mkdtempSync, rmSync } from 'node:fs';
import { IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { RunningServer, ServerOptions, startServer } from './app';

/**
 * The request helpers look up `server` on the service object at each call, so they keep working
 * after `restart()` swaps in a new server. A URL string kept from before the restart does not.
 */
export interface TestService {
  server: RunningServer;
  dataDir: string;
  url(route: string): string;
  get(route: string, headers?: Record<string, string>): Promise<Response>;
  json<T = unknown>(route: string): Promise<T>;
  /** A GET sent as written, with headers fetch() would not send (Host) and the body undecoded. */
  rawGet(route: string, headers?: Record<string, string>): Promise<{ headers: IncomingHttpHeaders; body: Buffer }>;
  post(route: string, body: unknown, contentType?: string): Promise<Response>;
  restart(): Promise<void>;
  stop(): Promise<void>;
}

export async function startTestService(options: ServerOptions = {}): Promise<TestService> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'valderra-server-test-'));
  // The order of the spread matters: a test may turn request logging back on, but `port: 0` and
  // `dataDir` come last and win. Port 0 lets the system pick a free port, so several services can
  // run side by side.
  const start = () => startServer({ logRequests: false, ...options, port: 0, dataDir });
  const service: TestService = {
    server: await start(),
    dataDir,
    url: (route) => `${service.server.url}${route}`,
    get: (route, headers) => fetch(service.url(route), { headers }),
    json: async (route) => {
      const response = await fetch(service.url(route));
      // The answer's text goes into the error, so a failing test shows what the server said and
      // not just a JSON parse failure.
      if (response.status !== 200) throw new Error(`GET ${route}: ${response.status} ${await response.text()}`);
      return response.json();
    },
    rawGet: (route, headers = {}) =>
      new Promise((resolve, reject) => {
        // Any HTTP status resolves the promise; a failed connection is what rejects it.
        const outgoing = httpRequest({ host: '127.0.0.1', port: service.server.port, path: route, headers }, (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => resolve({ headers: incoming.headers, body: Buffer.concat(chunks) }));
        });
        outgoing.on('error', reject);
        outgoing.end();
      }),
    // A string body goes out untouched, which lets a test send malformed JSON; any other value is
    // serialised first.
    post: (route, body, contentType = 'application/json') =>
      fetch(service.url(route), {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    // The old server is closed before the new one opens the same data folder, so what was stored
    // carries over. The port may change.
    restart: async () => {
      await service.server.close();
      service.server = await start();
    },
    stop: async () => {
      await service.server.close();
      // Only a folder created here is deleted; one passed in through the options stays with the
      // caller. The server closes first, so nothing is using the files by then.
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return service;
}

/** The texts a PDF shows, from its compressed content streams. */
export function pdfText(pdf: Buffer): string {
  // Latin-1 turns each byte into exactly one character, so positions found in the string are also
  // byte offsets into `pdf`.
  const raw = pdf.toString('latin1');
  const texts: string[] = [];
  for (const match of raw.matchAll(/stream\r?\n/g)) {
    const start = (match.index ?? 0) + match[0].length;
    const end = raw.indexOf('endstream', start);
    let content: string;
    try {
      content = inflateSync(pdf.subarray(start, end)).toString('latin1');
    } catch {
      continue; // pictures and other binary streams
    }
    for (const shown of content.matchAll(/\[(.*?)\] TJ/g)) {
      // A TJ array mixes hex strings with spacing numbers, and only the strings are kept:
      // `[<48656c> 20 <6c6f>] TJ` gives "Hel" and "lo", joined as "Hello".
      const pieces = [...shown[1].matchAll(/<([0-9a-fA-F]*)>/g)].map((hex) => Buffer.from(hex[1], 'hex').toString('latin1'));
      texts.push(pieces.join(''));
    }
  }
  return texts.join('\n');
}

/** A JPEG's headers up to its first scan's, then straight to the end marker: no image data. */
export function withoutImageData(jpeg: Buffer): Buffer {
  let offset = 2;
  // Starts after the two start-of-image bytes and hops from segment to segment until the
  // start-of-scan marker. The stored length counts its own two bytes but not the marker's: a
  // segment at offset 2 with length 16 is followed by one at 2 + 2 + 16 = 20.
  while (jpeg[offset + 1] !== 0xda) offset += 2 + jpeg.readUInt16BE(offset + 2);
  const scanData = offset + 2 + jpeg.readUInt16BE(offset + 2);
  return Buffer.concat([jpeg.subarray(0, scanData), Buffer.from([0xff, 0xd9])]);
}
