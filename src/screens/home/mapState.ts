import dayjs from 'dayjs';

import type { MapCoordinate, MapRegion } from '../../platform/mapTypes';
import { formatDayLabel, toRequestDate } from '../../services/dates';
import { centerShapeToLatLng } from '../../services/parsers';
import type {
  AvalancheForecastRecord,
  AvalancheForecastsByDay,
  StationRecord,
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

function getWeatherSlotKey(day: string, time: string): string {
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

// Accidents, snowfalls and observations, placed by their `centerShape`; the forecasts are placed
// the same way.
export function getSurveyMarkers<K extends string, R extends { centerShape?: string }>(
  kind: K,
  records: readonly R[] = [],
): PlacedRecord<K, R>[] {
  return records.flatMap((record, position) => {
    const coordinate = centerShapeToLatLng(record.centerShape);
    return coordinate ? [{ kind, id: `${kind}-${position}`, coordinate, record }] : [];
  });
}

// A forecast is drawn by its picture: one that names none gets no marker.
function withPicture<K extends string, R>(
  markers: PlacedRecord<K, R>[],
  pictureOf: (record: R) => string | undefined,
): (PlacedRecord<K, R> & { iconUrl: string })[] {
  return markers.flatMap((marker) => {
    const iconUrl = pictureOf(marker.record);
    return iconUrl ? [{ ...marker, iconUrl }] : [];
  });
}

// The entries of the day `dayOffset` days after the request date.
export function getAvalancheMarkers(days: AvalancheForecastsByDay | undefined, dayOffset: number): AvalanchePoint[] {
  return withPicture(getSurveyMarkers('avalanche', days?.[`giorno${dayOffset}`]), (record) => record.gradoPericoloImgUrl);
}

export function getWeatherMarkers(slots: WeatherForecastsBySlot | undefined, day: string, time: string): WeatherPoint[] {
  return withPicture(getSurveyMarkers('weather', slots?.[getWeatherSlotKey(day, time)]), (record) => record.iconaMeteo?.chiave);
}

// Labels of the four avalanche day chips: the day the forecasts were requested for (today while
// none are loaded) and the next three days.
export function getAvalancheDayLabels(requestDate: string = toRequestDate()): string[] {
  return [0, 1, 2, 3].map((offset) => formatDayLabel(requestDate, offset));
}

export function formatChipDate(date: Date): string {
  return dayjs(date).format('DD/MM/YY');
}

// Higher danger is drawn above lower: the forecast's danger code ("00" to "05"), an unknown code
// as none.
export function dangerRank(record: AvalancheForecastRecord): number {
  const rank = Number(record.colorePericolo1);
  return Number.isInteger(rank) && rank >= 0 && rank <= 5 ? rank : 0;
}

// The region the first view shows whole: the initial region at least, widened to every point of
// the subsectors' outlines and every marker.
export function firstViewRegion(least: MapRegion, points: Iterable<MapCoordinate>): MapRegion {
  let south = least.latitude - least.latitudeDelta / 2;
  let north = least.latitude + least.latitudeDelta / 2;
  let west = least.longitude - least.longitudeDelta / 2;
  let east = least.longitude + least.longitudeDelta / 2;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { latitude: (south + north) / 2, longitude: (west + east) / 2, latitudeDelta: north - south, longitudeDelta: east - west };
}

// The first day of an answer that is not past: 0 for today's, 1 for yesterday's, and so on.
export function getFirstCurrentDay(requestDate: string | undefined, today: string = toRequestDate()): number {
  return requestDate ? Math.max(0, dayjs(today).diff(dayjs(requestDate), 'day')) : 0;
}

// A kept answer to today's request answers the request the map is making, so it is drawn at once.
export const isTodaysAnswer = (answer: { requestDate: string }) => answer.requestDate === toRequestDate();
