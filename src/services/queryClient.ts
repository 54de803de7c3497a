import { QueryCache, QueryClient, type Query } from '@tanstack/react-query';

import { keptKeyRoots } from './keptAnswers';
import { isNetworkFailure } from './networkFailure';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: {
      // How the screen that asked tells the user about a failed load, and whether only while
      // the load is still the one it shows.
      reportFailure?: (error: unknown) => void;
      onlyCurrentFailures?: boolean;
    };
  }
}

// The one way a failed read reaches its screen. A failure is told even when the screen that asked
// has gone; one that asks so is not told when that screen has moved on to another request of the
// same resource (another date, another season): that answer is no longer the one it waits for.
function reportFailure(queryCache: QueryCache, error: unknown, query: Query) {
  const report = query.meta?.reportFailure;
  if (!report) return;
  // Without a network a kept answer is shown with its date instead of the alert.
  if (showsKeptAnswer(query.state)) return;
  const superseded =
    query.meta?.onlyCurrentFailures === true &&
    query.getObserversCount() === 0 &&
    queryCache.findAll({ queryKey: query.queryKey.slice(0, 1) }).some((other) => other.getObserversCount() > 0);
  if (!superseded) report(error);
}

// A load that failed for want of a network while an earlier answer is at hand: the screen shows
// that answer, with the time it arrived, in place of the failure.
export function showsKeptAnswer(state: { status: string; error: unknown; data: unknown }): boolean {
  return state.status === 'error' && state.data !== undefined && isNetworkFailure(state.error);
}

// The app's one cache of service answers. Requests go out when a screen asks
// for them, never on the library's own idea of focus, network or age: staleTime 0 so every
// opening and reload asks again, no retries, and no pausing while the device claims to be
// offline. Two screens asking for the same answer at once share one request.
export function createQueryClient(): QueryClient {
  const queryCache: QueryCache = new QueryCache({
    onError: (error, query) => reportFailure(queryCache, error, query as Query),
  });
  const client = new QueryClient({
    queryCache,
    defaultOptions: {
      queries: {
        staleTime: 0,
        // An answer no screen uses is soon dropped.
        gcTime: 5_000,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  // Answers the device keeps stay in memory too, so the store can be written from the cache;
  // their age is bounded where they are kept.
  for (const root of keptKeyRoots) client.setQueryDefaults([root], { gcTime: Infinity });
  return client;
}
