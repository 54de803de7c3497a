import { getLocales } from 'expo-localization';

// The device's preferred languages as tags, most preferred first.
export function getPreferredLanguageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}
