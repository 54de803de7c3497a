import { logDebug, logWarn } from '../platform/log';
import { clearWatch, getCurrentPosition as readPosition, stopObserving, watchPosition } from '../platform/location';
import type { DevicePosition, WatchId } from '../platform/location';
import { checkPermission } from '../platform/permissions';
import {
  NOT_AVAILABLE_LINE,
  askWithExplanation,
  checkThenAsk,
  toPermissionState,
  type PermissionOutcome,
  type PermissionRationale,
  type PermissionState,
} from './permissionState';

export type { DevicePosition, WatchId };

export const LOCATION_NOT_AVAILABLE = 'location_not_available';

const LOCATION_LINES = {
  unavailable: NOT_AVAILABLE_LINE,
  requestable: 'The location permission has not been requested / is denied but requestable',
  granted: 'The location permission is granted',
  blocked: 'The location permission is denied and not requestable anymore',
};

export async function checkLocationAuthorization(): Promise<PermissionState> {
  return toPermissionState(await checkPermission('locationWhenInUse'), LOCATION_LINES, LOCATION_NOT_AVAILABLE);
}

// `rationale` is the explanation iOS shows with its question.
export async function requestLocationAuthorization(rationale: PermissionRationale): Promise<'granted' | 'denied'> {
  return askWithExplanation('locationWhenInUse', rationale);
}

// Whether the position may be used, asking first when the user still can be asked. A failing
// check or request is 'failed', for the caller to tell; a refusal is 'refused'.
export async function checkLocationPermissions(rationale: PermissionRationale): Promise<PermissionOutcome> {
  return checkThenAsk(checkLocationAuthorization, () => requestLocationAuthorization(rationale));
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  try {
    return await readPosition({ enableHighAccuracy: true, timeout: 10000 });
  } catch (error) {
    logWarn(error);
    throw error;
  }
}

export type PositionAction = (position: DevicePosition | undefined, error?: unknown) => void;

// Reports every change; an error goes to the action too and leaves the watch running, since the
// caller owns the handle and stops it.
export function watchCurrentPosition(action: PositionAction): WatchId {
  return watchPosition(
    { enableHighAccuracy: true, distanceFilter: 0 },
    (position) => action(position),
    (error) => {
      logWarn(error);
      action(undefined, error);
    },
  );
}

export function clearLocationWatch(handle?: WatchId | null): void {
  if (handle === undefined || handle === null) return;
  logDebug('Clearing watch ' + handle);
  clearWatch(handle);
}

export function stopObservingGeolocationService(): void {
  stopObserving();
}
