import dayjs from 'dayjs';

import type { MapCoordinate, MapRegion } from '../../platform/mapTypes';
import { formatDayLabel, toRequestDate } from '../../services/dates';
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

export const initialRegion: MapRegion = {
  latitude: 42.402226,
  longitude: 12.868432,
  latitudeDelta: 10,
  longitudeDelta: 10,
};

// One marker to draw: its kind, its identity, where it stands and the record it shows.
export type PlacedRecord<K extends string, R> = { kind: K; id: string; coordinate: MapCoordinate; record: R };

export type StationPoint = PlacedRecord<'station', StationRecord>;
export type AvalanchePoint = PlacedRecord<'avalanche', AvalancheForecastRecord> & { iconUrl: string };
export type WeatherPoint = PlacedRecord<'weather', WeatherForecastRecord> & { iconUrl: string };

// A number or a numeric text; absent, empty, blank and 0 are no coordinate.
function readCoordinate(value: number | string | undefined): number | undefined {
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

// The markers of each layer, in record order. Stations count only the ones that are drawn; every
// other layer keeps the record's position in its list.
export function getStationMarkers(stations: StationRecord[] | undefined): StationPoint[] {
  const markers: StationPoint[] = [];
  for (const record of stations ?? []) {
    const coordinate = getStationCoordinate(record);
    if (coordinate) markers.push({ kind: 'station', id: `station-${markers.length}`, coordinate, record });
  }
  return markers;
}

// Accidents, snowfalls and observations, placed by their `centerShape`.
export function getSurveyMarkers<K extends string, R extends AccidentRecord | SurveyRecord>(
  kind: K,
  records: readonly R[] | undefined,
): PlacedRecord<K, R>[] {
  const markers: PlacedRecord<K, R>[] = [];
  (records ?? []).forEach((record, position) => {
    const coordinate = centerShapeToLatLng(record.centerShape);
    if (coordinate) markers.push({ kind, id: `${kind}-${position}`, coordinate, record });
  });
  return markers;
}

// The entries of the day `dayOffset` days after the request date.
export function getAvalancheMarkers(days: AvalancheForecastsByDay | undefined, dayOffset: number): AvalanchePoint[] {
  const markers: AvalanchePoint[] = [];
  const day = days?.[`giorno${dayOffset}`] ?? [];
  day.forEach((record, position) => {
    const coordinate = centerShapeToLatLng(record.centerShape);
    const iconUrl = record.gradoPericoloImgUrl;
    if (coordinate && iconUrl) markers.push({ kind: 'avalanche', id: `avalanche-${position}`, coordinate, record, iconUrl });
  });
  return markers;
}

export function getWeatherMarkers(slots: WeatherForecastsBySlot | undefined, day: string, time: string): WeatherPoint[] {
  const markers: WeatherPoint[] = [];
  const slot = slots?.[getWeatherSlotKey(day, time)] ?? [];
  slot.forEach((record, position) => {
    const coordinate = centerShapeToLatLng(record.centerShape);
    const iconUrl = record.iconaMeteo?.chiave;
    if (coordinate && iconUrl) markers.push({ kind: 'weather', id: `weather-${position}`, coordinate, record, iconUrl });
  });
  return markers;
}

// Labels of the four avalanche day chips: the day the forecasts were requested for (today while
// none are loaded) and the next three days.
export function getAvalancheDayLabels(requestDate: string = toRequestDate()): string[] {
  return [0, 1, 2, 3].map((offset) => formatDayLabel(requestDate, offset));
}

export function formatChipDate(date: Date): string {
  return dayjs(date).format('DD/MM/YY');
}
