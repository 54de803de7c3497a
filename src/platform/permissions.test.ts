/*
 * Tests for the permission functions in ./permissions, with the expo modules and the platform
 * check mocked and PermissionsAndroid spied on in the tests that need it. Each test sets what the
 * platform would answer, then awaits the adapter and compares the one word it returns. Location
 * and camera answers have the expo shape, while Android storage answers are a boolean or a result
 * string. The mocks are shared by the whole file, so the setup before each test puts the platform
 * flag and the location services back.
 */
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import { checkPermission, requestPermission, requestStoragePermissions } from './permissions';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The arrow reads the flag at call time, so a test can switch platform by
 * assignment.
 */
let mockIOS = false;
jest.mock('./os', () => ({ isIOS: () => mockIOS }));
jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

const { WRITE_EXTERNAL_STORAGE: WRITE, READ_EXTERNAL_STORAGE: READ } = PermissionsAndroid.PERMISSIONS;
/**
 * Without an accuracy the android part is undefined, so the check for a coarse location cannot
 * apply.
 */
const answer = (granted: boolean, canAskAgain: boolean, accuracy?: string) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never', android: accuracy ? { accuracy } : undefined }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  mockIOS = false;
  // clearAllMocks forgets calls but keeps implementations, so the false set by the services-off
  // test would otherwise carry over.
  jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(true);
});

describe('native permission adapter', () => {
  // The coarse row is granted by the platform yet must read as not granted; since canAskAgain is
  // true it becomes requestable.
  it.each([
    ['granted', answer(true, true), 'granted'],
    ['refused, may ask again', answer(false, true), 'requestable'],
    ['refused for good', answer(false, false), 'blocked'],
    ['approximate only', answer(true, true, 'coarse'), 'requestable'],
    ['precise', answer(true, true, 'fine'), 'granted'],
  ])('location %s reads as %s', async (_, response, result) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(response);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(response);
    await expect(checkPermission('locationWhenInUse')).resolves.toBe(result);
    await expect(requestPermission('locationWhenInUse')).resolves.toBe(result);
  });

  it('has no location with the location services off', async () => {
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(false);
    await expect(checkPermission('locationWhenInUse')).resolves.toBe('unavailable');
  });

  it('reads the camera through expo-camera', async () => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(answer(false, false));
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(answer(true, true));
    await expect(checkPermission('camera')).resolves.toBe('blocked');
    await expect(requestPermission('camera')).resolves.toBe('granted');
  });

  it('reads Android storage through PermissionsAndroid', async () => {
    // The two queued answers are used in order. A false from check cannot tell a first refusal
    // from a final one, hence requestable.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(checkPermission('writeStorage')).resolves.toBe('granted');
    await expect(checkPermission('writeStorage')).resolves.toBe('requestable');
    expect(PermissionsAndroid.check).toHaveBeenCalledWith(WRITE);

    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce('never_ask_again').mockResolvedValueOnce('denied');
    await expect(requestPermission('writeStorage')).resolves.toBe('blocked');
    await expect(requestPermission('readStorage')).resolves.toBe('requestable');

    // The answers are keyed by the permission strings themselves, so each result must land under
    // its own name.
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({ [WRITE]: 'denied', [READ]: 'granted' } as never);
    await expect(requestStoragePermissions()).resolves.toEqual({ writeStorage: 'requestable', readStorage: 'granted' });
    expect(PermissionsAndroid.requestMultiple).toHaveBeenCalledWith([WRITE, READ]);
  });

  it('needs no storage permission on iOS', async () => {
    mockIOS = true;
    const check = jest.spyOn(PermissionsAndroid, 'check');
    await expect(checkPermission('writeStorage')).resolves.toBe('granted');
    await expect(requestStoragePermissions()).resolves.toEqual({ writeStorage: 'granted', readStorage: 'granted' });
    expect(check).not.toHaveBeenCalled();
  });
});
