import { logDebug, logWarn } from '../platform/log';
import {
  checkPermission,
  getAndroidApiLevel,
  getAndroidRelease,
  requestPermission,
  requestStoragePermissions,
} from '../platform/permissions';
import { isIOS } from '../platform/os';
import { NOT_AVAILABLE_LINE, toPermissionState, type PermissionState } from './permissionState';

export const STORAGE_NOT_AVAILABLE = 'storage_not_available';

const STORAGE_LINES = {
  unavailable: NOT_AVAILABLE_LINE,
  requestable: 'The permission has not been requested / is denied but requestable',
  granted: 'The permission is granted',
  blocked: 'The permission is denied and not requestable anymore',
};

// From Android 10 (API 29) documents reach the Download folder through MediaStore, which needs no
// storage permission; the app declares the legacy ones only up to Android 9, so the system refuses
// them later (as Android 13 refuses them to every app).
const MEDIA_STORE_API_LEVEL = 29;

export function savesThroughMediaStore(): boolean {
  return getAndroidApiLevel() >= MEDIA_STORE_API_LEVEL;
}

export async function checkStorageAuthorization(): Promise<PermissionState> {
  if (isIOS()) return 'granted';
  const state = toPermissionState(await checkPermission('writeStorage'), STORAGE_LINES, STORAGE_NOT_AVAILABLE);
  return savesThroughMediaStore() ? 'granted' : state;
}

export async function requestStorageAuthorization(): Promise<'granted' | 'denied'> {
  if (isIOS()) return 'granted';
  const state = (await requestPermission('writeStorage')) === 'granted' ? 'granted' : 'denied';
  return savesThroughMediaStore() ? 'granted' : state;
}

// Asked by the screens on Android before a download; from Android 10 there is nothing to ask.
export async function requestDownloadPermission(): Promise<boolean> {
  try {
    const results = savesThroughMediaStore() ? undefined : await requestStoragePermissions();
    logDebug('Android release', getAndroidRelease());
    return !results || results.readStorage === 'granted';
  } catch (error) {
    logWarn(error);
    return false;
  }
}
