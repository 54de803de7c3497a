import { type QueryClient, type QueryKey, queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { ServiceClient } from '../APIBaseService';
import { useServiceClient } from '../ServiceClient';

// One read of the service: the root of its key, the parameters that tell its requests apart, the
// request (a service operation, decoded where the answer arrives) and the record the screens get
// of its answer, built once per answer.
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
  // Told once per failed request, also when the screen that asked has gone meanwhile.
  onError?: (error: unknown) => void;
  // With `onError`: not told when the screen has moved on to another request of the same read
  // (another date, another season), whose answer is the one it now waits for.
  onlyCurrentFailures?: boolean;
  // A screen opened with its record already cached (handed on by the screen before) asks for
  // nothing; without one in the cache it asks as usual.
  reuseCached?: boolean;
  enabled?: boolean;
};

export type ServiceQueryResult<V> = UseQueryResult<V> & { queryKey: QueryKey };

// A read through the cache over the screens' client; the result carries the query's key.
export function useServiceQuery<T, V = T>(
  read: ServiceRead<T, V>,
  { onError, onlyCurrentFailures = false, reuseCached = false, enabled = true }: ReadOptions = {},
): ServiceQueryResult<V> {
  const options = serviceQuery(useServiceClient(), read);
  const result = useQuery({
    ...options,
    enabled,
    refetchOnMount: !reuseCached,
    meta: { reportFailure: onError, onlyCurrentFailures },
  });
  return Object.assign(result, { queryKey: options.queryKey });
}
