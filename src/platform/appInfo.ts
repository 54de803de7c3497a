import * as Application from 'expo-application';

// The application's display name as the phone reports it.
export function getApplicationName(): string {
  return Application.applicationName ?? '';
}
