import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { placeEntryBeforeFreshStart, subscribeEscapeBack } from '../platform/history';
import { getPreferredLanguageTags } from '../platform/locale';
import { isWeb } from '../platform/os';
import { registerServiceWorker } from '../platform/serviceWorker';
import { keptAnswersOptions } from '../services/keptAnswers';
import { createQueryClient } from '../services/queryClient';
import { fontAssets } from '../theme/fontAssets';
import { DisclaimerScreen } from './DisclaimerScreen';
import { OutboxRunner } from '../screens/photo/outbox/OutboxRunner';
import { AlertHost } from './AlertHost';
import { AppNavigator } from './AppNavigator';
import { AsyncStorageService } from './AsyncStorageService';
import { ErrorBoundary } from './ErrorBoundary';
import { isScreenAddress, linking } from '../navigation/linking';
import { type Language, LocaleContext, localeFor } from '../i18n/LocaleContext';
import type { TabParamList } from '../navigation/navigationTypes';
import {
  chooseLanguage,
  DisclaimerState,
  disclaimerStateFor,
  termsAccepted,
  termsKey,
} from './startup';

registerServiceWorker();

// A screen's address opened afresh gets the map's address below it, so Back reaches the map.
placeEntryBeforeFreshStart('/', isScreenAddress);

const navigation = createNavigationContainerRef<TabParamList>();
// After a render failure the tree starts afresh on the map, whatever the address says.
const homeState = { routes: [{ name: 'Home' as const }] };

type Props = {
  // Chosen before the app came in (by the first screen), so that its first frame speaks it.
  initialLanguage?: Language;
  // Whether the terms were accepted, when known before the app came in: the screens are not drawn
  // before it is known whether the terms come first.
  initialTermsAccepted?: boolean;
  // A cache already holding the first screen's answers.
  queryClient?: QueryClient;
};

export default function App({ initialLanguage, initialTermsAccepted, queryClient: givenQueryClient }: Props = {}) {
  const [chosenLanguage, setChosenLanguage] = useState<Language | undefined>(initialLanguage);
  const locale = useMemo(() => localeFor(chosenLanguage, setChosenLanguage), [chosenLanguage]);
  const { language } = locale;
  const [disclaimerState, setDisclaimerState] = useState(() =>
    initialTermsAccepted === undefined ? DisclaimerState.Unread : initialTermsAccepted ? DisclaimerState.Accepted : DisclaimerState.Show,
  );
  // Text renders in the fallback face until the font files are in; nothing waits for them.
  useFonts(fontAssets);
  // A new container after a render failure starts the tree afresh on the Home tab.
  const [treeKey, setTreeKey] = useState(0);
  // One cache of service answers for the whole run.
  const [queryClient] = useState(() => givenQueryClient ?? createQueryClient());
  // Answers kept from earlier runs are in the cache before the screens' first requests go out.
  const [persistOptions] = useState(keptAnswersOptions);

  // Start-up runs once the root has been shown; the first frame sees the defaults.
  useEffect(() => {
    const chosen = chooseLanguage(getPreferredLanguageTags());
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setChosenLanguage(chosen);
    AsyncStorageService.get(termsKey).then((stored) => setDisclaimerState(disclaimerStateFor(stored)));
  }, []);

  // Escape goes back as the browser's Back does, wherever the app can go back; not on the map.
  useEffect(() => subscribeEscapeBack(() => navigation.isReady() && navigation.canGoBack()), []);

  const acceptTerms = useCallback(() => {
    setDisclaimerState(DisclaimerState.Accepted);
    void AsyncStorageService.set(termsKey, termsAccepted);
  }, []);

  return (
    <LocaleContext.Provider value={locale}>
      <SafeAreaProvider>
        {/* Edge to edge: the white headers lie under the status bar, whose content is dark. */}
        <StatusBar style="dark" />
        <ErrorBoundary language={language} onRecover={() => setTreeKey((key) => key + 1)}>
          {/* The terms come first; the address opened is shown once they are accepted. */}
          <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
            <OutboxRunner />
            {disclaimerState === DisclaimerState.Show ? (
              <DisclaimerScreen onPress={acceptTerms} />
            ) : (
              <NavigationContainer
                key={treeKey}
                ref={navigation}
                linking={isWeb() ? linking : undefined}
                initialState={treeKey > 0 ? homeState : undefined}
                documentTitle={{ enabled: false }}
              >
                <AppNavigator />
              </NavigationContainer>
            )}
          </PersistQueryClientProvider>
        </ErrorBoundary>
        <AlertHost />
      </SafeAreaProvider>
    </LocaleContext.Provider>
  );
}
