// Calls `listener` each time the page is shown again after it was hidden, and each time the
// browser is back online; returns what stops the watch.
export function watchAppReturn(listener: () => void): () => void {
  const onVisibilityChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  window.addEventListener('online', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    window.removeEventListener('online', listener);
  };
}
