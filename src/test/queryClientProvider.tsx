import { notifyManager, type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { createQueryClient } from '../services/queryClient';

// The cache tells the screen about an answer on a timer by default; here it does so as soon as
// the answer's promise has settled, as a screen's own state would, so a test that waits for an
// answer sees it drawn, also under fake timers.
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

const clients = new Set<QueryClient>();

// A fresh cache for one render, emptied after the test so that no clean-up timer outlives it.
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  clients.add(client);
  return client;
}

afterEach(() => {
  cleanup();
  clients.forEach((client) => client.clear());
  clients.clear();
});

export function TestQueryClientProvider({ client, children }: { client: QueryClient; children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
