// Work for when the page has nothing else to do, at the latest after this long.
const LATEST_MS = 5000;

// In the browser code loaded on demand is fetched ahead once the page is idle, so that it is at
// hand when the network has gone.
export function whenIdleInBrowser(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: LATEST_MS });
  else setTimeout(task, LATEST_MS);
}
