import { type QueryKey, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { ServiceClient } from '../APIBaseService';
import { isNetworkFailure } from '../networkFailure';
import { showsKeptAnswer } from '../queryClient';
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

// One resource through the query cache: the key names the request and the service it goes to, so
// an answer for another key is never shown, and two screens asking for the same key at once share
// one request.
export function useServiceQuery<T, S = T>(
  queryKey: (client: ServiceClient) => QueryKey,
  request: (client: ServiceClient) => Promise<T>,
  { onError, reuseCached = false, enabled = true, select }: ServiceQueryOptions<T, S> = {},
): UseQueryResult<S> {
  const client = useServiceClient();
  const key = queryKey(client);
  const result = useQuery({
    queryKey: key,
    queryFn: ({ client: cache }) =>
      request(client).catch((error: unknown) => {
        // Without a network an answer at hand is shown with its date instead of the alert.
        if (!(isNetworkFailure(error) && cache.getQueryData(key) !== undefined)) onError?.(error);
        throw error;
      }),
    refetchOnMount: reuseCached ? (query) => query.state.dataUpdatedAt < runStartedAt : true,
    enabled,
    select,
  });
  return asShown(result, reuseCached);
}
