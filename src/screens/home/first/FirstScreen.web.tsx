import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from '../../../components/BottomBar';
import { Header } from '../../../components/Header';
import { Loader } from '../../../components/Loader';
import { TabBar } from '../../../components/TabBar';
import { type Language, LocaleContext, localeFor } from '../../../i18n/LocaleContext';
import {
  createMap,
  firstPictureShown,
  fitRegion,
  handOverFirstMap,
  mapOptions,
  PictureMarkerLayer,
  tileAttribution,
  tileUrls,
  watchTakenInHand,
} from '../../../platform/leafletMap.web';
import { backdropPaint } from '../../../platform/mapPaint.web';
import { loadPicture } from '../../../platform/pictureSource';
import { isPrefetched, peekPrefetched } from '../../../platform/prefetch';
import { toRequestDate } from '../../../services/dates';
import { urls } from '../../../services/urls';
import { colors } from '../../../theme/colors';
import '../../../theme/fontAssets';
import { AvalancheCornerControls, AvalancheDayChips } from '../layers/avalanches/controls';
import { dangerRank, getAvalancheDayLabels, getAvalancheMarkerLabel } from '../layers/avalanches/markers';
import { LocateChip } from '../locate/LocateChip';
import { MapFrame } from '../MapFrame';
import { initialRegion } from '../mapState';
import { type FirstAnswers, type FirstMapView, firstRequestPaths, KEPT_ANSWERS_STORE, readFirstMapView, readKeptMapView } from './firstAnswers';

// Room for a marker's picture, as on the map screen.
const FIT_PADDING = { top: 58, right: 33, bottom: 8, left: 33 };
const TABS = ['Home', 'Tools', 'Supports', 'Info'];
const nothing = () => {};

const readStore = (key: string) => {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
};

// Most subsectors share a danger picture: each address is loaded once for all its markers.
const pictures = new Map<string, Promise<string | undefined>>();
const loadOnce = (url: string) => {
  let loading = pictures.get(url);
  if (!loading) pictures.set(url, (loading = loadPicture(url)));
  return loading;
};

// The page's first two answers, when it asked for them: the first screen draws only from them.
export function firstAnswersStarted(language: Language): boolean {
  const paths = firstRequestPaths(language);
  return isPrefetched(paths.forecasts) && isPrefetched(paths.subsectors);
}

// What the user pressed last, and where the keyboard's focus was, before the app came in: each by
// its test id, for the app's own control of the same id to be focused and pressed again.
type EarlyInput = { pressed?: string; focused?: string };
let earlyInput: EarlyInput = {};

export function takeEarlyInput(): EarlyInput {
  const taken = earlyInput;
  earlyInput = {};
  return taken;
}

const testIdOf = (target: EventTarget | null) =>
  (target instanceof Element ? target.closest('[data-testid]') : null)?.getAttribute('data-testid') ?? undefined;

type Props = {
  language: Language;
  // Told once, when the first marker's picture is on the screen, or when a moment has passed without
  // one, or there is none to draw; with the answers the markers were drawn from, if any.
  onShown: (drawnFrom: FirstAnswers | undefined) => void;
};

// The map screen as it first looks, drawn from the page's own first answers with nothing of the
// app's navigation, answer cache or decoders: the header, the tabs, the chips and today's danger
// markers. The app's map takes this very map over, markers and all, when it comes in.
export function FirstScreen({ language, onShown }: Props) {
  const locale = useMemo(() => localeFor(language, nothing), [language]);
  const host = useRef<HTMLDivElement>(null);
  const shown = useRef(onShown);
  // Covered while the answers are on their way, as the map is.
  const [loading, setLoading] = useState(true);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const map = createMap(element, initialRegion, mapOptions({ attribution: !!tileUrls.standard && !!tileAttribution }));
    map.getContainer().style.background = backdropPaint.standard.sea;
    const stopWatching = watchTakenInHand(map);
    const first: { map: typeof map; pictures?: PictureMarkerLayer; from?: FirstAnswers } = { map };
    let told = false;
    const tell = () => {
      if (told) return;
      told = true;
      shown.current(first.from);
    };
    void firstPictureShown(map).then(tell);

    const requestDate = toRequestDate();
    const draw = (view: FirstMapView, from: FirstAnswers) => {
      setLoading(false);
      if (!view.markers.length) {
        tell();
        return;
      }
      fitRegion(map, view.region, FIT_PADDING);
      first.pictures = new PictureMarkerLayer(map, 50, loadOnce);
      first.from = from;
      first.pictures.update(
        view.markers.map((marker) => ({
          key: marker.id,
          coordinate: marker.coordinate,
          url: marker.iconUrl,
          testID: marker.id,
          accessibilityLabel: getAvalancheMarkerLabel(locale.strings, marker.record),
          zIndex: dangerRank(marker.record),
          onPress: nothing,
        })),
      );
    };
    // A second opening draws today's answer kept at the last one at once, as the map does.
    const kept = readKeptMapView(readStore(KEPT_ANSWERS_STORE), language, urls.productionBaseUrl, requestDate);
    if (kept) {
      draw(kept, 'kept');
    } else {
      const paths = firstRequestPaths(language, requestDate);
      void Promise.all([peekPrefetched(paths.forecasts), peekPrefetched(paths.subsectors)]).then(([forecasts, subsectors]) => {
        if (told || !host.current) return;
        const view = readFirstMapView(forecasts, subsectors, requestDate);
        if (view) draw(view, 'page');
        else {
          setLoading(false);
          tell();
        }
      });
    }
    return () => {
      stopWatching();
      // Read while the first screen is still in the page.
      earlyInput.focused = testIdOf(document.activeElement);
      // Not removed: the app's map view takes it over.
      handOverFirstMap(first);
    };
  }, [language, locale]);

  // A press before the app is in, by pointer or by key, is pressed again on the app's own control.
  useEffect(() => {
    const remember = (event: Event) => {
      earlyInput.pressed = testIdOf(event.target);
    };
    const rememberKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') remember(event);
    };
    document.addEventListener('click', remember, true);
    document.addEventListener('keydown', rememberKey, true);
    return () => {
      document.removeEventListener('click', remember, true);
      document.removeEventListener('keydown', rememberKey, true);
    };
  }, []);

  const { strings } = locale;
  return (
    <LocaleContext value={locale}>
      <View style={styles.app} testID="first-screen">
        <View style={styles.screen}>
          <Header />
          <TabBar labels={[strings.map, strings.regions, strings.subsectors]} activeIndex={0} handleItemPress={nothing} />
          <View style={styles.content}>
            <MapFrame
              satellite={false}
              chip={<AvalancheDayChips labels={getAvalancheDayLabels()} firstDay={0} shownDay={0} satellite={false} handleDayPress={nothing} />}
              modeLabel={strings.avalanches}
              handlePhotoPress={nothing}
              handleMapTypePress={nothing}
              handleModePress={nothing}
              corner={
                <>
                  <LocateChip handlePress={nothing} />
                  <AvalancheCornerControls handleListPress={nothing} handleLegendPress={nothing} />
                </>
              }
              map={
                <View style={styles.map}>
                  <div ref={host} style={hostStyle} />
                </View>
              }
            >
              {loading ? <Loader style={styles.overlay} /> : null}
            </MapFrame>
          </View>
        </View>
        <BottomBar items={TABS.map((name) => ({ key: name, name, focused: name === 'Home', onPress: nothing }))} />
      </View>
    </LocaleContext>
  );
}

const hostStyle = { position: 'absolute', inset: 0 } as const;

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
  map: { flex: 1, position: 'relative', overflow: 'hidden' },
  overlay: { backgroundColor: colors.transparent },
});
