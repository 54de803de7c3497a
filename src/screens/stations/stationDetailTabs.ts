import dayjs from 'dayjs';

import type { AvalancheForecastRecord, Identifier, MeasuredDataRecord, StationInfoRecord } from '../../services/types';
import type { StationDetailView } from '../../services/views';
import type { StationTab } from './stationDetailChips';

export type StationTabContent =
  | { kind: 'noData' }
  | { kind: 'avalanches'; avalancheForecast: AvalancheForecastRecord }
  | { kind: 'weather'; stationId: Identifier; selectedDateOffset: number; requestDate: string }
  | { kind: 'measuredData'; dtoDetection?: MeasuredDataRecord }
  | { kind: 'info'; dtoStation?: StationInfoRecord }
  | { kind: 'gallery'; stationId: Identifier; selectedDateOffset: number };

export type StationDetailState = {
  stationId: Identifier;
  detail?: StationDetailView;
  noData: boolean;
  dayOffset: number;
  weatherDayOffset: number;
  // The date the detail was requested for and the device's date now, both "YYYY-MM-DD".
  requestDate: string;
  today: string;
};

// The bulletin shown for a day: the first forecast of that day in the record, if any.
function getAvalancheForecast(detail: StationDetailView | undefined, dayOffset: number): AvalancheForecastRecord | undefined {
  return detail?.avalancheDays[dayOffset];
}

// What the active tab shows. The weather and the gallery fetch their own data, so they show
// whatever the outcome of the detail request.
export function getStationTabContent(activeTab: StationTab, state: StationDetailState): StationTabContent {
  const { stationId, detail, noData, dayOffset, weatherDayOffset, requestDate, today } = state;
  switch (activeTab) {
    case 0: {
      const avalancheForecast = noData ? undefined : getAvalancheForecast(detail, dayOffset);
      return avalancheForecast ? { kind: 'avalanches', avalancheForecast } : { kind: 'noData' };
    }
    case 1:
      return { kind: 'weather', stationId, selectedDateOffset: weatherDayOffset, requestDate };
    case 2:
      return noData ? { kind: 'noData' } : { kind: 'measuredData', dtoDetection: detail?.rilevamentiDTO };
    case 3:
      return { kind: 'info', dtoStation: detail?.stazioneDTO };
    case 4: {
      // The gallery counts its days from the clock; the chips count from the request date, which
      // falls behind once midnight has passed.
      const daysSinceRequest = dayjs(today).diff(dayjs(requestDate), 'day');
      return { kind: 'gallery', stationId, selectedDateOffset: dayOffset - 1 - daysSinceRequest };
    }
  }
}
