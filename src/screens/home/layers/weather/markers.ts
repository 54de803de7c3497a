/*
 * Picks one slot out of the loaded forecasts and turns its entries into markers, each with an
 * `iconUrl` derived from `iconaMeteo.chiave`. Before the first load the slot is `undefined`, which
 * `placeMarkers` receives as it is.
 */
import type { WeatherSlot } from '../../../../services/forecastDays';
import type { WeatherSlotsView } from '../../../../services/views';
import type { WeatherForecastRecord } from '../../../../services/types';
import { placeMarkers, type PlacedRecord, withPicture } from '../markers';

export type WeatherPoint = PlacedRecord<'weather', WeatherForecastRecord> & { iconUrl: string };

// The entries of the slot that have a place and a picture.
export function getWeatherMarkers(forecasts: WeatherSlotsView | undefined, { day, time }: WeatherSlot): WeatherPoint[] {
  return withPicture(placeMarkers('weather', forecasts?.slots[day][time]), (record) => record.iconaMeteo?.chiave);
}
