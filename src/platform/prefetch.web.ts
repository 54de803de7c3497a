import type { PrefetchedAnswer } from './prefetchTypes';

// The requests the page itself started (public/index.html), by full address.
type StartedRequests = Record<string, Promise<Response> | undefined>;

function startedRequests(): StartedRequests | undefined {
  return (window as Window & { valderraFirstRequests?: StartedRequests }).valderraFirstRequests;
}

// The answer the page started for exactly this address, if there is one. Each is taken at most
// once, so any later request for the address goes to the service as usual. An answer that failed,
// or is not a 2xx JSON answer, leaves the request to the client. The wait is bounded by the
// client's time-out, counted from the moment the page asked.
export function takePrefetched(url: string, timeoutMs: number): Promise<PrefetchedAnswer> | undefined {
  const started = startedRequests();
  const request = started?.[url];
  if (!started || !request) return undefined;
  delete started[url];
  // The user has waited since the page asked, not since the client would have.
  const askedAt = (window as Window & { valderraFirstRequestsAt?: number }).valderraFirstRequestsAt;
  const waited = askedAt === undefined ? 0 : Math.max(0, Date.now() - askedAt);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<PrefetchedAnswer>((resolve) => {
    timer = setTimeout(resolve, Math.max(0, timeoutMs - waited), { outcome: 'timedOut' });
  });
  const answer = request
    .then(async (response): Promise<PrefetchedAnswer> =>
      response.ok ? { outcome: 'answered', body: await response.json() } : { outcome: 'failed' },
    )
    .catch((): PrefetchedAnswer => ({ outcome: 'failed' }));
  return Promise.race([answer, expired]).finally(() => clearTimeout(timer));
}

const startedFor = (path: string) => {
  const started = startedRequests();
  const url = started && Object.keys(started).find((each) => each.endsWith(path));
  return url ? started[url] : undefined;
};

// Whether the page started a request for the address that ends with `path`.
export const isPrefetched = (path: string): boolean => !!startedFor(path);

// The body of the answer the page started for the address that ends with `path`, read from a copy,
// so that the client still takes the answer itself. None when the page started no such request,
// or its answer is no 2xx JSON answer.
export function peekPrefetched(path: string): Promise<unknown> | undefined {
  const request = startedFor(path);
  if (!request) return undefined;
  return request.then((response) => (response.ok ? response.clone().json() : undefined)).catch(() => undefined);
}
