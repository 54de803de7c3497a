import { useMutation } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { useServiceClient } from '../../../services/ServiceClient';
import { getOutboxSnapshot, type OutboxSnapshot, sendOutbox, subscribeOutbox } from './outbox';

export function useOutbox(): OutboxSnapshot {
  return useSyncExternalStore(subscribeOutbox, getOutboxSnapshot);
}

// Sends the waiting photos, or one of them, over the screens' client. The outbox itself tells
// which photo is on its way, so the mutation keeps no state the screens read.
export function useSendOutbox(): (options?: { onlyId?: string }) => void {
  const client = useServiceClient();
  const { mutate } = useMutation({ mutationFn: (options: { onlyId?: string }) => sendOutbox(client, options) });
  return useCallback((options = {}) => mutate(options), [mutate]);
}
