import type { WeatherForecastRecord, WeatherForecastSlots } from '../../services/types';
import { WEATHER_DAYS } from './stationDetailChips';

export const WEATHER_TIME_SLOTS = ['06', '12', '18'] as const;

export type WeatherTimeSlot = (typeof WEATHER_TIME_SLOTS)[number];

// The forecast for a day (counted from the request date) and a UTC hour, or none.
export function getShownForecast(
  record: WeatherForecastSlots | null | undefined,
  dayOffset: number,
  slot: WeatherTimeSlot,
): WeatherForecastRecord | undefined {
  if (!record || !WEATHER_DAYS.includes(dayOffset)) return undefined;
  return record[`giorno${dayOffset}h${slot}`]?.previsioneMeteo[0];
}

// Whether any time slot of the day has a forecast: the time chips then stay, so every slot that
// has one can be reached even when the one chosen has none.
export function hasForecastForDay(record: WeatherForecastSlots | null | undefined, dayOffset: number): boolean {
  return WEATHER_TIME_SLOTS.some((slot) => getShownForecast(record, dayOffset, slot) !== undefined);
}
