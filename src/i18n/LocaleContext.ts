import { createContext, useContext } from 'react';

import { english } from './english';
import { italian } from './italian';
import type { Strings } from './types';

export type Language = 'it' | 'en';

export type LocaleContextValue = {
  language: Language;
  updateLanguage: (language: Language) => void;
  strings: Strings;
  updateStrings: (strings: Strings) => void;
};

const stringTables: Record<Language, Strings> = { en: english, it: italian };

const noStrings = {} as Strings;

// The context of a chosen language: the language is the one state, its table follows from it.
// Until a language is chosen the tree sees English with an empty table. The tables are one per
// language, so replacing the table chooses its language.
export function localeFor(chosen: Language | undefined, choose: (language: Language) => void): LocaleContextValue {
  return {
    language: chosen ?? 'en',
    updateLanguage: choose,
    strings: chosen ? stringTables[chosen] : noStrings,
    updateStrings: (table) => choose(table === stringTables.it ? 'it' : 'en'),
  };
}

// Seen only by a screen rendered outside the root.
export const LocaleContext = createContext<LocaleContextValue>({
  language: 'it',
  updateLanguage: () => {},
  strings: noStrings,
  updateStrings: () => {},
});

export function useLocale(): LocaleContextValue {
  return useContext(LocaleContext);
}
