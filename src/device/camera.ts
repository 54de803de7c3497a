import { isIOS } from '../platform/os';
import { checkPermission } from '../platform/permissions';
import {
  NOT_AVAILABLE_LINE,
  askWithExplanation,
  checkThenAsk,
  toPermissionState,
  type PermissionOutcome,
  type PermissionRationale,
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

// `rationale` is the explanation iOS shows with its question.
export async function requestCameraAuthorization(rationale: PermissionRationale): Promise<'granted' | 'denied'> {
  return askWithExplanation('camera', rationale);
}

// Whether the camera may be used, asking first when the user still can be asked. A failing
// check or request is 'failed', for the caller to tell; a refusal is 'refused'.
export async function checkCameraPermissions(rationale: PermissionRationale): Promise<PermissionOutcome> {
  return checkThenAsk(checkCameraAuthorization, () => requestCameraAuthorization(rationale));
}
