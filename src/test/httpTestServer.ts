import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createServiceClient, type ServiceClient } from '../services/APIBaseService';

// A throw-away HTTP server on 127.0.0.1 for the service tests: answers from a handler and keeps
// every request it received.

export type ReceivedRequest = { method: string; url: string; headers: IncomingMessage['headers']; body: string };

export type StubHandler = (request: ReceivedRequest, response: ServerResponse) => void;

// `client` reaches the server with the app's other settings, for the code under test to be handed.
export type StubServer = { baseUrl: string; client: ServiceClient; requests: ReceivedRequest[]; close(): Promise<void> };

export function startStubServer(handler: StubHandler): Promise<StubServer> {
  const requests: ReceivedRequest[] = [];
  const server = createServer((incoming: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString(),
      };
      requests.push(request);
      // Browser-side tests run on another origin.
      response.setHeader('Access-Control-Allow-Origin', '*');
      handler(request, response);
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      const baseUrl = `http://127.0.0.1:${port}`;
      resolve({
        baseUrl,
        client: createServiceClient({ baseUrl }),
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

// A port that was just free and is closed again: connecting to it is refused.
export async function closedPortUrl(): Promise<string> {
  const stub = await startStubServer(() => undefined);
  await stub.close();
  return stub.baseUrl;
}

type FetchInit = { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal | null };

function abortError(): Error {
  const error = new Error('This operation was aborted');
  error.name = 'AbortError';
  return error;
}

// A small fetch over Node's http client. Expo's test setup replaces the global fetch with one
// that cannot reach a socket, so tests that need a real fetch put this one in its place
// (`installNodeFetch`). Like the platform's, it completes when the headers arrive, reads the body on
// demand, and stops, headers or body, when its signal aborts.
export function nodeFetch(url: string | URL, init: FetchInit = {}): Promise<Response> {
  const { signal } = init;
  if (signal?.aborted) return Promise.reject(abortError());
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (incoming) => {
      const bytes = new Promise<Buffer>((done, fail) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', fail);
        incoming.on('aborted', () => fail(abortError()));
        incoming.on('close', () => (incoming.complete ? done(Buffer.concat(chunks)) : fail(abortError())));
      });
      // Read or not, a failed body must not be an unhandled rejection.
      bytes.catch(() => undefined);
      const status = incoming.statusCode ?? 0;
      resolve({
        status,
        ok: status >= 200 && status <= 299,
        headers: new Headers(
          Object.entries(incoming.headers).flatMap(([name, value]) =>
            value === undefined ? [] : [[name, Array.isArray(value) ? value.join(', ') : value] as [string, string]],
          ),
        ),
        text: async () => (await bytes).toString(),
        json: async () => JSON.parse((await bytes).toString()),
        arrayBuffer: async () => {
          const body = await bytes;
          return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
        },
        blob: async () => new Blob([new Uint8Array(await bytes)], { type: incoming.headers['content-type'] ?? '' }),
      } as Response);
    });
    signal?.addEventListener('abort', () => {
      outgoing.destroy(abortError());
      reject(abortError());
    });
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

// For the whole test file: the service client reaches the test's servers over real HTTP.
export function installNodeFetch(): void {
  globalThis.fetch = nodeFetch as typeof fetch;
}
