import { createServiceClient, type HttpMethod, type RequestOptions, type ServiceClient, type ServiceResponse } from '../services/APIBaseService';
import { ServiceError } from '../services/ServiceError';

// A service client for component tests that answers in memory: canned JSON by method and path,
// each request recorded as the service would receive it. Its answers go through the real
// decoders, so they are written as the service sends them.

export type RecordedRequest = { method: HttpMethod; path: string; body?: unknown; headers?: Record<string, string> };

// An answer: a status (200 when not given) and a JSON body. A status outside 200 to 299 fails
// the request with its error token, as the real client does.
export type CannedAnswer = { status?: number; body?: unknown };

type Reply = CannedAnswer | Promise<CannedAnswer> | ((request: RecordedRequest) => CannedAnswer | Promise<CannedAnswer>);

export type MemoryServiceClient = ServiceClient & {
  // Every request so far, in the order they were sent.
  readonly requests: RecordedRequest[];
  // The standing answer for a route: a path, which also covers the longer paths below it and
  // its query.
  on(method: HttpMethod, route: string, reply: Reply): void;
  // An answer for the next request of a route only; several wait in turn, before the standing one.
  once(method: HttpMethod, route: string, reply: Reply): void;
  // The requests sent to a route.
  requestsTo(method: HttpMethod, route: string): RecordedRequest[];
  // Forgets the requests and every answer.
  reset(): void;
};

// The path without its query, and whether it lies at or below the route.
function covers(route: string, path: string): boolean {
  const bare = path.split('?')[0];
  return bare === route || bare.startsWith(`${route}/`);
}

// As it would cross the wire: JSON, without the fields that hold nothing.
const asJson = (value: unknown): unknown => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

export function createMemoryServiceClient(baseUrl = 'http://service.test'): MemoryServiceClient {
  const requests: RecordedRequest[] = [];
  let standing: { method: HttpMethod; route: string; reply: Reply }[] = [];
  let queued: { method: HttpMethod; route: string; reply: Reply }[] = [];

  // The most specific route that covers the path.
  const find = <T extends { method: HttpMethod; route: string }>(entries: T[], method: HttpMethod, path: string) =>
    entries
      .filter((entry) => entry.method === method && covers(entry.route, path))
      .sort((a, b) => b.route.length - a.route.length)[0];

  const request = async (method: HttpMethod, path: string, body?: unknown, options?: RequestOptions) => {
    const recorded: RecordedRequest = { method, path, body: asJson(body), headers: options?.headers };
    requests.push(recorded);
    const next = find(queued, method, path);
    if (next) queued = queued.filter((entry) => entry !== next);
    const reply = (next ?? find(standing, method, path))?.reply ?? { status: 404, body: {} };
    const { status = 200, body: answer } = await (typeof reply === 'function' ? reply(recorded) : reply);
    if (status < 200 || status > 299) throw ServiceError.fromStatus(status);
    return { status, data: asJson(answer) } satisfies ServiceResponse;
  };

  return {
    ...createServiceClient({ baseUrl, transport: request }),
    requests,
    on: (method, route, reply) => {
      standing = [...standing.filter((entry) => entry.method !== method || entry.route !== route), { method, route, reply }];
    },
    once: (method, route, reply) => {
      queued = [...queued, { method, route, reply }];
    },
    requestsTo: (method, route) => requests.filter((entry) => entry.method === method && covers(route, entry.path)),
    reset: () => {
      requests.length = 0;
      standing = [];
      queued = [];
    },
  };
}

// An answer the test gives when it chooses: `reply` goes to `on` or `once`.
export function heldAnswer() {
  let settle!: (answer: CannedAnswer) => void;
  const reply = new Promise<CannedAnswer>((resolve) => (settle = resolve));
  return {
    reply,
    answer: (body: unknown) => settle({ body }),
    fail: (status = 500) => settle({ status }),
  };
}
