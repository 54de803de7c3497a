/*
 * Tells whether storage may be written, asks for that permission, and asks for storage access
 * before a download. Check and request return granted at once on iOS; elsewhere the service is
 * called first, and its answer is then overridden on Android 13 or later.
 */
import { logDebug, logWarn } from '../platform/log';
import { checkPermission, getAndroidRelease, requestPermission, requestStoragePermissions } from '../platform/permissions';
import { isIOS } from '../platform/os';
import { NOT_AVAILABLE_LINE, toPermissionState, type PermissionState } from './permissionState';

export const STORAGE_NOT_AVAILABLE = 'storage_not_available';

const STORAGE_LINES = {
  unavailable: NOT_AVAILABLE_LINE,
  requestable: 'The permission has not been requested / is denied but requestable',
  granted: 'The permission is granted',
  blocked: 'The permission is denied and not requestable anymore',
};

// Android 13 dropped the legacy storage permissions: the system refuses them, yet writing to the
// Download folder works.
function isAndroid13OrLater(): boolean {
  // `parseInt` keeps the leading integer, so '14.1' gives 14 and passes, while '12' does not. Text
  // without a leading number gives NaN, which compares as false.
  return parseInt(getAndroidRelease(), 10) > 12;
}

export async function checkStorageAuthorization(): Promise<PermissionState> {
  if (isIOS()) return 'granted';
  // Translating before the release test matters: the line is logged on every release, and
  // 'unavailable' throws even on Android 13 or later.
  const state = toPermissionState(await checkPermission('writeStorage'), STORAGE_LINES, STORAGE_NOT_AVAILABLE);
  return isAndroid13OrLater() ? 'granted' : state;
}

export async function requestStorageAuthorization(): Promise<'granted' | 'denied'> {
  if (isIOS()) return 'granted';
  const state = (await requestPermission('writeStorage')) === 'granted' ? 'granted' : 'denied';
  return isAndroid13OrLater() ? 'granted' : state;
}

// Asked by the screens on Android before a download.
export async function requestDownloadPermission(): Promise<boolean> {
  try {
    const results = await requestStoragePermissions();
    const release = getAndroidRelease();
    logDebug('Android release', release);
    return results.readStorage === 'granted' || isAndroid13OrLater();
  } catch (error) {
    logWarn(error);
    return false;
  }
}
