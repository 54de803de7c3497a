import * as ImagePicker from 'expo-image-picker';

import type { CameraCaptureResult, CapturedAsset, CaptureTexts } from './cameraCaptureTypes';

export type { CameraCaptureResult, CapturedAsset, CaptureTexts };

// The picker's default size and quality are kept: no resizing or compression of our own.
const CAMERA_OPTIONS: ImagePicker.ImagePickerOptions = {
  cameraType: ImagePicker.CameraType.back,
  mediaTypes: ['images'],
  base64: true,
};

// The picker reports its own failures (no camera, a simulator, a refused permission) by throwing
// a coded error; those come back as an error code. Anything else is a failure to launch and is
// thrown on to the caller.
export async function launchCamera(_texts?: CaptureTexts): Promise<CameraCaptureResult> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchCameraAsync(CAMERA_OPTIONS);
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && code) return { cancelled: false, errorCode: code, assets: [] };
    throw error;
  }
  if (result.canceled) return { cancelled: true, assets: [] };
  return { cancelled: false, assets: (result.assets ?? []).map((asset) => ({ base64: asset.base64 })) };
}
