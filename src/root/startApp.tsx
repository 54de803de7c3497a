import React, { type ComponentType } from 'react';

import type { Language } from '../i18n/LocaleContext';
import { defaultServiceClient } from '../services/APIBaseService';
import { loadFirstMap } from '../services/queries/mapLayers';
import { createQueryClient } from '../services/queryClient';
import App from './App';

// The app as it takes over from the first screen: in the language the first screen spoke, with the
// map's first load already in its cache, so that the map it opens on is drawn as it stands. Without
// a first screen, the app as ever.
export async function startApp(language: Language | undefined): Promise<ComponentType> {
  if (!language) return App;
  const queryClient = createQueryClient();
  // Without that load the map loads as ever, and tells its failure itself.
  await loadFirstMap(queryClient, defaultServiceClient, language).catch(() => undefined);
  return function StartedApp() {
    return <App initialLanguage={language} queryClient={queryClient} />;
  };
}
