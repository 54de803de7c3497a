import type { AppPermission, PermissionRationale, PermissionResult, StoragePermission } from './permissions';

export type { AppPermission, PermissionRationale, PermissionResult, StoragePermission };

// The browser's permission states in the app's words.
const FROM_BROWSER: Record<PermissionState, PermissionResult> = {
  granted: 'granted',
  prompt: 'requestable',
  denied: 'blocked',
};

async function isAvailable(permission: 'locationWhenInUse' | 'camera'): Promise<boolean> {
  if (typeof navigator === 'undefined') return false;
  if (permission === 'locationWhenInUse') return Boolean(navigator.geolocation);
  const media = navigator.mediaDevices;
  if (typeof media?.getUserMedia !== 'function') return false;
  // The kinds of devices are listed even before any permission is given.
  if (typeof media.enumerateDevices !== 'function') return true;
  return (await media.enumerateDevices()).some((device) => device.kind === 'videoinput');
}

async function queryBrowser(name: 'geolocation' | 'camera'): Promise<PermissionResult> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return FROM_BROWSER[status.state];
  } catch {
    // No Permissions API, or it does not know this permission: asking is the only way to find out.
    return 'requestable';
  }
}

// Saving a file needs no permission in the browser.
export async function checkPermission(permission: AppPermission): Promise<PermissionResult> {
  if (permission === 'writeStorage' || permission === 'readStorage') return 'granted';
  if (!(await isAvailable(permission))) return 'unavailable';
  return queryBrowser(permission === 'camera' ? 'camera' : 'geolocation');
}

// The browser asks when the feature is first used, so a request uses it once.
function requestLocation(): Promise<PermissionResult> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve('blocked');
        else resolve(queryBrowser('geolocation'));
      },
      { maximumAge: Infinity, timeout: 10000 },
    );
  });
}

async function requestCamera(): Promise<PermissionResult> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'blocked';
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    return queryBrowser('camera');
  }
}

export async function requestPermission(
  permission: AppPermission,
  _rationale?: PermissionRationale,
): Promise<PermissionResult> {
  if (permission === 'writeStorage' || permission === 'readStorage') return 'granted';
  if (!(await isAvailable(permission))) return 'unavailable';
  return permission === 'camera' ? requestCamera() : requestLocation();
}

export async function requestStoragePermissions(): Promise<Record<StoragePermission, PermissionResult>> {
  return { writeStorage: 'granted', readStorage: 'granted' };
}

export function getAndroidApiLevel(): number {
  return 0;
}

export function getAndroidRelease(): string {
  return '';
}
