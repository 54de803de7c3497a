// The phones carry the app's files with them; only the browser build has a service worker.
export function registerServiceWorker(): void {}
