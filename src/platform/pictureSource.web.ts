// In the browser the check and the picture share one download: the bytes of the answer that
// passed are shown from a blob: address, so a service that sends `no-store` (or no validators)
// is asked once per picture, not once for the check and again for the image.

// Pictures the page itself started (public/index.html), by full address; each is taken once.
type StartedPictures = Record<string, Promise<Response> | undefined>;

function takeStarted(url: string): Promise<Response> | undefined {
  const started = (window as Window & { valderraFirstPictures?: StartedPictures }).valderraFirstPictures;
  const request = started?.[url];
  if (request) delete started[url];
  return request;
}

// The blob: address last made for each picture with its bytes: a check that brings the same
// bytes again reuses it, so switching days back and forth does not pile up copies.
const shown = new Map<string, { bytes: Uint8Array; address: string }>();

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, at) => byte === b[at]);

export async function loadPicture(url: string): Promise<string | undefined> {
  // A request of the page's that failed is no answer yet: the app asks itself.
  const response = await (takeStarted(url)?.catch(() => fetch(url)) ?? fetch(url));
  if (response.status !== 200) return undefined;
  const blob = await response.blob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const known = shown.get(url);
  if (known && sameBytes(known.bytes, bytes)) return known.address;
  const address = URL.createObjectURL(blob);
  shown.set(url, { bytes, address });
  return address;
}
