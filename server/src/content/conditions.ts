// A small, deterministic "weather story" for the territory. Storms drift from west to east
// over a few days, the freezing level follows the season, and snow piles up with altitude.
// Forecasts, station measurements and surveys all read from it, so they tell one story.

import { CalendarDay, addDays, dayNumber, snowSeasonFactor } from './dates';
import { clamp, createRandom, roundTo, smoothNoise } from './random';
import { Subsector } from './territory';

/** Time in days since 1970-01-01, fractional for hours. */
export function timeOf(day: CalendarDay, hour = 12): number {
  return dayNumber(day) + hour / 24;
}

// A forecast asks for the storm at the same time and place many times over (wind, freezing
// level, precipitation, each at several altitudes): keep the values, by place, then time.
const storms = new Map<number, Map<number, number>>();
const STORMS_KEPT = 100_000;
let stormsHeld = 0;

/** 0 calm … 1 heavy weather; storms take about two days to cross the territory. */
export function stormIntensity(time: number, longitude: number): number {
  let atPlace = storms.get(longitude);
  const kept = atPlace?.get(time);
  if (kept !== undefined) return kept;
  if (stormsHeld >= STORMS_KEPT) {
    storms.clear();
    stormsHeld = 0;
    atPlace = undefined;
  }
  if (!atPlace) {
    atPlace = new Map();
    storms.set(longitude, atPlace);
  }
  const drift = time / 2.2 - longitude * 0.12;
  const value = clamp(0.65 * smoothNoise('storm', drift) + 0.35 * smoothNoise('storm-fine', drift * 3.1), 0, 1);
  atPlace.set(time, value);
  stormsHeld++;
  return value;
}

/** Precipitation of the day around `time`, in millimetres of water. */
export function precipitation(time: number, longitude: number): number {
  let wet = 0;
  for (const t of [time - 0.25, time, time + 0.25]) wet += Math.max(0, stormIntensity(t, longitude) - 0.6) * 2.5;
  return wet * 12;
}

function southShift(subsector: Subsector): number {
  // Lower latitudes keep their snowline higher.
  return Math.max(0, 46 - subsector.centre[1]) * 110;
}

export function freezingLevel(day: CalendarDay, hour: number, subsector: Subsector): number {
  const time = timeOf(day, hour);
  const season = snowSeasonFactor(day);
  const base = 3700 - season * 2700 + southShift(subsector);
  const swing = (smoothNoise('freezing', time / 3) - 0.5) * 1000;
  const daytime = hour >= 10 && hour <= 16 ? 150 : -100;
  const storm = stormIntensity(time, subsector.centre[0]) * 350;
  return Math.round(clamp(roundTo(base + swing + daytime - storm, 50), 300, 4600));
}

/** Fresh snow fallen in the 24 hours of a day at an altitude, in cm. */
export function freshSnow(day: CalendarDay, subsector: Subsector, altitude: number): number {
  const water = precipitation(timeOf(day), subsector.centre[0]);
  const rainLine = freezingLevel(day, 12, subsector) - 300;
  if (altitude <= rainLine || water < 1) return 0;
  const share = Math.min(1, (altitude - rainLine) / 400);
  return Math.round(water * 1.2 * share);
}

/** Fresh snow of the last three days (the day itself included). */
export function freshSnowThreeDays(day: CalendarDay, subsector: Subsector, altitude: number): number {
  return [0, -1, -2].reduce((sum, offset) => sum + freshSnow(addDays(day, offset), subsector, altitude), 0);
}

/** The altitude above which the ground is white, on north-facing and south-facing slopes. */
export function snowline(day: CalendarDay, subsector: Subsector): { north: number; south: number } {
  const season = snowSeasonFactor(day);
  const north = roundTo(600 + (1 - season) * 2200 + southShift(subsector) + smoothNoise('snowline', dayNumber(day) / 6) * 300, 50);
  return { north, south: north + roundTo(200 + smoothNoise('snowline-south', dayNumber(day) / 5) * 300, 50) };
}

/** Total snow depth on level ground at an altitude, in cm. */
export function snowDepth(day: CalendarDay, subsector: Subsector, altitude: number): number {
  const line = snowline(day, subsector).north;
  if (altitude <= line) return 0;
  const local = 0.7 + 0.6 * createRandom('depth', subsector.code).next();
  const settled = ((altitude - line) / 7) * snowSeasonFactor(day) * local;
  return Math.round(clamp(settled + freshSnowThreeDays(day, subsector, altitude) * 0.7, 0, 480));
}

export const WIND_DIRECTIONS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type WindDirection = (typeof WIND_DIRECTIONS)[number];

export function wind(time: number, subsector: Subsector, altitude: number): { direction: WindDirection; speed: number } {
  const storm = stormIntensity(time, subsector.centre[0]);
  // Ahead of a storm the wind blows from the south-west, behind it from the north.
  const turn = Math.floor(smoothNoise('wind-dir', time / 1.5) * 3 + storm * 3) % WIND_DIRECTIONS.length;
  const direction = (['NW', 'N', 'W', 'SW', 'S', 'SE'] as const)[turn] ?? 'NW';
  const speed = roundTo(5 + storm * 45 + (altitude / 1000) * 8 + smoothNoise('wind-speed', time) * 15, 5);
  return { direction, speed };
}

/** Air temperature at an altitude, from the freezing level (about 6.5 °C per 1000 m). */
export function temperature(day: CalendarDay, hour: number, subsector: Subsector, altitude: number): number {
  return Math.round((freezingLevel(day, hour, subsector) - altitude) / 154);
}

/** Wind chill for temperatures below 10 °C, in whole degrees. */
export function perceivedTemperature(celsius: number, windKmh: number): number {
  if (celsius > 10 || windKmh < 5) return celsius;
  const v = Math.pow(windKmh, 0.16);
  return Math.round(13.12 + 0.6215 * celsius - 11.37 * v + 0.3965 * celsius * v);
}
