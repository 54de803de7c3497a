import { english } from '../i18n/english';
import { italian } from '../i18n/italian';
import type { Strings } from '../i18n/types';
import type { Language } from '../i18n/LocaleContext';

export const supportedLanguages: Language[] = ['it', 'en'];
export const stringTables: Record<Language, Strings> = { en: english, it: italian };
export const termsKey = 'termconditions';
export const termsAccepted = '2';

export enum DisclaimerState {
  Unread = 0,
  Show = 1,
  Accepted = 2,
}

// Best match of the device's ordered preferred languages against the supported ones; a tag
// with a region matches its bare language, the first preferred match wins, Italian otherwise.
export function chooseLanguage(preferredTags: readonly string[]): Language {
  for (const tag of preferredTags) {
    const base = tag.toLowerCase().split(/[-_]/)[0];
    const match = supportedLanguages.find((language) => language === base);
    if (match) return match;
  }
  return 'it';
}

export function disclaimerStateFor(stored: string | null): DisclaimerState {
  return stored === termsAccepted ? DisclaimerState.Accepted : DisclaimerState.Show;
}
