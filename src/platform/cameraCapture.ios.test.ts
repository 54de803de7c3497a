import * as ImagePicker from 'expo-image-picker';

import { launchCamera } from './cameraCapture';

jest.mock('expo-image-picker', () => ({ CameraType: { back: 'back' }, launchCameraAsync: jest.fn() }));
const mockDevice = { isDevice: true };
jest.mock('expo-device', () => ({
  __esModule: true,
  get isDevice() {
    return mockDevice.isDevice;
  },
}));

const launch = jest.mocked(ImagePicker.launchCameraAsync);

beforeEach(() => {
  jest.clearAllMocks();
  launch.mockResolvedValue({ canceled: true, assets: null });
});

// UIKit raises an exception, which no promise can catch, when its camera is opened where there is
// none; the photo flows show their picker error for the code instead.
describe('launchCamera on iOS', () => {
  it.each([
    ['a phone', true, { cancelled: true, assets: [] }, 1],
    ['a simulator', false, { cancelled: false, errorCode: 'camera_unavailable', assets: [] }, 0],
  ])('on %s', async (_, isDevice, result, launches) => {
    mockDevice.isDevice = isDevice;
    await expect(launchCamera()).resolves.toEqual(result);
    expect(launch).toHaveBeenCalledTimes(launches);
  });
});
