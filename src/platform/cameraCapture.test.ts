/*
 * Runs launchCamera against a mocked picker and checks how its answers, cancelled, successful or
 * failed, are turned into the app's own result shape.
 */
import * as ImagePicker from 'expo-image-picker';

import { getPhotoSource, launchCamera } from './cameraCapture';

// CameraType must be in the mock because the tested module reads CameraType.back for its options
// while it loads.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
}));

const launch = jest.mocked(ImagePicker.launchCameraAsync);

const coded = (code: string) => Object.assign(new Error('picker failed'), { code });

describe('launchCamera on the phone', () => {
  it('opens the back camera for one photo, written to a file the photo flow scales', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(getPhotoSource()).resolves.toBe('camera');
    await launchCamera();
    // The argument must match in full, so an added size or quality option would fail here.
    expect(launch).toHaveBeenCalledWith({ cameraType: 'back', mediaTypes: ['images'] });
  });

  // The photo's base64 must not come through, since only uri, width and height are copied. A
  // rejection with a non-empty string code resolves to an errorCode with no assets.
  it.each([
    ['a cancelled capture', async () => ({ canceled: true, assets: null }), { cancelled: true, assets: [] }],
    [
      'a photo',
      async () => ({ canceled: false, assets: [{ uri: 'file:///a.jpg', width: 4, height: 3, base64: 'QUJD' }] }),
      { cancelled: false, assets: [{ uri: 'file:///a.jpg', width: 4, height: 3 }] },
    ],
    [
      'a picker failure with a code',
      async () => Promise.reject(coded('ERR_CAMERA_UNAVAILABLE')),
      { cancelled: false, errorCode: 'ERR_CAMERA_UNAVAILABLE', assets: [] },
    ],
  ])('reports %s in the app shape', async (_, answer, expected) => {
    launch.mockImplementation(answer as typeof ImagePicker.launchCameraAsync);
    await expect(launchCamera()).resolves.toEqual(expected);
  });

  it('throws a failure that carries no code on to the caller', async () => {
    const failure = new Error('no activity');
    launch.mockRejectedValue(failure);
    // toBe demands the same error object, not a wrapped copy.
    await expect(launchCamera()).rejects.toBe(failure);
  });
});
