import { useSyncExternalStore } from 'react';

import { getOutboxSnapshot, type OutboxSnapshot, subscribeOutbox } from './outbox';

export function useOutbox(): OutboxSnapshot {
  return useSyncExternalStore(subscribeOutbox, getOutboxSnapshot);
}
