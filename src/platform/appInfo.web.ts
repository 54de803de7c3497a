import Constants from 'expo-constants';

// The browser reports no application name; the build's own configured name stands in for it.
export function getApplicationName(): string {
  return Constants.expoConfig?.name ?? '';
}
