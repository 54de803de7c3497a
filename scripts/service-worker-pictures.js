// Part of the browser build's service worker (see build-service-worker.mjs). The page sends the
// addresses of the service pictures it shows; those fetched before the worker controlled the page
// are copied into the pictures cache, so a visit without a network still draws them.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'keep-pictures' || !Array.isArray(data.urls)) return;
  const sameOrigin = data.urls.filter((url) => typeof url === 'string' && new URL(url).origin === self.location.origin);
  event.waitUntil(
    caches.open('service-pictures').then(async (cache) => {
      for (const url of sameOrigin) {
        if (!new URL(url).pathname.startsWith('/media/') || (await cache.match(url))) continue;
        const response = await fetch(url).catch(() => undefined);
        if (response && response.ok) await cache.put(url, response);
      }
    }),
  );
});
