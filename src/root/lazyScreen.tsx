import React, { Component, type ComponentType, lazy, type ReactNode, Suspense, useEffect, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { Loader } from '../components/Loader';
import { useOfflineStrings } from '../i18n/offlineStrings';
import { watchConnectionOrAppReturn } from '../platform/network';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

// Catches the failed load of a screen's code, and only that: a screen that fails while drawing
// still reaches the app's own boundary.
class LoadFailureBoundary extends Component<{ isLoadFailure: (error: unknown) => boolean; fallback: ReactNode; children: ReactNode }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    if (this.state.error === undefined) return this.props.children;
    if (!this.props.isLoadFailure(this.state.error)) throw this.state.error;
    return this.props.fallback;
  }
}

function ScreenOffline({ retry }: { retry: () => void }) {
  const strings = useOfflineStrings();
  // The code is asked for again when the signal or the app returns.
  useEffect(() => watchConnectionOrAppReturn(retry), [retry]);
  return (
    <View style={styles.offline} testID="screen-offline">
      <Text style={styles.text} role="status">
        {strings.offlineScreen}
      </Text>
      <Button text={strings.tryAgain} handleButtonPress={retry} testID="screen-offline-retry" />
    </View>
  );
}

// Screens the first view does not need load on first use, so the map comes up sooner. Code that
// could not be fetched (no network) is asked for again the next time the screen is needed, when
// the signal or the app returns, or on "Try again"; meanwhile the screen says it is offline and the
// tab bar stays.
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const failures = new WeakSet<object>();
  // A lazy component keeps its failure for good, so a failed one is replaced by a fresh one at once.
  const current = {} as { Lazy: ComponentType<P> };
  const start = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        const failure = error instanceof Object ? error : new Error(String(error));
        failures.add(failure);
        current.Lazy = start();
        throw failure;
      }
    });
  current.Lazy = start();
  const isLoadFailure = (error: unknown) => error instanceof Object && failures.has(error);

  function LazyScreen(props: P) {
    const [attempt, retry] = useReducer((count: number) => count + 1, 0);
    const { Lazy } = current;
    return (
      <LoadFailureBoundary key={attempt} isLoadFailure={isLoadFailure} fallback={<ScreenOffline retry={retry} />}>
        <Suspense fallback={<Loader />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: colors.white },
  text: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.primary, textAlign: 'center' },
});
