import { checkCameraPermissions } from '../../device/camera';
import { checkLocationPermissions, type DevicePosition, getCurrentPosition } from '../../device/location';
import type { Strings } from '../../i18n/types';
import { showAlert } from '../../platform/alert';
import { type CameraCaptureResult, getPendingCapture, getPhotoSource, launchCamera } from '../../platform/cameraCapture';
import { scaleToJpeg } from '../../platform/imageScale';
import { NotAPictureError } from '../../platform/imageScaleTypes';
import { logDebug } from '../../platform/log';
import { permissionRationale } from '../permissionRationale';

// The steps that the map's and the gallery's photo flows share.

// A camera photo of 12 megapixels goes out well under a megabyte at this size and quality, which a
// weak mountain signal can carry.
const PHOTO_MAX_SIDE = 2048;
const PHOTO_QUALITY = 0.8;

// The device's position for a photo, or nothing. A refused permission is silent here (each flow
// decides what to tell); a failing check or read is reported at once.
export async function getCurrentLocation(strings: Strings): Promise<DevicePosition | undefined> {
  const permission = await checkLocationPermissions(permissionRationale(strings, 'location'));
  if (permission === 'failed') showAlert(strings.error, strings.couldNotGetLocation);
  if (permission !== 'allowed') return undefined;
  try {
    return await getCurrentPosition();
  } catch {
    showAlert(strings.error, strings.couldNotGetLocation);
    return undefined;
  }
}

function pickerFailed(strings: Strings, code: string): undefined {
  logDebug('ImagePicker error ' + code);
  showAlert(strings.error, strings.imagePickerError);
  return undefined;
}

// One photo from the back camera (or, on a computer without one, a picture file), scaled and
// compressed as Base64 JPEG; nothing when the user cancelled or no photo could be had (the user
// has been told why). `onScaling` runs while the picture is being scaled, which takes seconds for
// a very large one.
export async function takePhoto(strings: Strings, onScaling?: (scaling: boolean) => void): Promise<string | undefined> {
  const cameraRefused = () => showAlert(strings.error, strings.cameraPermissionNotGranted);
  let result: CameraCaptureResult;
  try {
    const source = await getPhotoSource();
    if (source === 'camera') {
      // A failing check has an alert of its own before the one for a camera that may not be used.
      const permission = await checkCameraPermissions(permissionRationale(strings, 'camera'));
      if (permission === 'failed') cameraRefused();
      if (permission !== 'allowed') {
        cameraRefused();
        return undefined;
      }
    }
    result = await launchCamera({ title: strings.sendPhoto, confirm: strings.ok, cancel: strings.cancel }, source);
  } catch {
    cameraRefused();
    return undefined;
  }
  return photoFromCapture(strings, result, onScaling);
}

// The photo of a capture that Android delivered to this start of the app, the activity that
// asked for it having been ended meanwhile; nothing when there is none.
export async function takePendingPhoto(
  strings: Strings,
  onScaling?: (scaling: boolean) => void,
): Promise<string | undefined> {
  let result: CameraCaptureResult | undefined;
  try {
    result = await getPendingCapture();
  } catch {
    return undefined;
  }
  return result ? photoFromCapture(strings, result, onScaling) : undefined;
}

async function photoFromCapture(
  strings: Strings,
  result: CameraCaptureResult,
  onScaling?: (scaling: boolean) => void,
): Promise<string | undefined> {
  if (result.cancelled) {
    logDebug('User cancelled image picker');
    return undefined;
  }
  if (result.errorCode) return pickerFailed(strings, result.errorCode);
  const asset = result.assets[0];
  if (!asset?.uri) return undefined;
  const size = asset.width && asset.height ? { width: asset.width, height: asset.height } : undefined;
  onScaling?.(true);
  try {
    return await scaleToJpeg(asset.uri, { maxSide: PHOTO_MAX_SIDE, quality: PHOTO_QUALITY, size });
  } catch (error) {
    if (!(error instanceof NotAPictureError)) return pickerFailed(strings, 'photo_unreadable');
    logDebug('ImagePicker error not_a_picture');
    showAlert(strings.error, strings.notAPicture);
    return undefined;
  } finally {
    onScaling?.(false);
  }
}
