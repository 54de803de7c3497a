import { toDevicePosition } from './locationTypes';
import type { CurrentPositionOptions, DevicePosition, WatchId, WatchOptions } from './locationTypes';

export type { CurrentPositionOptions, DevicePosition, WatchId, WatchOptions };

const fromBrowser = (position: GeolocationPosition): DevicePosition =>
  toDevicePosition(position.coords, position.timestamp);

export function getCurrentPosition(options: CurrentPositionOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    // The time-out is left to the browser, which reports it through the same error callback as
    // other failures.
    navigator.geolocation.getCurrentPosition((position) => resolve(fromBrowser(position)), reject, {
      enableHighAccuracy: options.enableHighAccuracy,
      timeout: options.timeout,
    });
  });
}

/**
 * The browser offers no call that clears every watch, so the running ones are remembered here.
 */
const watches = new Set<WatchId>();

// The browser has no distance filter: it reports every change, as a filter of 0 would.
export function watchPosition(
  options: WatchOptions,
  onPosition: (position: DevicePosition) => void,
  onError: (error: unknown) => void,
): WatchId {
  const id = navigator.geolocation.watchPosition((position) => onPosition(fromBrowser(position)), onError, {
    enableHighAccuracy: options.enableHighAccuracy,
  });
  watches.add(id);
  return id;
}

export function clearWatch(id: WatchId): void {
  watches.delete(id);
  navigator.geolocation.clearWatch(id);
}

export function stopObserving(): void {
  // Works on a copy, since clearWatch removes entries from the set.
  [...watches].forEach(clearWatch);
}

// The position the browser already holds, when it is no older than `maxAgeMs`; nothing otherwise
// (a time-out of 0 asks for no new reading).
export function getLastKnownPosition(maxAgeMs: number): Promise<DevicePosition | undefined> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(fromBrowser(position)),
      () => resolve(undefined),
      { maximumAge: maxAgeMs, timeout: 0 },
    );
  });
}
