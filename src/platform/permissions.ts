import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { isIOS } from './os';

// What the phone says about one permission. "requestable": not granted, but the app may ask.
export type PermissionResult = 'unavailable' | 'requestable' | 'granted' | 'blocked' | 'limited';

export type StoragePermission = 'writeStorage' | 'readStorage';

// locationWhenInUse is the fine location on Android.
export type AppPermission = 'locationWhenInUse' | 'camera' | StoragePermission;

// Explanation for the system question, where the platform shows one.
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
  buttonNeutral: string;
};

type ExpoPermission = { granted: boolean; canAskAgain: boolean; android?: { accuracy?: string } };

function fromExpo(response: ExpoPermission): PermissionResult {
  // An approximate location alone is not the fine location the app asks for.
  const granted = response.granted && response.android?.accuracy !== 'coarse';
  if (granted) return 'granted';
  return response.canAskAgain ? 'requestable' : 'blocked';
}

const ANDROID_STORAGE: Record<StoragePermission, Permission> = {
  writeStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  readStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
};

function fromAndroid(answer: string | undefined): PermissionResult {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'requestable';
}

export async function checkPermission(permission: AppPermission): Promise<PermissionResult> {
  if (permission === 'locationWhenInUse') {
    // With the location services off no position can be had, whatever the permission says.
    if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
    return fromExpo(await Location.getForegroundPermissionsAsync());
  }
  if (permission === 'camera') return fromExpo(await Camera.getCameraPermissionsAsync());
  // The app's own folders on iOS need no permission.
  if (isIOS()) return 'granted';
  // Android only tells whether it is granted; a refusal may still be asked again.
  return (await PermissionsAndroid.check(ANDROID_STORAGE[permission])) ? 'granted' : 'requestable';
}

// iOS shows the explanation of the app's Info.plist; Android shows the rationale for storage.
export async function requestPermission(
  permission: AppPermission,
  rationale?: PermissionRationale,
): Promise<PermissionResult> {
  if (permission === 'locationWhenInUse') return fromExpo(await Location.requestForegroundPermissionsAsync());
  if (permission === 'camera') return fromExpo(await Camera.requestCameraPermissionsAsync());
  if (isIOS()) return 'granted';
  return fromAndroid(await PermissionsAndroid.request(ANDROID_STORAGE[permission], rationale));
}

// Write and read storage in one system dialog (Android).
export async function requestStoragePermissions(): Promise<Record<StoragePermission, PermissionResult>> {
  if (isIOS()) return { writeStorage: 'granted', readStorage: 'granted' };
  const { writeStorage, readStorage } = ANDROID_STORAGE;
  const answers = await PermissionsAndroid.requestMultiple([writeStorage, readStorage]);
  return { writeStorage: fromAndroid(answers[writeStorage]), readStorage: fromAndroid(answers[readStorage]) };
}

// The Android API level, such as 29 for Android 10; 0 on other platforms.
export function getAndroidApiLevel(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
}

// The Android release, such as "13" or "12.1"; empty on other platforms.
export function getAndroidRelease(): string {
  const { Release } = Platform.constants as { Release?: unknown };
  return typeof Release === 'string' ? Release : '';
}
