import { render } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';

import { type Language, LocaleContext, localeFor } from '../i18n/LocaleContext';
import type { ServiceClient } from '../services/APIBaseService';
import { ServiceClientProvider } from '../services/ServiceClient';
import { createTestQueryClient, TestQueryClientProvider } from './queryClientProvider';

// Renders a screen or component with a language and its table, as the root provides them, over a
// query cache of its own that its rerenders keep, and over `client` when one is handed in.
export function renderWithLocale(ui: ReactElement, language: Language = 'en', client?: ServiceClient) {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestQueryClientProvider client={queryClient}>
      {client ? <ServiceClientProvider client={client}>{children}</ServiceClientProvider> : children}
    </TestQueryClientProvider>
  );
  return render(
    <LocaleContext.Provider value={localeFor(language, () => {})}>
      {ui}
    </LocaleContext.Provider>,
    { wrapper },
  );
}
