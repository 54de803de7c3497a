/*
 * Builds a map layer out of a mode, a kind and a query hook. The chosen date becomes a timestamp,
 * the query's records for it become markers, and pressing a marker stores its record, which opens
 * the survey dialog until closing clears it. The chip opens the date picker, and a new date starts
 * the same path again.
 */
import React, { useMemo, useState } from 'react';

import { useLocale } from '../../../../i18n/LocaleContext';
import { DateSelectionChip } from '../../../../components/DateSelectionChip';
import { toSurveyTimestamp } from '../../../../services/dates';
import type { ReadOptions, ServiceQueryResult } from '../../../../services/queries/serviceQuery';
import type { Located } from '../../../../services/views';
import type { SurveyRecord } from '../../../../services/types';
import { images } from '../../../../theme/images';
import { DatePicker, SnowfallDetailModal } from './dialogs';
import { formatChipDate } from '../../mapState';
import { getSurveyMarkers, type SurveyKind, type SurveyPoint } from './markers';
import { SnowfallMarker } from './SnowfallMarker';
import { useDatePicking } from './useDatePicking';
import type { LayerProps, LayerView, MapLayer } from '../types';
import { useLayerLoad, useLayerLoadOptions } from '../useLayerLoad';

type SurveyLayer<K extends SurveyKind> = {
  /**
   * Also the key of the layer's name in the strings, used in the marker labels.
   */
  mode: 'snowfalls' | 'observations';
  // Names the markers, the date chip and the picker.
  kind: K;
  /**
   * A hook, called on every render of the layer, so it must stay the same function for the layer's
   * life.
   */
  useSurveys: (timestamp: string, options: ReadOptions) => ServiceQueryResult<Located<SurveyRecord>[]>;
};

// Snowfalls in progress and high-altitude observations: the surveys of a chosen date (the time the
// map was created, at first), a date chip with its picker, and the survey dialog.
export function createSurveyLayer<K extends SurveyKind>({ mode, kind, useSurveys }: SurveyLayer<K>): MapLayer {
  // Runs whether or not the layer is active; active only goes into the load options.
  function useSurveyLayer({ active }: LayerProps): LayerView<SurveyPoint<K>> {
    const { strings } = useLocale();
    // The initialiser runs once, so the starting date stays put across renders; a bare new Date()
    // would move with each one.
    const [createdAt] = useState(() => new Date());
    const dating = useDatePicking(createdAt);
    const [selected, setSelected] = useState<SurveyRecord>();

    // The chip's day, as the service reads it.
    const timestamp = toSurveyTimestamp(dating.date);
    const { records, load } = useLayerLoad(useSurveys(timestamp, useLayerLoadOptions(active)));
    // Markers are rebuilt only when the records change. The kind is fixed by the enclosing call,
    // so it is no dependency.
    const markers = useMemo(() => getSurveyMarkers(kind, records), [records]);

    return {
      load,
      markers,
      renderMarker: (marker) => (
        <SnowfallMarker
          key={marker.id}
          testID={marker.id}
          coordinate={marker.coordinate}
          accessibilityLabel={[strings[mode], marker.record.comune].filter(Boolean).join(', ')}
          handlePress={() => setSelected(marker.record)}
        />
      ),
      chip: (
        <DateSelectionChip
          testID={`${kind}-date-chip`}
          text={formatChipDate(dating.date)}
          icon={images.iconEdit}
          handlePress={dating.openPicker}
        />
      ),
      dialogs: (
        <>
          {selected ? <SnowfallDetailModal data={selected} mode={mode} handleClose={() => setSelected(undefined)} /> : null}
          {dating.open ? <DatePicker {...dating.pickerProps} maximumDate={new Date()} /> : null}
        </>
      ),
    };
  }
  return { clustered: true, useLayer: useSurveyLayer };
}
