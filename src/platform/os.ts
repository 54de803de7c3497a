import { Platform } from 'react-native';

// The one place that reads the platform name. The browser stands in for a phone and takes the
// Android side of every platform difference.
export type PlatformName = 'ios' | 'android' | 'web';

export function getPlatformName(): PlatformName {
  return Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'android';
}

export const isIOS = (): boolean => getPlatformName() === 'ios';
export const isAndroid = (): boolean => getPlatformName() === 'android';
export const isWeb = (): boolean => getPlatformName() === 'web';
export const followsAndroid = (): boolean => !isIOS();
