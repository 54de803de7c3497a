import { STATION_TAB_NAMES, type StationTabName } from '../../navigation/navigationTypes';
import { WEATHER_DAYS } from '../../services/forecastDays';
import { BULLETIN_DAYS, type StationTab } from './stationDetailChips';

export type StationView = { tab: StationTab; dayOffset: number; weatherDayOffset: number };

const WEATHER_TAB: StationTab = 1;

// The day a parameter names is the one of the tab it comes with: the weather's own day on the
// weather tab, the day of the bulletin and the gallery on the others. Anything out of range gives
// the screen's first view.
export function readStationView(tab?: string, day?: number): StationView {
  const index = STATION_TAB_NAMES.indexOf(tab as StationTabName);
  const shownTab = (index < 0 ? 0 : index) as StationTab;
  const offered = (days: readonly number[]) => days.find((offset) => offset === day);
  if (shownTab === WEATHER_TAB) return { tab: shownTab, dayOffset: 0, weatherDayOffset: offered(WEATHER_DAYS) ?? 1 };
  return { tab: shownTab, dayOffset: offered(BULLETIN_DAYS) ?? 0, weatherDayOffset: 1 };
}

export function getStationViewParams({ tab, dayOffset, weatherDayOffset }: StationView): { tab: StationTabName; day: number } {
  return { tab: STATION_TAB_NAMES[tab], day: tab === WEATHER_TAB ? weatherDayOffset : dayOffset };
}
