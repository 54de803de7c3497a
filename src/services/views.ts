import { AVALANCHE_DAYS, dayKey, slotKey, WEATHER_DAYS, WEATHER_TIMES, type WeatherDay, type WeatherSlot, type WeatherTime } from './forecastDays';
import { centerShapeToLatLng } from './parsers';
import type {
  AvalancheForecastRecord,
  AvalancheForecastsByDay,
  LatLng,
  StationDetailRecord,
  StationRecord,
  WeatherForecastRecord,
  WeatherForecastSlots,
  WeatherForecastsBySlot,
} from './types';
import { holdsValue } from './values';

// Records shaped for the screens, built once per answer in the hooks that load them.

// The map layers' records as the map draws them: each with the place it stands at, parsed once
// when the answer arrives (none when its record names no usable place), in the service's order.
export type Located<R> = { record: R; coordinate: LatLng | undefined };

// Accidents, surveys and the forecasts stand at their `centerShape`.
export function locateByCentre<R extends { centerShape?: string }>(records: readonly R[]): Located<R>[] {
  return records.map((record) => ({ record, coordinate: centerShapeToLatLng(record.centerShape) }));
}

// A number or a numeric text; absent, empty, blank and 0 are no coordinate.
function readCoordinate(value: unknown): number | undefined {
  const number = Number(value);
  return holdsValue(number, { zeroIsMissing: true }) ? number : undefined;
}

// Stations are placed by their fields as received: `geo_e_x` is the latitude, `geo_n_y` the
// longitude.
export function getStationCoordinate(record: StationRecord | null | undefined): LatLng | undefined {
  if (!record) return undefined;
  const latitude = readCoordinate(record.geo_e_x);
  const longitude = readCoordinate(record.geo_n_y);
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
}

export function locateStations(stations: readonly StationRecord[]): Located<StationRecord>[] {
  return stations.map((record) => ({ record, coordinate: getStationCoordinate(record) }));
}

// Today's forecasts: "today" is the device's date when the load started, and the days count from
// it, each at its offset.
export type AvalancheDaysView = { requestDate: string; days: Located<AvalancheForecastRecord>[][] };

export function avalancheDaysView({ requestDate, days }: { requestDate: string; days: AvalancheForecastsByDay }): AvalancheDaysView {
  return { requestDate, days: AVALANCHE_DAYS.map((day) => locateByCentre(days[dayKey(day)] ?? [])) };
}

export type WeatherSlotsView = { requestDate: string; slots: Record<WeatherDay, Record<WeatherTime, Located<WeatherForecastRecord>[]>> };

// The records of each slot by day and time.
function bySlot<T>(read: (slot: WeatherSlot) => T): Record<WeatherDay, Record<WeatherTime, T>> {
  const byTime = (day: WeatherDay) =>
    Object.fromEntries(WEATHER_TIMES.map((time) => [time, read({ day, time })])) as Record<WeatherTime, T>;
  return Object.fromEntries(WEATHER_DAYS.map((day) => [day, byTime(day)])) as Record<WeatherDay, Record<WeatherTime, T>>;
}

export function weatherSlotsView({ requestDate, slots }: { requestDate: string; slots: WeatherForecastsBySlot }): WeatherSlotsView {
  return { requestDate, slots: bySlot((slot) => locateByCentre(slots[slotKey(slot)] ?? [])) };
}

// A station's weather: the first forecast of each slot, by day and time.
export type StationWeatherView = Record<WeatherDay, Record<WeatherTime, WeatherForecastRecord | undefined>>;

export function stationWeatherView(slots: WeatherForecastSlots): StationWeatherView {
  return bySlot((slot) => slots[slotKey(slot)]?.previsioneMeteo[0]);
}

// A station's detail with its avalanche bulletin by day: the first forecast of each day from the
// request date, or none.
export type StationDetailView = StationDetailRecord & { avalancheDays: (AvalancheForecastRecord | undefined)[] };

export function stationDetailView(detail: StationDetailRecord): StationDetailView {
  return { ...detail, avalancheDays: AVALANCHE_DAYS.map((day) => detail.previsioneValangaSettore?.[dayKey(day)]?.previsioneValanga?.[0]) };
}
