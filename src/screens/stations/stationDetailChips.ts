import dayjs from 'dayjs';

import { AVALANCHE_DAYS, WEATHER_DAYS } from '../../services/forecastDays';

export const STATION_TABS = ['avalanchesTab', 'weatherTab', 'observationsTab', 'infoTab', 'galleryTab'] as const;

export type StationTab = 0 | 1 | 2 | 3 | 4;

// The days, counted from the request date, that the bulletin and the gallery offer (the days of
// the avalanche forecasts), and the weather's own days: the station's forecasts come for tomorrow
// and the day after only.
export const BULLETIN_DAYS: readonly number[] = AVALANCHE_DAYS;

export type DateChip = {
  offset: number;
  label: string;
  selected: boolean;
  // Which of the screen's two days a press sets.
  sets: 'dayOffset' | 'weatherDayOffset';
};

// Which day chips a tab offers, which one is highlighted and what a press sets. The bulletin and
// the gallery share one day; the weather has its own (tomorrow or the day after); measured data
// and station facts exist only for today. Labels count from the date the records were requested
// for ("YYYY-MM-DD"), so a screen left open past midnight still names each record's own day.
export function getDateChips(activeTab: StationTab, dayOffset: number, weatherDayOffset: number, requestDate: string): DateChip[] {
  const chip = (offset: number, selected: boolean, sets: DateChip['sets']): DateChip => ({
    offset,
    label: dayjs(requestDate).add(offset, 'day').format('DD/MM/YY'),
    selected,
    sets,
  });
  switch (activeTab) {
    case 1:
      return WEATHER_DAYS.map((offset) => chip(offset, offset === weatherDayOffset, 'weatherDayOffset'));
    case 2:
    case 3:
      return [chip(0, dayOffset === 0, 'dayOffset')];
    default:
      return BULLETIN_DAYS.map((offset) => chip(offset, offset === dayOffset, 'dayOffset'));
  }
}
