import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useLocale } from '../../i18n/LocaleContext';
import type { Strings } from '../../i18n/types';
import { showAlert } from '../../platform/alert';
import { watchAppReturn } from '../../platform/appActivity';
import { logDebug } from '../../platform/log';
import { MapService } from '../../services/MapService';
import { type OutlinePolygon, readSubsectorOutlines } from '../../services/parsers';
import { isServiceError } from '../../services/ServiceError';
import type { SeasonRecord } from '../../services/types';
import { type MapLayers, type MapMode, toRequestDate } from './mapState';

// Markers whose pictures come from the network keep redrawing for this long after a load.
export const markerTrackingMs = 1000;

type LoadInput = {
  mode: MapMode;
  season?: SeasonRecord;
  snowfallDate: Date;
  observationDate: Date;
};

const emptyLayers: MapLayers = { stations: [], accidents: [], snowfalls: [], observations: [] };

// The service call of each mode; "today" is the device's date when the load starts.
async function loadLayer(input: LoadInput, language: string): Promise<Partial<MapLayers>> {
  switch (input.mode) {
    case 'avalanches': {
      const date = toRequestDate(new Date());
      return { avalanches: await MapService.getAvalanchesForMap(date, language), avalanchesRequestDate: date };
    }
    case 'weather': {
      const date = toRequestDate(new Date());
      return { weather: await MapService.getWeatherForMap(date, language), weatherRequestDate: date };
    }
    case 'stations':
      return { stations: await MapService.getStations() };
    case 'accidents':
      return { accidents: await MapService.getAccidents(input.season?.chiave) };
    case 'snowfalls':
      return { snowfalls: await MapService.getSnowfalls(input.snowfallDate.toISOString()) };
    case 'observations':
      return { observations: await MapService.getObservations(input.observationDate.toISOString()) };
  }
}

function showLoadError(strings: Strings): void {
  showAlert(strings.error, strings.retrieveMapMarkers);
}

// The map's data: the layer of the current mode and the subsector outlines, loaded when the map
// is created and again when the mode, the season, a survey date or the language changes.
//
// Loads are never cancelled. When a newer load of the same mode starts before an older one ends,
// the older answer is dropped, so a quick second pick always wins; the overlay stays until the
// newest load has ended. When the newest load failed (the service down, no network), the next
// return of the app to the foreground or of the network loads again, once: a failed retry waits
// for the return after it.
export function useMapLayers({ mode, season, snowfallDate, observationDate }: LoadInput) {
  const { language, strings } = useLocale();
  const [layers, setLayers] = useState<MapLayers>(emptyLayers);
  const [outlines, setOutlines] = useState<OutlinePolygon[]>([]);
  const [loading, setLoading] = useState(true);
  const [tracking, setTracking] = useState(true);

  const lastLoad = useRef(0);
  const lastLoadOfMode = useRef<Partial<Record<MapMode, number>>>({});
  const lastOutlineLoad = useRef(0);
  const lastLoadFailed = useRef(false);
  const trackingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(trackingTimer.current), []);

  // Each reload takes the values of the render that started it, the language's strings included.
  const startLoads = useEffectEvent(() => {
    const started = { mode, season, snowfallDate, observationDate };
    const startedStrings = strings;
    const load = ++lastLoad.current;
    lastLoadOfMode.current[mode] = load;
    lastLoadFailed.current = false;
    clearTimeout(trackingTimer.current);
    setLoading(true);
    setTracking(true);

    loadLayer(started, language).then(
      (result) => {
        if (lastLoadOfMode.current[started.mode] === load) setLayers((previous) => ({ ...previous, ...result }));
        else logDebug('Map layer answer dropped: a newer load of the same layer has started');
        if (lastLoad.current !== load) return;
        setLoading(false);
        trackingTimer.current = setTimeout(() => setTracking(false), markerTrackingMs);
      },
      (error: unknown) => {
        const superseded = lastLoadOfMode.current[started.mode] !== load;
        if (lastLoad.current === load) {
          setLoading(false);
          setTracking(false);
          // "Nothing there" is an answer: only a load that got none is tried again.
          lastLoadFailed.current = !isServiceError(error, 'resource_not_found');
        }
        if (!superseded && !isServiceError(error, 'resource_not_found')) showLoadError(startedStrings);
      },
    );

    const outlineLoad = ++lastOutlineLoad.current;
    MapService.getSubsectors(language)
      .then(readSubsectorOutlines)
      .then(
        (polygons) => {
          if (lastOutlineLoad.current === outlineLoad) setOutlines(polygons);
        },
        () => {
          if (lastOutlineLoad.current === outlineLoad) setLoading(false);
        },
      );
  });

  // A season or a date set to the value it already has is no change.
  const seasonKey = season?.chiave;
  const snowfallTime = snowfallDate.getTime();
  const observationTime = observationDate.getTime();
  useEffect(() => {
    // Starting the loads is what this effect is for; the overlay goes up with them.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    startLoads();
  }, [mode, seasonKey, snowfallTime, observationTime, language]);

  const reloadAfterFailure = useEffectEvent(() => {
    if (lastLoadFailed.current) startLoads();
  });
  useEffect(() => watchAppReturn(() => reloadAfterFailure()), []);

  return { layers, outlines, loading, setLoading, tracking };
}
