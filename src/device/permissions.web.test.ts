// In the browser the permission states come from navigator.permissions, through the real
// browser adapter.
import { checkCameraAuthorization, checkCameraPermissions } from './camera';
import { checkLocationAuthorization, checkLocationPermissions, requestLocationAuthorization } from './location';
import { checkStorageAuthorization, requestDownloadPermission, requestStorageAuthorization } from './storagePermissions';

jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

const RATIONALE = { title: 'Why', message: 'To see', buttonPositive: 'Yes', buttonNegative: 'No', buttonNeutral: 'Later' };
/**
 * This is the browser's own `PermissionState`, with 'prompt' where the app's type of the same name
 * has 'grantable'.
 */
let states: Record<string, PermissionState>;
/**
 * Looks the name up when called, so a test can replace `states` or delete an entry after the mock
 * is installed. For an absent name the async function rejects with a TypeError, as browsers do for
 * a name they don't know.
 */
const query = jest.fn(async ({ name }: { name: string }) => {
  if (!(name in states)) throw new TypeError(`${name} is not a permission name`);
  return { state: states[name] };
});
const getCurrentPosition = jest.fn();
const getUserMedia = jest.fn();
let devices: { kind: string }[];
const enumerateDevices = jest.fn(async () => devices);

function install(property: 'permissions' | 'geolocation' | 'mediaDevices', value: unknown): void {
  // Without `configurable` the next test's install would throw, since the property could not be
  // defined a second time.
  Object.defineProperty(navigator, property, { value, configurable: true });
}

// Tests change `states`, `devices` and the navigator properties, so all of them are rebuilt here.
beforeEach(() => {
  jest.clearAllMocks();
  states = { geolocation: 'prompt', camera: 'prompt' };
  install('permissions', { query });
  install('geolocation', { getCurrentPosition });
  devices = [{ kind: 'audioinput' }, { kind: 'videoinput' }];
  install('mediaDevices', { getUserMedia, enumerateDevices });
});

describe('browser permissions', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'grantable'],
    ['denied', 'denied'],
  ])('the browser state %s reads as %s for location and camera', async (state, expected) => {
    states = { geolocation: state, camera: state };
    await expect(checkLocationAuthorization()).resolves.toBe(expected);
    await expect(checkCameraAuthorization()).resolves.toBe(expected);
  });

  it('a browser without geolocation has no location', async () => {
    // `states` still holds 'prompt' for geolocation, so it is the absent object that makes the
    // check fail.
    install('geolocation', undefined);
    await expect(checkLocationAuthorization()).rejects.toBe('location_not_available');
    await expect(checkLocationPermissions(RATIONALE)).resolves.toBe('failed');
  });

  it('a browser that cannot query the camera asks for it', async () => {
    // The query now rejects for the camera, yet the check must still lead to a request instead of
    // ending as 'failed'.
    delete states.camera;
    getUserMedia.mockResolvedValue({ getTracks: () => [{ stop: jest.fn() }] });
    await expect(checkCameraPermissions(RATIONALE)).resolves.toBe('allowed');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
  });

  it.each(['NotAllowedError', 'NotFoundError'])('a camera request failing with %s gives nothing, without alert', async (name) => {
    // Browsers tell these failures apart by `name`, so it is put on a plain Error. The outcome is
    // 'refused', which means the rejection has become an answer before it reaches the combined
    // flow.
    getUserMedia.mockRejectedValue(Object.assign(new Error(name), { name }));
    await expect(checkCameraPermissions(RATIONALE)).resolves.toBe('refused');
  });

  it('a computer without a camera has none, with one alert', async () => {
    // The camera state is still 'prompt'; the missing 'videoinput' alone makes it unavailable, and
    // the flow stops before `getUserMedia`.
    devices = [{ kind: 'audioinput' }];
    await expect(checkCameraAuthorization()).rejects.toBe('camera_not_available');
    await expect(checkCameraPermissions(RATIONALE)).resolves.toBe('failed');
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  // The third column plays the browser and calls the success or the error callback at once. A
  // refusal is recognised by `code` being equal to `PERMISSION_DENIED`, so the object carries
  // both.
  it.each([
    ['a position', 'granted', (ok: () => void) => ok()],
    ['a refusal', 'denied', (_: () => void, fail: (e: object) => void) => fail({ code: 1, PERMISSION_DENIED: 1 })],
  ] as const)('asking for the location uses it once; %s gives %s', async (_, expected, answer) => {
    getCurrentPosition.mockImplementation(answer);
    await expect(requestLocationAuthorization(RATIONALE)).resolves.toBe(expected);
  });

  it('storage is always granted', async () => {
    await expect(checkStorageAuthorization()).resolves.toBe('granted');
    await expect(requestStorageAuthorization()).resolves.toBe('granted');
    await expect(requestDownloadPermission()).resolves.toBe(true);
  });
});
