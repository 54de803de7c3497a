/*
 * Turns a press on a map chip into a position, the subsector around it and that subsector's danger
 * today, and gives the screen three elements to place. A press runs locate, which waits for
 * readPosition, matches the position against the outlines, looks the subsector up in the held
 * forecasts and stores the outcome as one found value. The marker and the card are both drawn from
 * found, so they cannot disagree about the place. The matched subsector is also passed to
 * setMySubsector, outside this hook's own state.
 */
import React, { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { Button } from '../../../components/Button';
import { checkLocationPermissions, type DevicePosition, getCurrentPosition } from '../../../device/location';
import { useLocale } from '../../../i18n/LocaleContext';
import { fillText, useOfflineStrings } from '../../../i18n/offlineStrings';
import { showAlert } from '../../../platform/alert';
import { getLastKnownPosition } from '../../../platform/location';
import { MapMarker } from '../../../platform/maps';
import { useHeldAvalancheForecasts } from '../../../services/queries/mapLayers';
import { useSubsectors } from '../../../services/queries/subsectors';
import type { AvalancheForecastRecord, SubsectorRecord } from '../../../services/types';
import type { AvalancheDaysView } from '../../../services/views';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { AvalancheDetailModal } from '../layers/avalanches/dialogs';
import { getFirstCurrentDay } from '../mapState';
import { permissionRationale } from '../../permissionRationale';
import { RoundChip } from '../RoundChip';
import { dangerLevelOf } from './dangerLevel';
import { setMySubsector } from './mySubsector';
import { findSubsectorAt } from './pointInPolygon';

// A position this recent is good enough to name the subsector at once.
const LAST_KNOWN_MAX_AGE_MS = 30 * 60 * 1000;

/**
 * One outcome of a press, replaced as a whole. A forecast is looked up only once a subsector is
 * known, so forecast without subsector does not occur; a position alone means that no outline held
 * it or that there were no outlines.
 */
type Found = { position: DevicePosition; subsector?: SubsectorRecord; forecast?: AvalancheForecastRecord };

// Today's forecast of a subsector, from the newest forecasts the map holds (kept ones included).
function todaysForecast(answer: AvalancheDaysView | undefined, subsector: SubsectorRecord): AvalancheForecastRecord | undefined {
  // The days are counted from the answer's request date, so a kept answer is read further along:
  // one requested yesterday gives index 1. An answer too old to reach today has no entry there,
  // and the empty list then finds nothing.
  const day = answer?.days[getFirstCurrentDay(answer.requestDate)] ?? [];
  // Both codes must match for a record to belong to the subsector.
  return day.find(({ record }) => record.codSett === subsector.codiceSettore && record.codSottoSett === subsector.codiceSottoSett)?.record;
}

// The locate control: the position (the last known one when recent, else a current one), the
// subsector whose outline holds it, and a card with that subsector's danger today. The position
// permission is asked only here, when the control is used.
export function useLocate(): { control: ReactNode; positionMarker: ReactNode; card: ReactNode } {
  const { strings, language } = useLocale();
  const offlineStrings = useOfflineStrings();
  const heldForecasts = useHeldAvalancheForecasts(language);
  const subsectors = useSubsectors(language);
  // Undefined before the first successful press and after the card is closed; the marker goes away
  // with the card.
  const [found, setFound] = useState<Found>();
  const [locating, setLocating] = useState(false);
  const [forecastOpen, setForecastOpen] = useState(false);

  // Gives the position, or undefined once the user has been told why there is none, so the caller
  // can stop without a message of its own.
  const readPosition = async (): Promise<DevicePosition | undefined> => {
    const permission = await checkLocationPermissions(permissionRationale(strings, 'location'));
    if (permission === 'failed') showAlert(strings.error, strings.couldNotGetLocation);
    if (permission !== 'allowed') {
      showAlert(strings.warning, strings.couldNotGetLocation);
      return undefined;
    }
    // A failing lookup counts as no recent position: it stays silent because the current position
    // is still to be tried.
    const last = await getLastKnownPosition(LAST_KNOWN_MAX_AGE_MS).catch(() => undefined);
    if (last) return last;
    try {
      // The await matters: returning the bare promise would let its rejection pass by the catch
      // below, and no alert would be shown.
      return await getCurrentPosition();
    } catch {
      showAlert(strings.error, strings.couldNotGetLocation);
      return undefined;
    }
  };

  const locate = async () => {
    setLocating(true);
    const position = await readPosition();
    // Cleared before the early return, so a reading that gave no position also takes the progress
    // card away; an earlier found value then shows again.
    setLocating(false);
    if (!position) return;
    // Until the outlines have loaded, the empty list matches nothing, and the position is still
    // stored and marked.
    const subsector = findSubsectorAt(position, subsectors.data ?? []);
    const forecast = subsector ? todaysForecast(heldForecasts(), subsector) : undefined;
    // A position without a matching subsector clears the earlier choice instead of leaving it
    // standing.
    setMySubsector(subsector ? { codSett: subsector.codiceSettore, codSottoSett: subsector.codiceSottoSett } : undefined);
    setFound({ position, subsector, forecast });
  };

  // Missing either because there is no forecast or because dangerLevelOf gave nothing; the card
  // words both cases the same way, but the button to open the forecast depends on the forecast
  // alone.
  const level = found?.forecast ? dangerLevelOf(strings, found.forecast) : undefined;
  const outlinesMissing = !subsectors.data?.length;
  const cardText = (): string[] => {
    if (!found) return [];
    // No match has two causes, and without outlines the card must not claim that the position lies
    // outside.
    if (!found.subsector) return [outlinesMissing ? offlineStrings.locateNoOutlines : offlineStrings.locateOutside];
    const name = found.forecast?.descSottoSett ?? '';
    return [name, level ? fillText(offlineStrings.locateLevel, { level: level.number, levelName: level.name }) : offlineStrings.locateNoForecast];
  };

  const control = (
    <RoundChip handlePress={() => void locate()} accessibilityLabel={offlineStrings.locate} testID="locate-chip">
      <Icon name="locate" size={24} color={colors.primary} />
    </RoundChip>
  );

  // The anchor puts the centre of the dot, not its edge, on the coordinate. The dot's look never
  // changes, so the marker need not track view changes.
  const positionMarker = found ? (
    <MapMarker
      key="my-position"
      coordinate={found.position}
      anchor={{ x: 0.5, y: 0.5 }}
      tracksViewChanges={false}
      accessibilityLabel={offlineStrings.yourPosition}
      testID="my-position"
    >
      <View style={styles.dot} />
    </MapMarker>
  ) : null;

  // One line of text leaves detail undefined, and the card then draws no second line; an empty
  // list leaves both undefined.
  const [title, detail] = cardText();
  // Locating is tested first, so a new press replaces the old card while the old marker stays. The
  // dialog sits outside that choice and depends only on its own flag and on a found forecast.
  const card = (
    <>
      {locating ? (
        <View style={styles.card} testID="locate-card" role="status">
          <Text style={styles.detail}>{offlineStrings.locating}</Text>
        </View>
      ) : found ? (
        <View style={styles.card} testID="locate-card" role="status">
          <View style={styles.cardText}>
            <Text style={styles.title} testID="locate-card-title">
              {title}
            </Text>
            {detail ? (
              <Text style={styles.detail} testID="locate-card-level">
                {detail}
              </Text>
            ) : null}
          </View>
          {found.forecast ? (
            <Button text={offlineStrings.openForecast} handleButtonPress={() => setForecastOpen(true)} style={styles.open} testID="locate-open-forecast" />
          ) : null}
          <Pressable onPress={() => setFound(undefined)} role="button" accessibilityLabel={strings.close} testID="locate-card-close" hitSlop={8} style={styles.close}>
            <Icon name="close" size={22} color={colors.darkGray} />
          </Pressable>
        </View>
      ) : null}
      {forecastOpen && found?.forecast ? (
        <AvalancheDetailModal data={found.forecast} avalanchesDayOffset={0} handleClose={() => setForecastOpen(false)} />
      ) : null}
    </>
  );

  return { control, positionMarker, card };
}

/**
 * The card's right padding of 40 keeps text clear of the close icon, which takes 22 plus its
 * offset of 10, so 32. The dot's radius of 9 is half its size of 18, which makes it round.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    zIndex: 2,
    left: 12,
    right: 12,
    top: 64,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    paddingRight: 40,
    gap: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  cardText: { gap: 4 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.primary },
  detail: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.darkGray },
  open: { alignSelf: 'flex-start', paddingHorizontal: 18 },
  close: { position: 'absolute', top: 10, right: 10 },
  dot: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.tertiary, borderWidth: 3, borderColor: colors.white },
});
