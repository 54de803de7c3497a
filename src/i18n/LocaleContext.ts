import { createContext, useContext } from 'react';

import type { Strings } from './types';

export type Language = 'it' | 'en';

export type LocaleContextValue = {
  language: Language;
  updateLanguage: (language: Language) => void;
  strings: Strings;
  updateStrings: (strings: Strings) => void;
};

// Seen only by a screen rendered outside the root.
export const LocaleContext = createContext<LocaleContextValue>({
  language: 'it',
  updateLanguage: () => {},
  strings: {} as Strings,
  updateStrings: () => {},
});

export function useLocale(): LocaleContextValue {
  return useContext(LocaleContext);
}
