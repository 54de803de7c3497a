import { useEffect, useState } from 'react';

import { getStatus } from '../platform/http';
import { loadPicture } from '../platform/pictureSource';

const running = new Map<string, Promise<boolean>>();
const loading = new Map<string, Promise<string | undefined>>();

// A picture named by the service gets a source only once its address answers exactly 200; any
// other status or a failed request means no picture, without a message.
export function checkImageUrl(url: string): Promise<boolean> {
  // Markers created together often show the same picture (a danger degree, a weather symbol):
  // they share the one request that is still under way for that address.
  let check = running.get(url);
  if (!check) {
    check = getStatus(url).then(
      (status) => status === 200,
      () => false,
    );
    running.set(url, check);
    void check.finally(() => running.delete(url));
  }
  return check;
}

// The source to draw a checked picture from (on the web the downloaded bytes themselves), or
// nothing when its address does not answer exactly 200 or the request fails. Markers that show
// the same picture share the one download still under way for it.
export function loadCheckedPicture(url: string): Promise<string | undefined> {
  let load = loading.get(url);
  if (!load) {
    load = loadPicture(url).catch(() => undefined);
    loading.set(url, load);
    void load.finally(() => loading.delete(url));
  }
  return load;
}

// The checked source of a marker's picture, checked when the marker is created and again when its
// address changes. A new address has no picture until it passes: the picture of the previous
// address (another day, another subsector) goes at once, and stays gone when the check fails.
export function useCheckedImageUrl(url: string): string | undefined {
  const [confirmed, setConfirmed] = useState<{ url: string; source: string } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void loadCheckedPicture(url).then((source) => {
      // An answer for an address that has since changed is not this marker's picture.
      if (source && current) setConfirmed({ url, source });
    });
    return () => {
      current = false;
      // Coming back to an earlier address checks it again before it shows.
      setConfirmed(undefined);
    };
  }, [url]);
  return confirmed?.url === url ? confirmed.source : undefined;
}
