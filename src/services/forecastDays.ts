// The days and slots the forecasts come for, and the service's keys for them, made here only: a
// day key is "giorno" and the days from the request date ("giorno0" is that day), a slot key the
// day key, "h" and a UTC hour ("giorno1h06").

// The avalanche forecasts: the request date and the next three days.
export const AVALANCHE_DAYS = [0, 1, 2, 3] as const;
// The weather forecasts: the day after the request date and the one after it, at three hours.
export const WEATHER_DAYS = [1, 2] as const;
export const WEATHER_TIMES = ['06', '12', '18'] as const;

export type AvalancheDay = (typeof AVALANCHE_DAYS)[number];
export type WeatherDay = (typeof WEATHER_DAYS)[number];
export type WeatherTime = (typeof WEATHER_TIMES)[number];
export type WeatherSlot = { day: WeatherDay; time: WeatherTime };

export const WEATHER_SLOTS: readonly WeatherSlot[] = WEATHER_DAYS.flatMap((day) => WEATHER_TIMES.map((time) => ({ day, time })));

export function dayKey<D extends number>(day: D): `giorno${D}` {
  return `giorno${day}`;
}

export function slotKey<D extends number, T extends string>({ day, time }: { day: D; time: T }): `giorno${D}h${T}` {
  return `${dayKey(day)}h${time}`;
}

// The days from the request date that a day key names.
export function dayOfKey(key: string): number {
  return parseInt(key.replace('giorno', ''), 10);
}

export function isWeatherDay(day: number): day is WeatherDay {
  return (WEATHER_DAYS as readonly number[]).includes(day);
}
