/*
 * Runs the location and camera checks, requests and combined flows on three platforms, with the
 * permission service, the platform module and the log replaced by mocks. A test plants the
 * service's answer in `check` or `request`, calls the device function, then compares the state it
 * gives, the arguments the service received and the debug lines written. The mocks are shared by
 * the whole file, so what they recorded is cleared before each test, and the platform is set again
 * each time.
 */
import { english } from '../i18n/english';
import { logDebug } from '../platform/log';
import { checkPermission, requestPermission, type PermissionResult } from '../platform/permissions';
import { checkCameraAuthorization, checkCameraPermissions, requestCameraAuthorization } from './camera';
import { checkLocationAuthorization, checkLocationPermissions, requestLocationAuthorization } from './location';
import type { PermissionOutcome } from './permissionState';
import { setMockPlatform } from '../test/platformMock';

// Jest hoists these calls above the imports, so the factory fetches the mock with `require`; an
// imported name would not be ready when it runs.
jest.mock('../platform/os', () => require('../test/platformMock').osMock);
jest.mock('../platform/permissions', () => ({ checkPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

const check = jest.mocked(checkPermission);
const request = jest.mocked(requestPermission);
const debugLines = () => jest.mocked(logDebug).mock.calls;

const PLATFORMS = ['ios', 'android', 'web'] as const;

// Clearing wipes the recorded calls but keeps planted answers, so a test that depends on an answer
// has to plant its own.
beforeEach(() => jest.clearAllMocks());

const RATIONALE = { title: 'Why', message: 'To see', buttonPositive: 'Yes', buttonNegative: 'No', buttonNeutral: 'Later' };
const NOT_AVAILABLE = 'This feature is not available (on this device / in this context)';

describe.each(PLATFORMS)('on %s', (platform) => {
  // The platform is set in a hook because the describe bodies all run while tests are being
  // collected; set there, the last one, 'web', would hold for every test.
  beforeEach(() => {
    setMockPlatform(platform);
  });

  it.each<[PermissionResult, string | undefined, string]>([
    ['requestable', 'The location permission has not been requested / is denied but requestable', 'grantable'],
    ['granted', 'The location permission is granted', 'granted'],
    ['blocked', 'The location permission is denied and not requestable anymore', 'denied'],
    ['limited', undefined, 'denied'],
  ])('a location check answered %s logs its line and gives %s', async (result, line, state) => {
    check.mockResolvedValue(result);
    await expect(checkLocationAuthorization()).resolves.toBe(state);
    expect(check).toHaveBeenCalledWith('locationWhenInUse');
    // Comparing the whole call list also proves that nothing else was logged; 'limited' has no
    // line, so its list must be empty.
    expect(debugLines()).toEqual(line ? [[line]] : []);
  });

  // The wording for 'requestable' depends on the platform. The table is built during collection,
  // so it reads the `platform` parameter and not the mock.
  it.each<[PermissionResult, string | undefined, string]>([
    [
      'requestable',
      platform === 'ios'
        ? 'The permission has not been requested / is denied but requestable'
        : 'The camera permission has not been requested / is denied but requestable',
      'grantable',
    ],
    ['granted', 'The camera permission is granted', 'granted'],
    ['blocked', 'The camera permission is denied and not requestable anymore', 'denied'],
    ['limited', undefined, 'denied'],
  ])('a camera check answered %s logs its line and gives %s', async (result, line, state) => {
    check.mockResolvedValue(result);
    await expect(checkCameraAuthorization()).resolves.toBe(state);
    expect(check).toHaveBeenCalledWith('camera');
    expect(debugLines()).toEqual(line ? [[line]] : []);
  });

  it.each([
    ['location', checkLocationAuthorization, 'location_not_available'],
    ['camera', checkCameraAuthorization, 'camera_not_available'],
  ])('an unavailable %s throws its token', async (_, checkAuthorization, token) => {
    check.mockResolvedValue('unavailable');
    // The rejection is a bare string and not an Error, so it is compared by value.
    await expect(checkAuthorization()).rejects.toBe(token);
    expect(debugLines()).toEqual([[NOT_AVAILABLE]]);
  });

  it.each([
    ['location', 'locationWhenInUse', requestLocationAuthorization, english.locationWhenInUseTitle, english.locationWhenInUseMessage],
    ['camera', 'camera', requestCameraAuthorization, english.cameraWhenInUseTitle, english.cameraWhenInUseMessage],
  ] as const)('a %s request gives granted or denied, with the explanation on iOS', async (_, permission, ask, title, message) => {
    // Three asks use up the three queued answers; one left over would survive the clearing and
    // answer first in a later test. 'requestable' after a request counts as denied.
    request.mockResolvedValueOnce('granted').mockResolvedValueOnce('blocked').mockResolvedValueOnce('requestable');
    const explanation = { title, message, buttonPositive: 'Allow', buttonNegative: 'Deny', buttonNeutral: 'Ask later' };
    await expect(ask(explanation)).resolves.toBe('granted');
    await expect(ask(explanation)).resolves.toBe('denied');
    await expect(ask(explanation)).resolves.toBe('denied');
    if (platform === 'ios') {
      expect(request).toHaveBeenCalledWith(permission, explanation);
      expect(debugLines()).toEqual([
        ['requestResult', 'granted'],
        ['requestResult', 'blocked'],
        ['requestResult', 'requestable'],
      ]);
    } else {
      // One-element argument lists show that the explanation is dropped outside iOS.
      expect(request.mock.calls).toEqual([[permission], [permission], [permission]]);
      expect(debugLines()).toEqual([]);
    }
  });

  describe.each([
    ['location', checkLocationPermissions],
    ['camera', checkCameraPermissions],
  ])('checking and asking for the %s', (_, checkAndAsk) => {
    // The columns are the check's answer, the request's answer and the outcome. An Error stands
    // for a rejected call, and null means that no request may be made.
    it.each<[string, PermissionResult | Error, PermissionResult | Error | null, PermissionOutcome]>([
      ['granted', 'granted', null, 'allowed'],
      ['grantable, then allowed', 'requestable', 'granted', 'allowed'],
      ['grantable, then refused', 'requestable', 'blocked', 'refused'],
      ['blocked', 'blocked', null, 'refused'],
      ['limited', 'limited', null, 'refused'],
      ['unavailable', 'unavailable', null, 'failed'],
      ['a failing check', new Error('no permission service'), null, 'failed'],
      ['a failing request', 'requestable', new Error('no permission service'), 'failed'],
    ])('%s', async (__, checked, asked, outcome) => {
      if (checked instanceof Error) check.mockRejectedValue(checked);
      else check.mockResolvedValue(checked);
      if (asked instanceof Error) request.mockRejectedValue(asked);
      else if (asked) request.mockResolvedValue(asked);

      await expect(checkAndAsk(RATIONALE)).resolves.toBe(outcome);
      // A null third column becomes zero calls, so a 'blocked' check that still asked the user
      // would fail here even with the right outcome.
      expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    });
  });
});
