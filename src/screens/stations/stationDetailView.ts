import type { StationTab } from './stationDetailChips';

// The station detail's tab and day as its address names them.
export const STATION_TAB_NAMES = ['avalanches', 'weather', 'measured', 'info', 'gallery'] as const;

export type StationTabName = (typeof STATION_TAB_NAMES)[number];

export type StationView = { tab: StationTab; dayOffset: number; weatherDayOffset: number };

const WEATHER_TAB: StationTab = 1;

// The day a parameter names is the one of the tab it comes with: the weather's own day on the
// weather tab, the day of the bulletin and the gallery on the others. Anything out of range gives
// the screen's first view.
export function readStationView(tab?: string, day?: number): StationView {
  const index = STATION_TAB_NAMES.indexOf(tab as StationTabName);
  const shownTab = (index < 0 ? 0 : index) as StationTab;
  const valid = (low: number, high: number) =>
    typeof day === 'number' && Number.isInteger(day) && day >= low && day <= high;
  if (shownTab === WEATHER_TAB) return { tab: shownTab, dayOffset: 0, weatherDayOffset: valid(1, 2) ? (day as number) : 1 };
  return { tab: shownTab, dayOffset: valid(0, 3) ? (day as number) : 0, weatherDayOffset: 1 };
}

export function getStationViewParams({ tab, dayOffset, weatherDayOffset }: StationView): { tab: StationTabName; day: number } {
  return { tab: STATION_TAB_NAMES[tab], day: tab === WEATHER_TAB ? weatherDayOffset : dayOffset };
}
