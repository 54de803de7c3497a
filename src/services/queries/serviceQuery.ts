import { type QueryKey, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { ServiceClient } from '../APIBaseService';
import { useServiceClient } from '../ServiceClient';

export type ServiceQueryOptions<T, S = T> = {
  // Told once per failed request, also when the screen that asked has gone meanwhile.
  onError?: (error: unknown) => void;
  // A screen opened with its record already cached (handed on by the screen before) asks for
  // nothing; without one in the cache it asks as usual.
  reuseCached?: boolean;
  enabled?: boolean;
  select?: (data: T) => S;
};

// One resource through the query cache: the key names the request and the service it goes to, so
// an answer for another key is never shown, and two screens asking for the same key at once share
// one request.
export function useServiceQuery<T, S = T>(
  queryKey: (client: ServiceClient) => QueryKey,
  request: (client: ServiceClient) => Promise<T>,
  { onError, reuseCached = false, enabled = true, select }: ServiceQueryOptions<T, S> = {},
): UseQueryResult<S> {
  const client = useServiceClient();
  return useQuery({
    queryKey: queryKey(client),
    queryFn: () =>
      request(client).catch((error: unknown) => {
        onError?.(error);
        throw error;
      }),
    refetchOnMount: !reuseCached,
    enabled,
    select,
  });
}
