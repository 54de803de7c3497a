import dayjs from 'dayjs';

import type { MapCoordinate, MapRegion } from '../../platform/mapTypes';
import { formatDayLabel } from '../../services/dates';
import { centerShapeToLatLng } from '../../services/parsers';
import type {
  AccidentRecord,
  AvalancheForecastRecord,
  AvalancheForecastsByDay,
  StationRecord,
  SurveyRecord,
  WeatherForecastRecord,
  WeatherForecastsBySlot,
} from '../../services/types';
import type { MapMode } from './ModeSelectionModal';

export type { MapMode };

export const initialRegion: MapRegion = {
  latitude: 42.402226,
  longitude: 12.868432,
  latitudeDelta: 10,
  longitudeDelta: 10,
};

const clusteredModes: ReadonlySet<MapMode> = new Set<MapMode>(['stations', 'accidents', 'snowfalls', 'observations']);

export function isClusteredMode(mode: MapMode): boolean {
  return clusteredModes.has(mode);
}

export type MapLayers = {
  stations: StationRecord[];
  accidents: AccidentRecord[];
  snowfalls: SurveyRecord[];
  observations: SurveyRecord[];
  avalanches?: AvalancheForecastsByDay;
  weather?: WeatherForecastsBySlot;
  // The local dates ("YYYY-MM-DD") the two forecast layers were requested for: their day keys
  // count from these, not from the clock.
  avalanchesRequestDate?: string;
  weatherRequestDate?: string;
};

export type MapSelection = {
  avalancheDayOffset: number;
  weatherDay: string;
  weatherTime: string;
};

// One marker to draw: its identity, where it stands and the record it shows.
export type LayerMarker =
  | { kind: 'station'; id: string; coordinate: MapCoordinate; record: StationRecord }
  | { kind: 'accident'; id: string; coordinate: MapCoordinate; record: AccidentRecord }
  | { kind: 'snowfall'; id: string; coordinate: MapCoordinate; record: SurveyRecord }
  | { kind: 'observation'; id: string; coordinate: MapCoordinate; record: SurveyRecord }
  | { kind: 'avalanche'; id: string; coordinate: MapCoordinate; record: AvalancheForecastRecord; iconUrl: string }
  | { kind: 'weather'; id: string; coordinate: MapCoordinate; record: WeatherForecastRecord; iconUrl: string };

// Only a number or a numeric text is a coordinate; Number() would also read true or [45].
function readCoordinate(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value === '')) return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

// Stations are placed by their fields as received: `geo_e_x` is the latitude, `geo_n_y` the
// longitude.
export function getStationCoordinate(record: StationRecord | null | undefined): MapCoordinate | undefined {
  if (!record) return undefined;
  const latitude = readCoordinate(record.geo_e_x);
  const longitude = readCoordinate(record.geo_n_y);
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
}

export function getWeatherSlotKey(day: string, time: string): string {
  return `${day}h${time}`;
}

function surveyMarkers<K extends 'accident' | 'snowfall' | 'observation'>(
  kind: K,
  records: (K extends 'accident' ? AccidentRecord : SurveyRecord)[],
): LayerMarker[] {
  const markers: LayerMarker[] = [];
  if (!Array.isArray(records)) return markers;
  records.forEach((record, position) => {
    const coordinate = record ? centerShapeToLatLng(record.centerShape) : undefined;
    if (coordinate) markers.push({ kind, id: `${kind}-${position}`, coordinate, record } as LayerMarker);
  });
  return markers;
}

// The markers of the current mode, in record order. Stations count only the ones that are drawn;
// every other layer keeps the record's position in its list.
export function getLayerMarkers(mode: MapMode, layers: MapLayers, selection: MapSelection): LayerMarker[] {
  switch (mode) {
    case 'stations': {
      const markers: LayerMarker[] = [];
      // A malformed answer that is no list draws nothing.
      if (!Array.isArray(layers.stations)) return markers;
      for (const record of layers.stations) {
        const coordinate = getStationCoordinate(record);
        if (coordinate) markers.push({ kind: 'station', id: `station-${markers.length}`, coordinate, record });
      }
      return markers;
    }
    case 'accidents':
      return surveyMarkers('accident', layers.accidents);
    case 'snowfalls':
      return surveyMarkers('snowfall', layers.snowfalls);
    case 'observations':
      return surveyMarkers('observation', layers.observations);
    case 'avalanches': {
      const markers: LayerMarker[] = [];
      const day = layers.avalanches?.[`giorno${selection.avalancheDayOffset}`] ?? [];
      day.forEach((record, position) => {
        const coordinate = record ? centerShapeToLatLng(record.centerShape) : undefined;
        const iconUrl = record?.gradoPericoloImgUrl;
        if (coordinate && iconUrl) markers.push({ kind: 'avalanche', id: `avalanche-${position}`, coordinate, record, iconUrl });
      });
      return markers;
    }
    case 'weather': {
      const markers: LayerMarker[] = [];
      const slot = layers.weather?.[getWeatherSlotKey(selection.weatherDay, selection.weatherTime)] ?? [];
      slot.forEach((record, position) => {
        const coordinate = record ? centerShapeToLatLng(record.centerShape) : undefined;
        const iconUrl = record?.iconaMeteo?.chiave;
        if (coordinate && iconUrl) markers.push({ kind: 'weather', id: `weather-${position}`, coordinate, record, iconUrl });
      });
      return markers;
    }
  }
}

// Labels of the four avalanche day chips: the day the forecasts were requested for (today while
// none are loaded) and the next three days.
export function getAvalancheDayLabels(requestDate: string = toRequestDate(new Date())): string[] {
  return [0, 1, 2, 3].map((offset) => formatDayLabel(requestDate, offset));
}

export function formatChipDate(date: Date): string {
  return dayjs(date).format('DD/MM/YY');
}

// The device's local calendar date, as the forecast requests take it.
export function toRequestDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}
