import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A throw-away HTTP server on 127.0.0.1 for the service tests: answers from a handler and keeps
// every request it received.

export type ReceivedRequest = { method: string; url: string; headers: IncomingMessage['headers']; body: string };

export type StubHandler = (request: ReceivedRequest, response: ServerResponse) => void;

export type StubServer = { baseUrl: string; requests: ReceivedRequest[]; close(): Promise<void> };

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
      resolve({
        baseUrl: `http://127.0.0.1:${port}`,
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

type FetchInit = { method?: string; headers?: Record<string, string>; body?: string };

// A small fetch over Node's http client. Expo's test setup replaces the global fetch with one
// that cannot reach a socket, so tests that need the browser's fetch put this one in its place.
export function nodeFetch(url: string | URL, init: FetchInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: incoming.statusCode ?? 0,
          ok: (incoming.statusCode ?? 0) >= 200 && (incoming.statusCode ?? 0) <= 299,
          text: async () => bytes.toString(),
          json: async () => JSON.parse(bytes.toString()),
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
          blob: async () => new Blob([bytes], { type: incoming.headers['content-type'] ?? '' }),
        } as Response);
      });
    });
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}
