/*
 * Holds the chosen day, hour and dialog state of the weather layer and turns them, with the loaded
 * forecasts, into what the map shell draws. The chip opens the dialog, the dialog reports a choice
 * to `selectDayTime`, and the new state picks other markers from the same records. A new choice
 * therefore starts no load: the query takes only the language and the load options.
 */
import React, { useCallback, useMemo, useState } from 'react';

import { useLocale } from '../../../../i18n/LocaleContext';
import { DateSelectionChip } from '../../../../components/DateSelectionChip';
import { dayKey, type WeatherDay, type WeatherTime } from '../../../../services/forecastDays';
import { getLabelFromWeatherDayTime } from '../../../../services/parsers';
import { useWeatherForMap } from '../../../../services/queries/mapLayers';
import { images } from '../../../../theme/images';
import { WeatherDayTimeSelectionModal } from './dialogs';
import { getWeatherMarkers, type WeatherPoint } from './markers';
import { WeatherMarker } from './WeatherMarker';
import type { LayerProps, LayerView, MapLayer } from '../types';
import { useLayerLoad, useLayerLoadOptions } from '../useLayerLoad';

// Mountain weather per subsector for one of six slots (tomorrow and the day after, at 06, 12 and
// 18); choosing a slot draws it from the loaded forecasts.
function useWeatherLayer({ active, initialDay, onDayChange }: LayerProps): LayerView<WeatherPoint> {
  const { strings, language } = useLocale();
  // The address names the day by its number, 1 or 2.
  const [day, setDay] = useState<WeatherDay>(() => (initialDay === 2 ? 2 : 1));
  const [time, setTime] = useState<WeatherTime>('06');
  const [dialogOpen, setDialogOpen] = useState(false);

  const { records, load } = useLayerLoad(useWeatherForMap(language, useLayerLoadOptions(active)));
  // Day 2 at "18" reads `slots[2]['18']`; the list is rebuilt only when the records or the choice
  // change, not when the dialog opens or closes.
  const markers = useMemo(() => getWeatherMarkers(records, { day, time }), [records, day, time]);

  const selectDayTime = useCallback(
    (nextDay?: WeatherDay, nextTime?: WeatherTime) => {
      // The dialog gives one of the two, so the other keeps its value. Truthiness is enough to
      // tell what was given, as days are 1 or 2 and times are non-empty strings. Only the day is
      // told to the shell.
      if (nextDay) {
        setDay(nextDay);
        onDayChange(nextDay);
      }
      if (nextTime) setTime(nextTime);
    },
    [onDayChange],
  );

  return {
    load,
    markers,
    // `||` rather than `??` lets an empty weather description fall back to the general label too.
    renderMarker: (marker) => (
      <WeatherMarker
        key={marker.id}
        testID={marker.id}
        coordinate={marker.coordinate}
        iconUrl={marker.iconUrl}
        tracksViewChanges={load.tracking}
        accessibilityLabel={marker.record.iconaMeteo?.valore || strings.weather}
      />
    ),
    chip: (
      <DateSelectionChip
        testID="weather-chip"
        text={getLabelFromWeatherDayTime(dayKey(day), time, records?.requestDate)}
        icon={images.iconEdit}
        handlePress={() => setDialogOpen(true)}
      />
    ),
    dialogs: (
      <WeatherDayTimeSelectionModal
        visible={dialogOpen}
        selectedDay={day}
        selectedTime={time}
        requestDate={records?.requestDate}
        handleClose={() => setDialogOpen(false)}
        handleDayTimeSelect={selectDayTime}
      />
    ),
  };
}

export const weatherLayer: MapLayer = { clustered: false, useLayer: useWeatherLayer };
