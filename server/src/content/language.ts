export type Lang = 'it' | 'en';

/** A text in both languages of the service. */
export interface Localized {
  it: string;
  en: string;
}

export function tr(text: Localized, lang: Lang): string {
  return text[lang];
}

export function both(it: string, en: string): Localized {
  return { it, en };
}

/** "ITA" / "ENG" as used at the end of most service paths. */
export function langFromServiceCode(code: string): Lang | null {
  if (code === 'ITA') return 'it';
  if (code === 'ENG') return 'en';
  return null;
}

/** "I" / "E" as used by the bulletin path. */
export function langFromLetter(letter: string): Lang | null {
  if (letter === 'I') return 'it';
  if (letter === 'E') return 'en';
  return null;
}

/** Paths that carry no language code answer in the service's own language. */
export const SERVICE_LANGUAGE: Lang = 'it';
