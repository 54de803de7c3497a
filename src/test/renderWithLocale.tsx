import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { type Language, LocaleContext } from '../app/LocaleContext';
import { english } from '../i18n/english';
import { italian } from '../i18n/italian';

// Renders a screen or component with a language and its table, as the root provides them.
export function renderWithLocale(ui: ReactElement, language: Language = 'en') {
  const strings = language === 'it' ? italian : english;
  return render(
    <LocaleContext.Provider value={{ language, strings, updateLanguage: () => {}, updateStrings: () => {} }}>
      {ui}
    </LocaleContext.Provider>,
  );
}
