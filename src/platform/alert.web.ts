import type { AlertButton } from './alertTypes';

export type { AlertButton };

export type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = (queue: PendingAlert[]) => void;

// React Native's Alert does nothing in the browser, so alerts queue here and AlertHost draws the
// first of them as an in-page dialog.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  listeners.forEach((listener) => listener(queue));
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  publish();
}

export function dismissAlert(id: number, button?: AlertButton): void {
  queue = queue.filter((alert) => alert.id !== id);
  publish();
  button?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}
