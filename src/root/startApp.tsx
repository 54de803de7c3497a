import React, { type ComponentType } from 'react';

import type { Language } from '../i18n/LocaleContext';
import { defaultServiceClient } from '../services/APIBaseService';
import { loadFirstMap } from '../services/queries/mapLayers';
import { createQueryClient } from '../services/queryClient';
import App from './App';

// The app as it takes over from the first screen: in the language the first screen spoke and, when
// it drew today's markers, with the map's first load already in its cache (from the answers the
// first screen drew, so at once), so that the map it opens on is drawn as it stands. Without a first
// screen, the app as ever, knowing from the start whether the terms were accepted.
export async function startApp({ language, drawn, termsAccepted }: { language?: Language; drawn: boolean; termsAccepted: boolean }): Promise<ComponentType> {
  if (!language) {
    return function StartedApp() {
      return <App initialTermsAccepted={termsAccepted} />;
    };
  }
  const queryClient = createQueryClient();
  // Without that load the map loads as ever, and tells its failure itself.
  if (drawn) await loadFirstMap(queryClient, defaultServiceClient, language).catch(() => undefined);
  return function StartedApp() {
    return <App initialLanguage={language} initialTermsAccepted queryClient={queryClient} />;
  };
}
