import type { StringKey, Strings } from '../../../../i18n/types';

const DANGER_LABEL_KEYS: Record<string, StringKey> = {
  '00': 'noRating',
  '01': 'weak',
  '02': 'moderate',
  '03': 'marked',
  '04': 'strong',
  '05': 'veryStrong',
};

// The name of the danger level that the forecast's code selects; an unknown code names none.
export function getDangerLabel(strings: Strings, code: string | undefined): string {
  const key = code !== undefined && Object.hasOwn(DANGER_LABEL_KEYS, code) ? DANGER_LABEL_KEYS[code] : undefined;
  return key ? strings[key] : '';
}
