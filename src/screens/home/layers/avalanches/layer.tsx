/*
 * Turns the load of avalanche forecasts into everything the map draws for this mode. The day
 * picked on the chips, held back to the first day still offered, selects the markers, the
 * highlighted chip and the rows of the danger list. A press on a marker or on a list row stores
 * that record in `selected`, which is what the forecast dialog receives. The hook runs on each
 * drawing even while another mode is shown, so the day and the open flags survive a switch of
 * mode.
 */
import React, { useMemo, useState } from 'react';

import { useLocale } from '../../../../i18n/LocaleContext';
import { MapPictureMarkers } from '../../../../platform/maps';
import { isIOS } from '../../../../platform/os';
import { AVALANCHE_DAYS } from '../../../../services/forecastDays';
import { useAvalancheForecastsForMap } from '../../../../services/queries/mapLayers';
import { usePictureLoader } from '../../../../services/queries/pictures';
import type { AvalancheForecastRecord } from '../../../../services/types';
import { AvalancheMarkerAndroid } from './AvalancheMarkerAndroid';
import { AvalancheMarkerIOS } from './AvalancheMarkerIOS';
import { AvalancheDetailModal } from './AvalancheDetailModal';
import { AvalanchesLegendModal } from './dialogs';
import { useBulletinPreviewRunning } from './bulletinPreview';
import { AvalancheCornerControls, AvalancheDayChips } from './controls';
import { type AvalanchePoint, dangerRank, getAvalancheDayLabels, getAvalancheMarkerLabel, getAvalancheMarkers } from './markers';
import { DangerListModal } from '../../locate/DangerListModal';
import { getFirstCurrentDay, isTodaysAnswer } from '../../mapState';
import type { LayerProps, LayerView, MapLayer } from '../types';
import { useLayerLoad, useLayerLoadOptions } from '../useLayerLoad';

// The danger of each subsector for today and the next three days, a chip per day, the danger
// scale legend and the forecast dialog with its bulletin.

function useAvalanchesLayer({ active, satellite, initialDay, onDayChange }: LayerProps): LayerView<AvalanchePoint> {
  const { strings, language } = useLocale();
  // Read once, on the first drawing: an initial day of 2 stays 2, while 7 or none becomes 0. A
  // later change of `initialDay` has no effect.
  const [dayOffset, setDayOffset] = useState<number>(() => AVALANCHE_DAYS.find((day) => day === initialDay) ?? 0);
  const [legendOpen, setLegendOpen] = useState(false);
  const [selected, setSelected] = useState<AvalancheForecastRecord>();
  const [listOpen, setListOpen] = useState(false);
  const previewing = useBulletinPreviewRunning();
  const loadPicture = usePictureLoader();

  const { records, load } = useLayerLoad(useAvalancheForecastsForMap(language, useLayerLoadOptions(active)), isTodaysAnswer);
  // A kept answer from an earlier day offers only its days from today on, labelled by its data.
  const firstDay = load.offline ? getFirstCurrentDay(records?.requestDate) : 0;
  // Both numbers count from the request date. With `firstDay` 2 a choice of 0 is shown as 2;
  // `dayOffset` itself is left alone and applies again once `firstDay` is back to 0. The detail
  // dialog is given the distance from `firstDay` instead, so day 3 reaches it as 1.
  const shownDay = Math.max(dayOffset, firstDay);
  // Kept while the records and the day stay the same, so opening a dialog does not build the list
  // again.
  const markers = useMemo(() => getAvalancheMarkers(records, shownDay), [records, shownDay]);

  const Marker = isIOS() ? AvalancheMarkerIOS : AvalancheMarkerAndroid;
  const labelOf = (marker: AvalanchePoint) => getAvalancheMarkerLabel(strings, marker.record);

  return {
    load,
    busy: previewing,
    markers,
    // Draws the same points as `markerLayer` below, one component each; a change to label,
    // stacking order or press belongs in both.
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
      <AvalancheDayChips
        labels={getAvalancheDayLabels(records?.requestDate)}
        firstDay={firstDay}
        shownDay={shownDay}
        satellite={satellite}
        handleDayPress={(offset) => {
          // This state alone decides the drawn day; `onDayChange` reports it outwards, and
          // `useMapLayer` adds the mode's name on the way.
          setDayOffset(offset);
          onDayChange(offset);
        }}
      />
    ),
    cornerControl: <AvalancheCornerControls handleListPress={() => setListOpen(true)} handleLegendPress={() => setLegendOpen(true)} />,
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
            // Closed in the same handler that picks the record, so the list is not left open along
            // with the forecast dialog.
            setListOpen(false);
            setSelected(record);
          }}
        />
      </>
    ),
  };
}

export const avalanchesLayer: MapLayer = { clustered: false, useLayer: useAvalanchesLayer };
