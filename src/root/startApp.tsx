import { persistQueryClientRestore } from '@tanstack/react-query-persist-client';
import React, { type ComponentType } from 'react';

import type { Language } from '../i18n/LocaleContext';
import { defaultServiceClient } from '../services/APIBaseService';
import { loadFirstMap } from '../services/queries/mapLayers';
import { keptAnswersOptions } from '../services/keptAnswers';
import { createQueryClient } from '../services/queryClient';
import type { FirstAnswers } from '../screens/home/first/firstAnswers';
import App from './App';

// The app as it takes over from the first screen, in the language the first screen spoke, with the
// answers the first screen drew already in its cache, so that the map it opens on is drawn as it
// stands: the page's own first answers as the map's first load, or the answers kept on the device,
// read in before the app is drawn. Without a first screen, the app as ever, knowing from the start
// whether the terms were accepted.
export async function startApp({
  language,
  drawnFrom,
  termsAccepted,
}: {
  language?: Language;
  drawnFrom?: FirstAnswers;
  termsAccepted: boolean;
}): Promise<ComponentType> {
  if (!language) {
    return function StartedApp() {
      return <App initialTermsAccepted={termsAccepted} />;
    };
  }
  const queryClient = createQueryClient();
  // Without these answers the map loads as ever, and tells its failure itself.
  if (drawnFrom === 'page') await loadFirstMap(queryClient, defaultServiceClient, language).catch(() => undefined);
  if (drawnFrom === 'kept') await persistQueryClientRestore({ queryClient, ...keptAnswersOptions() }).catch(() => undefined);
  return function StartedApp() {
    return <App initialLanguage={language} initialTermsAccepted queryClient={queryClient} />;
  };
}
