import { useEffect } from 'react';

import { watchConnectionOrAppReturn } from '../../../platform/network';
import { loadOutbox, nextDueAt } from './outbox';
import { useOutbox, useSendOutbox } from './useOutbox';

// Sends the waiting photos by itself while the app is in front: at start, when the signal or the
// app returns, and when a photo's next try is due.
export function OutboxRunner() {
  const send = useSendOutbox();
  const { entries } = useOutbox();

  useEffect(() => {
    void loadOutbox().then(() => send());
    return watchConnectionOrAppReturn(() => send());
  }, [send]);

  const dueAt = nextDueAt(entries);
  useEffect(() => {
    if (dueAt === undefined) return;
    const timer = setTimeout(() => send(), Math.max(0, dueAt - Date.now()));
    return () => clearTimeout(timer);
  }, [dueAt, send]);

  return null;
}
