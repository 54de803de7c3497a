import type { PermissionRationale } from '../device/permissionState';
import type { Strings } from '../i18n/types';

// The explanation iOS shows with its question for the position or the camera.
export function permissionRationale(strings: Strings, feature: 'location' | 'camera'): PermissionRationale {
  const location = feature === 'location';
  return {
    title: location ? strings.locationWhenInUseTitle : strings.cameraWhenInUseTitle,
    message: location ? strings.locationWhenInUseMessage : strings.cameraWhenInUseMessage,
    buttonPositive: strings.positive,
    buttonNegative: strings.negative,
    buttonNeutral: strings.neutral,
  };
}
