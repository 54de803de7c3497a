import { hashKey, type Query, type QueryClient, type QueryKey, queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { ServiceClient } from '../APIBaseService';
import { showsKeptAnswer } from '../queryClient';
import { useServiceClient } from '../ServiceClient';

// One read of the service: the root of its key, the parameters that tell its requests apart, the
// request (a service operation, decoded where the answer arrives) and the record the screens get
// of its answer, built once per answer. What the cache holds, and the device keeps, is the
// request's answer; the screens get the selected record.
export type ServiceRead<T, V = T> = {
  root: string;
  params: readonly unknown[];
  request: (client: ServiceClient, cache: QueryClient) => Promise<T>;
  select?: (answer: T) => V;
};

// The query of a read over a client. The key names that client's service, so an answer of another
// service is never shown, and two screens asking for the same key at once share one request.
export function serviceQuery<T, V = T>(client: ServiceClient, { root, params, request, select }: ServiceRead<T, V>) {
  return queryOptions<T, Error, V, QueryKey>({
    queryKey: [root, ...params, client.baseUrl],
    queryFn: ({ client: cache }) => request(client, cache),
    select,
  });
}

export type ReadOptions = {
  // Told once per failed request, also when the screen that asked has gone meanwhile; not when the
  // request failed for want of a network and an earlier answer is shown in its place.
  onError?: (error: unknown) => void;
  // With `onError`: not told when the screen has moved on to another request of the same read
  // (another date, another season), whose answer is the one it now waits for.
  onlyCurrentFailures?: boolean;
  // A screen opened with its record already cached in this run (handed on by the screen before)
  // asks for nothing; without one it asks as usual.
  reuseCached?: boolean;
  enabled?: boolean;
  // The result as the cache holds it, for a caller that decides itself what of it to show (the
  // map's layers keep their last records and draw a kept answer of today's request at once).
  asCached?: boolean;
};

export type ServiceQueryResult<V> = UseQueryResult<V> & { queryKey: QueryKey };

// Answers of this run; older ones were kept on the device.
const runStartedAt = Date.now();

// What a screen sees of a query. An answer from before the screen opened is not shown while the
// screen's own request runs (every opening asks again), except one handed on in this run; when
// that request fails for want of a network, the earlier answer is shown as the screen's answer.
function asShown<S>(result: UseQueryResult<S>, reuseCached: boolean): UseQueryResult<S> {
  if (showsKeptAnswer(result)) {
    return { ...result, status: 'success', error: null, isError: false, isSuccess: true, isLoadingError: false, isRefetchError: false } as UseQueryResult<S>;
  }
  const handedOn = reuseCached && result.dataUpdatedAt >= runStartedAt;
  if (result.data === undefined || result.isFetchedAfterMount || handedOn) return result;
  return { ...result, data: undefined, status: 'pending', isPending: true, isSuccess: false, isLoading: result.isFetching } as UseQueryResult<S>;
}

// Answers loaded for a screen before it opens (the map's first load, which the first screen drew):
// its first opening shows them as its own load and asks for nothing more. Each is known by when it
// came, so that an answer put in its place meanwhile (a kept one, restored) is asked for as ever.
const handedOver = new Map<string, number>();

export function handOver(cache: QueryClient, keys: readonly QueryKey[]): void {
  for (const key of keys) {
    const updatedAt = cache.getQueryState(key)?.dataUpdatedAt;
    if (updatedAt) handedOver.set(hashKey(key), updatedAt);
  }
}

const isHandedOver = (query: Pick<Query, 'queryHash' | 'state'>) => handedOver.get(query.queryHash) === query.state.dataUpdatedAt;

// Whether the query of `hash` still holds the answer handed over; the first such question ends the
// handing over.
export function takeHandedOver(cache: QueryClient, hash: string): boolean {
  const query = cache.getQueryCache().get(hash);
  const taken = !!query && isHandedOver(query);
  if (taken) handedOver.clear();
  return taken;
}

// A read through the cache over the screens' client; the result carries the query's key.
export function useServiceQuery<T, V = T>(
  read: ServiceRead<T, V>,
  { onError, onlyCurrentFailures = false, reuseCached = false, enabled = true, asCached = false }: ReadOptions = {},
): ServiceQueryResult<V> {
  const options = serviceQuery(useServiceClient(), read);
  const result = useQuery({
    ...options,
    enabled,
    refetchOnMount: (query) => !isHandedOver(query) && (!reuseCached || query.state.dataUpdatedAt < runStartedAt),
    meta: { reportFailure: onError, onlyCurrentFailures },
  });
  return Object.assign(asCached ? result : asShown(result, reuseCached), { queryKey: options.queryKey });
}
