import React, { Component, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Language } from '../i18n/LocaleContext';
import { getPreferredLanguageTags } from '../platform/locale';
import { FirstScreen, firstAnswersStarted, takeEarlyInput } from '../screens/home/first/FirstScreen.web';
import type { FirstAnswers } from '../screens/home/first/firstAnswers';
import type { startApp } from './startApp';
import { chooseLanguage, termsAccepted, termsKey } from './startup';

const readTermsAccepted = () => {
  try {
    return localStorage.getItem(termsKey) === termsAccepted;
  } catch {
    return false;
  }
};

// The browser opens on the first screen when the map is what it shows and the page has asked for
// its first answers: the terms accepted, the map's own address with nothing chosen in it.
function firstScreenLanguage(accepted: boolean): Language | undefined {
  if (!accepted || location.pathname !== '/' || location.search !== '') return undefined;
  const language = chooseLanguage(getPreferredLanguageTags());
  return firstAnswersStarted(language) ? language : undefined;
}

// A first screen that fails to draw gives way to the app at once.
class FirstScreenBoundary extends Component<{ onFailure: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    this.props.onFailure();
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

// The code that the app's chunks share, which the page leaves for later (scripts/web-first-screen.mjs).
function loadScript(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`${address} did not load`));
    };
    document.head.append(script);
  });
}

let shared: Promise<unknown> | undefined;

function loadShared(): Promise<unknown> {
  const addresses = (window as Window & { valderraSharedScripts?: string[] }).valderraSharedScripts ?? [];
  shared ??= Promise.all(addresses.map(loadScript)).catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}

// The rest of the app is one chunk of its own, asked for only from here, after the code it shares.
const loadApp = (start: Parameters<typeof startApp>[0]) =>
  loadShared()
    .then(() => import('./startApp'))
    .then(({ startApp }) => startApp(start));

// Code that could not be fetched is asked for again after this long.
const RETRY_MS = 2000;

// Safe-area values for the first frame; the provider measures the real ones right after.
const firstMetrics = () => ({
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
});

// The page's root: the light first screen while the rest of the app loads, which starts as soon
// as the first marker is on the screen; then the app, which takes the first screen's map over.
export function Boot() {
  // Read at once here, so that the app does not draw its screens before knowing whether the
  // terms come first.
  const [accepted] = useState(readTermsAccepted);
  const [language] = useState(() => firstScreenLanguage(accepted));
  const [App, setApp] = useState<ComponentType>();
  // Asked for once the first screen has shown what it could, with the answers it drew from.
  const [wanted, setWanted] = useState<{ drawnFrom?: FirstAnswers }>();
  const [metrics] = useState(firstMetrics);

  useEffect(() => {
    if (!wanted && language) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadApp({ language, drawnFrom: wanted?.drawnFrom, termsAccepted: accepted }).then(
        (loaded) => alive && setApp(() => loaded),
        () => {
          if (alive) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    void attempt();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [wanted, language, accepted]);

  // The focus and a press made on the first screen reach the app's own controls once it is drawn.
  useEffect(() => {
    if (!App) return;
    const { pressed, focused } = takeEarlyInput();
    const control = (id: string | undefined) => (id ? document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`) : null);
    control(focused)?.focus();
    if (!pressed) return;
    const timer = setTimeout(() => control(pressed)?.click());
    return () => clearTimeout(timer);
  }, [App]);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {App ? (
        <App />
      ) : language ? (
        <FirstScreenBoundary onFailure={() => setWanted({})}>
          <FirstScreen language={language} onShown={(drawnFrom) => setWanted({ drawnFrom })} />
        </FirstScreenBoundary>
      ) : null}
    </SafeAreaProvider>
  );
}
