import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Strings } from '../i18n/types';
import { getPreferredLanguageTags } from '../platform/locale';
import { createQueryClient } from '../services/queryClient';
import { fontAssets } from '../theme/fontAssets';
import { DisclaimerScreen } from './DisclaimerScreen';
import { AlertHost } from './AlertHost';
import { AppNavigator } from './AppNavigator';
import { AsyncStorageService } from './AsyncStorageService';
import { ErrorBoundary } from './ErrorBoundary';
import { type Language, LocaleContext } from './LocaleContext';
import {
  chooseLanguage,
  DisclaimerState,
  disclaimerStateFor,
  stringTables,
  termsAccepted,
  termsKey,
} from './startup';

export default function App() {
  const [language, setLanguage] = useState<Language>('en');
  const [strings, setStrings] = useState<Strings>({} as Strings);
  const [disclaimerState, setDisclaimerState] = useState(DisclaimerState.Unread);
  // Text renders in the fallback face until the font files are in; nothing waits for them.
  useFonts(fontAssets);
  // A new container after a render failure starts the tree afresh on the Home tab.
  const [treeKey, setTreeKey] = useState(0);
  const [queryClient] = useState(createQueryClient);

  // Start-up runs once the root has been shown; the first frame sees the defaults.
  useEffect(() => {
    const chosen = chooseLanguage(getPreferredLanguageTags());
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLanguage(chosen);
    setStrings(stringTables[chosen]);
    AsyncStorageService.get(termsKey).then((stored) => setDisclaimerState(disclaimerStateFor(stored)));
  }, []);

  const acceptTerms = useCallback(() => {
    setDisclaimerState(DisclaimerState.Accepted);
    void AsyncStorageService.set(termsKey, termsAccepted);
  }, []);

  const locale = useMemo(
    () => ({ language, updateLanguage: setLanguage, strings, updateStrings: setStrings }),
    [language, strings],
  );

  return (
    <LocaleContext.Provider value={locale}>
      <SafeAreaProvider>
        {/* Edge to edge: the white headers lie under the status bar, whose content is dark. */}
        <StatusBar style="dark" />
        <ErrorBoundary language={language} onRecover={() => setTreeKey((key) => key + 1)}>
          <NavigationContainer key={treeKey} documentTitle={{ enabled: false }}>
            <QueryClientProvider client={queryClient}>
              {disclaimerState === DisclaimerState.Show ? <DisclaimerScreen onPress={acceptTerms} /> : <AppNavigator />}
            </QueryClientProvider>
          </NavigationContainer>
        </ErrorBoundary>
        <AlertHost />
      </SafeAreaProvider>
    </LocaleContext.Provider>
  );
}
