import * as Device from 'expo-device';
import * as ImagePicker from 'expo-image-picker';

import type { CameraCaptureResult, CapturedAsset, CaptureTexts, PhotoSource } from './cameraCaptureTypes';
import { isIOS } from './os';

export type { CameraCaptureResult, CapturedAsset, CaptureTexts, PhotoSource };

// The picker's own size and quality: the photo flow scales and compresses the file it writes.
const CAMERA_OPTIONS: ImagePicker.ImagePickerOptions = {
  cameraType: ImagePicker.CameraType.back,
  mediaTypes: ['images'],
};

// A phone always takes the photo with its camera.
export async function getPhotoSource(): Promise<PhotoSource> {
  return 'camera';
}

// The picker reports its own failures (no camera, a simulator, a refused permission) by throwing
// a coded error; those come back as an error code. Anything else is a failure to launch and is
// thrown on to the caller.
export async function launchCamera(_texts?: CaptureTexts, _source?: PhotoSource): Promise<CameraCaptureResult> {
  // On iOS the picker opens UIKit's camera without asking whether there is one, and UIKit then
  // raises an exception that ends the app: a simulator gets the picker's error instead.
  if (isIOS() && !Device.isDevice) return { cancelled: false, errorCode: 'camera_unavailable', assets: [] };
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchCameraAsync(CAMERA_OPTIONS);
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && code) return { cancelled: false, errorCode: code, assets: [] };
    throw error;
  }
  return fromPicker(result);
}

function fromPicker(result: ImagePicker.ImagePickerResult): CameraCaptureResult {
  if (result.canceled) return { cancelled: true, assets: [] };
  const assets = (result.assets ?? []).map(({ uri, width, height }) => ({ uri, width, height }));
  return { cancelled: false, assets };
}

// Android may end the app's activity (and the app) while the camera app is open; the photo then
// reaches the app's next start, kept by the picker until asked for here. Nothing elsewhere.
export async function getPendingCapture(): Promise<CameraCaptureResult | undefined> {
  const pending = await ImagePicker.getPendingResultAsync();
  if (!pending) return undefined;
  if ('code' in pending) return { cancelled: false, errorCode: pending.code, assets: [] };
  return fromPicker(pending);
}
