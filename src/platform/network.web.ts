// Calls `listener` each time the browser is back online; returns what stops the watch.
export function watchNetworkReturn(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
