import type { Strings } from '../../../../i18n/types';
import { AVALANCHE_DAYS } from '../../../../services/forecastDays';
import { formatDayLabel, toRequestDate } from '../../../../services/dates';
import type { AvalancheDaysView } from '../../../../services/views';
import type { AvalancheForecastRecord } from '../../../../services/types';
import { getDangerLabel } from './dangerLabels';
import { placeMarkers, type PlacedRecord, withPicture } from '../markers';

export type AvalanchePoint = PlacedRecord<'avalanche', AvalancheForecastRecord> & { iconUrl: string };

// The entries of the day `dayOffset` days after the request date that have a place and a picture.
export function getAvalancheMarkers(forecasts: AvalancheDaysView | undefined, dayOffset: number): AvalanchePoint[] {
  return withPicture(placeMarkers('avalanche', forecasts?.days[dayOffset]), (record) => record.gradoPericoloImgUrl);
}

// Labels of the four day chips: the day the forecasts were requested for (today while none are
// loaded) and the next three days.
export function getAvalancheDayLabels(requestDate: string = toRequestDate()): string[] {
  return AVALANCHE_DAYS.map((offset) => formatDayLabel(requestDate, offset));
}

// Higher danger is drawn above lower: the forecast's danger code ("00" to "05"), an unknown code
// as none.
export function dangerRank(record: AvalancheForecastRecord): number {
  const rank = Number(record.colorePericolo1);
  return Number.isInteger(rank) && rank >= 0 && rank <= 5 ? rank : 0;
}

// What a marker says to a screen reader: the danger's name and the subsector.
export function getAvalancheMarkerLabel(strings: Strings, record: AvalancheForecastRecord): string {
  return [getDangerLabel(strings, record.colorePericolo1), record.descSottoSett].filter(Boolean).join(', ');
}
