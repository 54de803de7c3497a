import { QueryClient } from '@tanstack/react-query';

// The cache the resource hooks read through. It shares identical requests in flight and nothing
// more: every screen still asks when it opens (nothing is fresh once answered), nothing is
// retried, a window coming back into focus or the network returning asks for nothing, and an
// answer no screen uses is soon dropped. Nothing is kept across runs.
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        gcTime: 5_000,
        refetchOnMount: true,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}
