import { useEffect } from 'react';

import { watchConnectionOrAppReturn } from '../../../platform/network';
import { useServiceClient } from '../../../services/ServiceClient';
import { loadOutbox, nextDueAt, sendOutbox } from './outbox';
import { useOutbox } from './useOutbox';

// Sends the waiting photos by itself while the app is in front: at start, when the signal or the
// app returns, and when a photo's next try is due.
export function OutboxRunner() {
  const client = useServiceClient();
  const { entries } = useOutbox();

  useEffect(() => {
    void loadOutbox().then(() => sendOutbox(client));
    return watchConnectionOrAppReturn(() => void sendOutbox(client));
  }, [client]);

  const dueAt = nextDueAt(entries);
  useEffect(() => {
    if (dueAt === undefined) return;
    const timer = setTimeout(() => void sendOutbox(client), Math.max(0, dueAt - Date.now()));
    return () => clearTimeout(timer);
  }, [dueAt, client]);

  return null;
}
