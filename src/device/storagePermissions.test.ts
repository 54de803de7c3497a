/*
 * Runs the storage permission functions with the system, the Android release, the permission
 * answers and the log all mocked. A case sets the system or the release and the phone's answer,
 * calls the function, then looks at the result and often at the calls made or the lines logged.
 * The cases sit on both sides of API level 29, where the phone's answer stops deciding the result.
 */
import { logDebug, logWarn } from '../platform/log';
import {
  checkPermission,
  getAndroidApiLevel,
  getAndroidRelease,
  requestPermission,
  requestStoragePermissions,
  type PermissionResult,
} from '../platform/permissions';
import { checkStorageAuthorization, requestDownloadPermission, requestStorageAuthorization } from './storagePermissions';
import { setMockPlatform } from '../test/platformMock';

// Jest lifts these mocks above the imports, so the factory loads osMock with require instead of
// using an imported name, which would not be ready yet.
jest.mock('../platform/os', () => require('../test/platformMock').osMock);
jest.mock('../platform/permissions', () => ({
  checkPermission: jest.fn(),
  requestPermission: jest.fn(),
  requestStoragePermissions: jest.fn(),
  getAndroidRelease: jest.fn(),
  getAndroidApiLevel: jest.fn(),
}));
jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

const check = jest.mocked(checkPermission);
// Each case names the Android release; its API level is the one the phone reports with it.
const API_LEVELS: Record<string, number> = { '7.0': 24, '9': 28, '10': 29, '11': 30, '12': 31, '13': 33, '14.1': 34, '16': 36 };
/**
 * Sets both values together, because the code decides by the API level and only logs the release
 * name. A version absent from API_LEVELS would give an undefined level, and undefined >= 29 is
 * false, so the case would silently run as an old Android.
 */
const release = {
  mockReturnValue(version: string) {
    jest.mocked(getAndroidRelease).mockReturnValue(version);
    jest.mocked(getAndroidApiLevel).mockReturnValue(API_LEVELS[version]);
  },
};

beforeEach(() => {
  // Clears the recorded calls but keeps return values set by earlier cases, so a case that depends
  // on the release or an answer has to set its own.
  jest.clearAllMocks();
  setMockPlatform('android');
});

describe('storage check', () => {
  // From Android 10 the answer is still read and logged before it is overridden: '10' with
  // 'blocked' logs the blocked line, becomes 'denied', then 29 >= 29 turns it into 'granted'.
  it.each<[string, PermissionResult, string | undefined, string]>([
    ['9', 'requestable', 'The permission has not been requested / is denied but requestable', 'grantable'],
    ['9', 'granted', 'The permission is granted', 'granted'],
    ['9', 'blocked', 'The permission is denied and not requestable anymore', 'denied'],
    ['9', 'limited', undefined, 'denied'],
    ['7.0', 'blocked', 'The permission is denied and not requestable anymore', 'denied'],
    // From Android 10 the save needs no permission, and the app declares none there.
    ['10', 'blocked', 'The permission is denied and not requestable anymore', 'granted'],
    ['12', 'requestable', 'The permission has not been requested / is denied but requestable', 'granted'],
    ['13', 'blocked', 'The permission is denied and not requestable anymore', 'granted'],
    ['16', 'requestable', 'The permission has not been requested / is denied but requestable', 'granted'],
  ])('Android %s answering %s logs its line and gives %s', async (version, result, line, state) => {
    release.mockReturnValue(version);
    check.mockResolvedValue(result);
    await expect(checkStorageAuthorization()).resolves.toBe(state);
    expect(check).toHaveBeenCalledWith('writeStorage');
    // Compares the whole call list, so a second line fails too, and 'limited' must log nothing.
    expect(jest.mocked(logDebug).mock.calls).toEqual(line ? [[line]] : []);
  });

  it('fails when storage is unavailable', async () => {
    release.mockReturnValue('9');
    check.mockResolvedValue('unavailable');
    // The thrown value is the bare token, not an Error, hence toBe on the rejection.
    await expect(checkStorageAuthorization()).rejects.toBe('storage_not_available');
    expect(logDebug).toHaveBeenCalledWith('This feature is not available (on this device / in this context)');
  });

  it('is granted on iOS without asking', async () => {
    setMockPlatform('ios');
    await expect(checkStorageAuthorization()).resolves.toBe('granted');
    await expect(requestStorageAuthorization()).resolves.toBe('granted');
    expect(check).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
  });
});

describe('storage request', () => {
  it.each<[string, PermissionResult, string]>([
    ['9', 'granted', 'granted'],
    ['9', 'blocked', 'denied'],
    ['7.0', 'requestable', 'denied'],
    ['10', 'blocked', 'granted'],
    ['13', 'blocked', 'granted'],
  ])('Android %s answering %s gives %s', async (version, result, state) => {
    release.mockReturnValue(version);
    jest.mocked(requestPermission).mockResolvedValue(result);
    await expect(requestStorageAuthorization()).resolves.toBe(state);
    // The request goes out in all these cases, Android 10 and 13 included; there only its answer
    // is overridden.
    expect(requestPermission).toHaveBeenCalledWith('writeStorage');
  });
});

describe('requestDownloadPermission', () => {
  it.each<[string, PermissionResult, boolean]>([
    ['9', 'granted', true],
    ['9', 'blocked', false],
    ['7.0', 'requestable', false],
  ])('Android %s with the read permission %s gives %s', async (version, read, allowed) => {
    release.mockReturnValue(version);
    // Only the read permission counts.
    jest.mocked(requestStoragePermissions).mockResolvedValue({ writeStorage: 'blocked', readStorage: read });
    await expect(requestDownloadPermission()).resolves.toBe(allowed);
    expect(logDebug).toHaveBeenCalledWith('Android release', version);
  });

  // On Android 10 to 12 the legacy permissions are refused now that the app declares them only up
  // to Android 9: asking would end every download with "permission denied".
  it.each(['10', '12', '13', '16'])('Android %s asks nothing and goes on', async (version) => {
    release.mockReturnValue(version);
    jest.mocked(requestStoragePermissions).mockResolvedValue({ writeStorage: 'blocked', readStorage: 'blocked' });
    // Both answers are 'blocked', so true can only come from skipping the request.
    await expect(requestDownloadPermission()).resolves.toBe(true);
    expect(requestStoragePermissions).not.toHaveBeenCalled();
  });

  it('gives false when the request fails', async () => {
    release.mockReturnValue('9');
    const failure = new Error('no activity');
    jest.mocked(requestStoragePermissions).mockRejectedValue(failure);
    await expect(requestDownloadPermission()).resolves.toBe(false);
    expect(logWarn).toHaveBeenCalledWith(failure);
  });
});
