import * as Location from 'expo-location';

import { toDevicePosition } from './locationTypes';
import type { CurrentPositionOptions, DevicePosition, WatchId, WatchOptions } from './locationTypes';

export type { CurrentPositionOptions, DevicePosition, WatchId, WatchOptions };

const accuracy = (high: boolean): Location.Accuracy => (high ? Location.Accuracy.Highest : Location.Accuracy.Balanced);

// expo-location has no time-out of its own for a single read.
export async function getCurrentPosition(options: CurrentPositionOptions): Promise<DevicePosition> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject, so the race yields either a location or the time-out error.
  // Losing the race does not cancel the library's read; its late result is ignored.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Position request timed out')), options.timeout);
  });
  try {
    const location = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: accuracy(options.enableHighAccuracy) }),
      expired,
    ]);
    return toDevicePosition(location.coords, location.timestamp);
  } finally {
    // Stops the timer when the read succeeds or fails before the time-out.
    clearTimeout(timer);
  }
}

// expo-location hands out its subscription later; the app wants a handle at once, so watches are
// kept here under numbers of our own.
const watches = new Map<WatchId, Promise<Location.LocationSubscription | undefined>>();
let nextWatchId = 1;

export function watchPosition(
  options: WatchOptions,
  onPosition: (position: DevicePosition) => void,
  onError: (error: unknown) => void,
): WatchId {
  const id = nextWatchId++;
  const subscription = Location.watchPositionAsync(
    { accuracy: accuracy(options.enableHighAccuracy), distanceInterval: options.distanceFilter },
    (location) => {
      // Reports may still arrive between clearing and the actual removal; the map check drops
      // them.
      if (watches.has(id)) onPosition(toDevicePosition(location.coords, location.timestamp));
    },
    (reason) => {
      if (watches.has(id)) onError(new Error(reason));
    },
  ).catch((error: unknown) => {
    if (watches.has(id)) onError(error);
    // A failed start resolves to undefined, so clearWatch finds nothing to remove and does not
    // reject.
    return undefined;
  });
  watches.set(id, subscription);
  return id;
}

export function clearWatch(id: WatchId): void {
  const subscription = watches.get(id);
  // Deleting first silences the watch at once, while the removal waits for a subscription that may
  // still be on its way. An unknown handle does nothing.
  watches.delete(id);
  void subscription?.then((running) => running?.remove());
}

export function stopObserving(): void {
  // The keys are copied because clearWatch deletes from the map during the loop.
  [...watches.keys()].forEach(clearWatch);
}

// The position the phone already holds, when it is no older than `maxAgeMs`; nothing otherwise.
export async function getLastKnownPosition(maxAgeMs: number): Promise<DevicePosition | undefined> {
  const location = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
  return location ? toDevicePosition(location.coords, location.timestamp) : undefined;
}
