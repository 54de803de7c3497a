import { isWeatherDay, WEATHER_TIMES, type WeatherTime } from '../../services/forecastDays';
import type { StationWeatherView } from '../../services/views';
import type { WeatherForecastRecord } from '../../services/types';

// The forecast for a day (counted from the request date) and a UTC hour, or none.
export function getShownForecast(
  view: StationWeatherView | undefined,
  dayOffset: number,
  time: WeatherTime,
): WeatherForecastRecord | undefined {
  return view && isWeatherDay(dayOffset) ? view[dayOffset][time] : undefined;
}

// Whether any time slot of the day has a forecast: the time chips then stay, so every slot that
// has one can be reached even when the one chosen has none.
export function hasForecastForDay(view: StationWeatherView | undefined, dayOffset: number): boolean {
  return WEATHER_TIMES.some((time) => getShownForecast(view, dayOffset, time) !== undefined);
}
