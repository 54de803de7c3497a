import { checkCameraPermissions } from '../../device/camera';
import { checkLocationPermissions, type DevicePosition, getCurrentPosition } from '../../device/location';
import type { Strings } from '../../i18n/types';
import { showAlert } from '../../platform/alert';
import { launchCamera } from '../../platform/cameraCapture';
import { logDebug } from '../../platform/log';

// The steps that the map's and the gallery's photo flows share.

// The device's position for a photo, or nothing. A refused permission is silent here (each flow
// decides what to tell); a failing read is reported at once.
export async function getCurrentLocation(strings: Strings): Promise<DevicePosition | undefined> {
  if ((await checkLocationPermissions(strings)) !== true) return undefined;
  try {
    return await getCurrentPosition();
  } catch {
    showAlert(strings.error, strings.couldNotGetLocation);
    return undefined;
  }
}

// One photo from the back camera as Base64 JPEG, or nothing when the user cancelled or the camera
// could not be used (the user has been told why).
export async function takePhoto(strings: Strings): Promise<string | undefined> {
  const cameraRefused = () => showAlert(strings.error, strings.cameraPermissionNotGranted);
  let result;
  try {
    if ((await checkCameraPermissions(strings)) !== true) {
      cameraRefused();
      return undefined;
    }
    result = await launchCamera({ title: strings.sendPhoto, confirm: strings.ok, cancel: strings.cancel });
  } catch {
    cameraRefused();
    return undefined;
  }
  if (result.cancelled) {
    logDebug('User cancelled image picker');
    return undefined;
  }
  if (result.errorCode) {
    logDebug('ImagePicker error ' + result.errorCode);
    showAlert(strings.error, strings.imagePickerError);
    return undefined;
  }
  return result.assets[0]?.base64 || undefined;
}
