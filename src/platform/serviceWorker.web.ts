// The browser build's service worker (written by the build) keeps the app's own files, so a visit
// without a network still opens the app. A development server has none.
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  // After the page has loaded, so that the worker's downloads do not compete with the first screen.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

function start(): void {
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  // Service pictures shown before the worker took over the page are handed to it for keeping.
  void navigator.serviceWorker.ready.then((registration) => {
    const send = (urls: string[]) => {
      const pictures = urls.filter((url) => new URL(url).pathname.startsWith('/media/'));
      if (pictures.length) (navigator.serviceWorker.controller ?? registration.active)?.postMessage({ type: 'keep-pictures', urls: pictures });
    };
    send(performance.getEntriesByType('resource').map((entry) => entry.name));
    if (typeof PerformanceObserver === 'undefined') return;
    new PerformanceObserver((list) => send(list.getEntries().map((entry) => entry.name))).observe({ type: 'resource' });
  });
}
