import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../../../components/Icon';
import { useLocale } from '../../../../i18n/LocaleContext';
import { useOfflineStrings } from '../../../../i18n/offlineStrings';
import { DateSelectionChip } from '../../../../components/DateSelectionChip';
import { ScrollRow } from '../../../../components/ScrollRow';
import { MapPictureMarkers } from '../../../../platform/maps';
import { isIOS } from '../../../../platform/os';
import { AVALANCHE_DAYS } from '../../../../services/forecastDays';
import { useAvalancheForecastsForMap } from '../../../../services/queries/mapLayers';
import { usePictureLoader } from '../../../../services/queries/pictures';
import type { AvalancheForecastRecord } from '../../../../services/types';
import { colors } from '../../../../theme/colors';
import { images } from '../../../../theme/images';
import { AvalancheMarkerAndroid } from './AvalancheMarkerAndroid';
import { AvalancheMarkerIOS } from './AvalancheMarkerIOS';
import { AvalancheDetailModal, AvalanchesLegendModal } from './dialogs';
import { useBulletinPreviewRunning } from './bulletinPreview';
import { type AvalanchePoint, dangerRank, getAvalancheDayLabels, getAvalancheMarkerLabel, getAvalancheMarkers } from './markers';
import { DangerListModal } from '../../locate/dialogs';
import { getFirstCurrentDay, isTodaysAnswer } from '../../mapState';
import { RoundChip } from '../../RoundChip';
import type { LayerProps, LayerView, MapLayer } from '../types';
import { useLayerLoad, useLayerLoadOptions } from '../useLayerLoad';

// The danger of each subsector for today and the next three days, a chip per day, the danger
// scale legend and the forecast dialog with its bulletin.

function useAvalanchesLayer({ active, satellite, initialDay, onDayChange }: LayerProps): LayerView<AvalanchePoint> {
  const { strings, language } = useLocale();
  const offlineStrings = useOfflineStrings();
  const [dayOffset, setDayOffset] = useState<number>(() => AVALANCHE_DAYS.find((day) => day === initialDay) ?? 0);
  const [legendOpen, setLegendOpen] = useState(false);
  const [selected, setSelected] = useState<AvalancheForecastRecord>();
  const [listOpen, setListOpen] = useState(false);
  const previewing = useBulletinPreviewRunning();
  const loadPicture = usePictureLoader();

  const { records, load } = useLayerLoad(useAvalancheForecastsForMap(language, useLayerLoadOptions(active)), isTodaysAnswer);
  // A kept answer from an earlier day offers only its days from today on, labelled by its data.
  const firstDay = load.offline ? getFirstCurrentDay(records?.requestDate) : 0;
  const shownDay = Math.max(dayOffset, firstDay);
  const markers = useMemo(() => getAvalancheMarkers(records, shownDay), [records, shownDay]);

  const Marker = isIOS() ? AvalancheMarkerIOS : AvalancheMarkerAndroid;
  const labelOf = (marker: AvalanchePoint) => getAvalancheMarkerLabel(strings, marker.record);
  const hollowChip = satellite ? styles.hollowSatellite : styles.hollowStandard;
  const hollowText = satellite ? styles.hollowSatelliteText : styles.hollowStandardText;

  return {
    load,
    busy: previewing,
    markers,
    renderMarker: (marker) => (
      <Marker
        key={marker.id}
        testID={marker.id}
        coordinate={marker.coordinate}
        iconUrl={marker.iconUrl}
        tracksViewChanges={load.tracking}
        accessibilityLabel={labelOf(marker)}
        zIndex={dangerRank(marker.record)}
        handlePress={() => setSelected(marker.record)}
      />
    ),
    // In the browser the markers are one map layer: fifty React trees drawn through portals cost
    // the first screen more than the pictures themselves.
    markerLayer: MapPictureMarkers ? (
      <MapPictureMarkers
        size={50}
        loadPicture={loadPicture}
        markers={markers.map((marker) => ({
          key: marker.id,
          coordinate: marker.coordinate,
          url: marker.iconUrl,
          testID: marker.id,
          accessibilityLabel: labelOf(marker),
          zIndex: dangerRank(marker.record),
          onPress: () => setSelected(marker.record),
        }))}
      />
    ) : undefined,
    chip: (
      <ScrollRow selectedIndex={shownDay - firstDay} fadeColor={colors.white} contentContainerStyle={styles.chipRow} testID="day-chips">
        {getAvalancheDayLabels(records?.requestDate).map((label, offset) => {
          if (offset < firstDay) return null;
          const chosen = offset === shownDay;
          return (
            <DateSelectionChip
              key={offset}
              testID={`day-chip-${offset}`}
              text={label}
              selected={chosen}
              style={chosen ? undefined : hollowChip}
              textStyle={chosen ? undefined : hollowText}
              handlePress={() => {
                setDayOffset(offset);
                onDayChange(offset);
              }}
            />
          );
        })}
      </ScrollRow>
    ),
    cornerControl: (
      <View style={styles.corner}>
        <RoundChip handlePress={() => setListOpen(true)} accessibilityLabel={offlineStrings.dangerList} testID="danger-list-chip">
          <Icon name="bar-chart-outline" size={24} color={colors.primary} />
        </RoundChip>
        <RoundChip
          icon={images.iconLegend}
          handlePress={() => setLegendOpen(true)}
          accessibilityLabel={strings.avalanchesLegend}
          testID="legend-chip"
        />
      </View>
    ),
    dialogs: (
      <>
        {/* Always there, so that it can tell when it has finished closing. */}
        <AvalancheDetailModal data={selected} avalanchesDayOffset={shownDay - firstDay} handleClose={() => setSelected(undefined)} />
        <AvalanchesLegendModal visible={legendOpen} handleClose={() => setLegendOpen(false)} />
        <DangerListModal
          visible={listOpen}
          forecasts={records?.days[shownDay]?.map(({ record }) => record) ?? []}
          dayLabel={getAvalancheDayLabels(records?.requestDate)[shownDay] ?? ''}
          handleClose={() => setListOpen(false)}
          handleSelect={(record) => {
            setListOpen(false);
            setSelected(record);
          }}
        />
      </>
    ),
  };
}

export const avalanchesLayer: MapLayer = { clustered: false, useLayer: useAvalanchesLayer };

const styles = StyleSheet.create({
  chipRow: { alignItems: 'center' },
  corner: { gap: 10 },
  // The hollow chips keep their outline look over a backing that keeps their text readable on
  // whatever the map shows beneath (4.5:1 or more over black and over white).
  hollowStandard: { backgroundColor: colors.whiteOpacity085, borderColor: colors.primary },
  hollowStandardText: { color: colors.primary },
  hollowSatellite: { backgroundColor: colors.blackOpacity060, borderColor: colors.white },
  hollowSatelliteText: { color: colors.white },
});
