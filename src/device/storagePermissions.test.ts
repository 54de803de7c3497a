/*
 * Drives the storage check, the storage request and the download request against a mocked
 * permission service, on Android unless a test switches to iOS. The tables plant a release string
 * beside the service's answer, because the result depends on both: up to 12 the answer decides,
 * while from 13 on even a refusal ends as granted. The log is mocked too, so that the lines
 * written on the way can be compared.
 */
import { logDebug, logWarn } from '../platform/log';
import {
  checkPermission,
  getAndroidRelease,
  requestPermission,
  requestStoragePermissions,
  type PermissionResult,
} from '../platform/permissions';
import { checkStorageAuthorization, requestDownloadPermission, requestStorageAuthorization } from './storagePermissions';
import { setMockPlatform } from '../test/platformMock';

jest.mock('../platform/os', () => require('../test/platformMock').osMock);
jest.mock('../platform/permissions', () => ({
  checkPermission: jest.fn(),
  requestPermission: jest.fn(),
  requestStoragePermissions: jest.fn(),
  getAndroidRelease: jest.fn(),
}));
jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

const check = jest.mocked(checkPermission);
const release = jest.mocked(getAndroidRelease);

// Setting Android again before each test keeps the iOS case from leaking into the tests after it.
beforeEach(() => {
  jest.clearAllMocks();
  setMockPlatform('android');
});

describe('storage check', () => {
  // The logged line follows the service's answer and the state follows the release as well: on 13,
  // 'blocked' logs the denied line but gives 'granted'. The '14.1' row covers a release with a
  // minor part, which is read as 14.
  it.each<[string, PermissionResult, string | undefined, string]>([
    ['12', 'requestable', 'The permission has not been requested / is denied but requestable', 'grantable'],
    ['12', 'granted', 'The permission is granted', 'granted'],
    ['12', 'blocked', 'The permission is denied and not requestable anymore', 'denied'],
    ['12', 'limited', undefined, 'denied'],
    ['11', 'blocked', 'The permission is denied and not requestable anymore', 'denied'],
    ['13', 'blocked', 'The permission is denied and not requestable anymore', 'granted'],
    ['14.1', 'requestable', 'The permission has not been requested / is denied but requestable', 'granted'],
  ])('Android %s answering %s logs its line and gives %s', async (version, result, line, state) => {
    release.mockReturnValue(version);
    check.mockResolvedValue(result);
    await expect(checkStorageAuthorization()).resolves.toBe(state);
    expect(check).toHaveBeenCalledWith('writeStorage');
    expect(jest.mocked(logDebug).mock.calls).toEqual(line ? [[line]] : []);
  });

  it('fails when storage is unavailable', async () => {
    release.mockReturnValue('12');
    check.mockResolvedValue('unavailable');
    // The token is thrown while the answer is being translated, after its line is logged and
    // before the release is looked at.
    await expect(checkStorageAuthorization()).rejects.toBe('storage_not_available');
    expect(logDebug).toHaveBeenCalledWith('This feature is not available (on this device / in this context)');
  });

  it('is granted on iOS without asking', async () => {
    setMockPlatform('ios');
    await expect(checkStorageAuthorization()).resolves.toBe('granted');
    await expect(requestStorageAuthorization()).resolves.toBe('granted');
    // Untouched service mocks prove that iOS returns before any call, not merely that the service
    // happened to agree.
    expect(check).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
  });
});

describe('storage request', () => {
  // A request has no third state: 'requestable' afterwards means the user did not grant it, so on
  // 12 it gives 'denied'.
  it.each<[string, PermissionResult, string]>([
    ['12', 'granted', 'granted'],
    ['12', 'blocked', 'denied'],
    ['12', 'requestable', 'denied'],
    ['13', 'blocked', 'granted'],
  ])('Android %s answering %s gives %s', async (version, result, state) => {
    release.mockReturnValue(version);
    jest.mocked(requestPermission).mockResolvedValue(result);
    await expect(requestStorageAuthorization()).resolves.toBe(state);
    expect(requestPermission).toHaveBeenCalledWith('writeStorage');
  });
});

describe('requestDownloadPermission', () => {
  // On 12 and 10 the read answer decides; on 13 a blocked read permission still gives true.
  it.each<[string, PermissionResult, boolean]>([
    ['12', 'granted', true],
    ['12', 'blocked', false],
    ['10', 'requestable', false],
    ['13', 'blocked', true],
  ])('Android %s with the read permission %s gives %s', async (version, read, allowed) => {
    release.mockReturnValue(version);
    // Only the read permission counts.
    jest.mocked(requestStoragePermissions).mockResolvedValue({ writeStorage: 'blocked', readStorage: read });
    await expect(requestDownloadPermission()).resolves.toBe(allowed);
    // The release is logged as the raw string, before it is parsed.
    expect(logDebug).toHaveBeenCalledWith('Android release', version);
  });

  it('gives false when the request fails', async () => {
    const failure = new Error('no activity');
    // The rejection comes before the release is read, so this case needs no planted version. The
    // caller gets false and the same error object goes to the warning log.
    jest.mocked(requestStoragePermissions).mockRejectedValue(failure);
    await expect(requestDownloadPermission()).resolves.toBe(false);
    expect(logWarn).toHaveBeenCalledWith(failure);
  });
});
