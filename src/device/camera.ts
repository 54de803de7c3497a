import { showAlert } from '../platform/alert';
import { isIOS } from '../platform/os';
import { checkPermission } from '../platform/permissions';
import type { Strings } from '../i18n/types';
import {
  NOT_AVAILABLE_LINE,
  askWithExplanation,
  checkThenAsk,
  toPermissionState,
  type PermissionState,
} from './permissionState';

export const CAMERA_NOT_AVAILABLE = 'camera_not_available';

const cameraLines = () => ({
  unavailable: NOT_AVAILABLE_LINE,
  requestable: isIOS()
    ? 'The permission has not been requested / is denied but requestable'
    : 'The camera permission has not been requested / is denied but requestable',
  granted: 'The camera permission is granted',
  blocked: 'The camera permission is denied and not requestable anymore',
});

export async function checkCameraAuthorization(): Promise<PermissionState> {
  return toPermissionState(await checkPermission('camera'), cameraLines(), CAMERA_NOT_AVAILABLE);
}

export async function requestCameraAuthorization(strings: Strings): Promise<'granted' | 'denied'> {
  return askWithExplanation('camera', strings, {
    title: strings.cameraWhenInUseTitle,
    message: strings.cameraWhenInUseMessage,
  });
}

// True when the camera may be used, asking first when the user still can be asked. A failing
// check or request shows its own alert; a refusal shows none.
export async function checkCameraPermissions(strings: Strings): Promise<true | undefined> {
  return checkThenAsk(checkCameraAuthorization, () => requestCameraAuthorization(strings), () =>
    showAlert(strings.error, strings.cameraPermissionNotGranted),
  );
}
