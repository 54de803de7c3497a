/*
 * Checks which content getStationTabContent picks for each tab. One detail, built once by
 * stationDetailView from a record shaped like the service's, is shared by the cases, and state()
 * wraps it in a full state whose fields a case can override. The bulletin, measured-data and info
 * tabs are tested with and without that detail, the weather and the gallery after a failed request
 * too.
 */
import type { AvalancheForecastRecord } from '../../services/types';
import { stationDetailView } from '../../services/views';
import { getStationTabContent, type StationDetailState } from './stationDetailTabs';

/**
 * The second forecast of the day is a decoy: picking it instead of the first would show 'second'
 * and fail the bulletin case for tomorrow.
 */
const day = (forecast: AvalancheForecastRecord) => ({ previsioneValanga: [forecast, { descSottoSett: 'second' }] });
// As the screen gets it: the bulletin by day.
const detail = stationDetailView({
  previsioneValangaSettore: {
    giorno0: day({ descSottoSett: 'today' }),
    giorno1: day({ descSottoSett: 'tomorrow' }),
    giorno2: { previsioneValanga: [] },
  },
  rilevamentiDTO: { tempMin: -3 },
  stazioneDTO: { localita: 'Piana' },
});

/**
 * Overrides are spread last, so an explicit `detail: undefined` removes the shared detail. The two
 * dates are equal by default, which leaves the gallery's day unshifted.
 */
const state = (overrides: Partial<StationDetailState>): StationDetailState => ({
  stationId: 'ST1',
  detail,
  noData: false,
  dayOffset: 0,
  weatherDayOffset: 1,
  requestDate: '2026-12-17',
  today: '2026-12-17',
  ...overrides,
});

describe('getStationTabContent', () => {
  it.each<[string, Partial<StationDetailState>, unknown]>([
    ['the first forecast of the chosen day', { dayOffset: 1 }, { kind: 'avalanches', avalancheForecast: { descSottoSett: 'tomorrow' } }],
    ['no data for a day with an empty list', { dayOffset: 2 }, { kind: 'noData' }],
    ['no data for a day missing from the record', { dayOffset: 3 }, { kind: 'noData' }],
    ['no data without a record', { detail: undefined }, { kind: 'noData' }],
    ['no data without the bulletin', { detail: stationDetailView({ rilevamentiDTO: {} }) }, { kind: 'noData' }],
    ['no data when the service had nothing', { noData: true }, { kind: 'noData' }],
  ])('bulletin tab: %s', (_name, overrides, expected) => {
    expect(getStationTabContent(0, state(overrides))).toEqual(expected);
  });

  // A missing record alone does not give the no-data view here, as it does on the bulletin tab;
  // only the noData flag does.
  it.each<[string, Partial<StationDetailState>, unknown]>([
    ['the measured data', {}, { kind: 'measuredData', dtoDetection: { tempMin: -3 } }],
    ['an empty page without a record', { detail: undefined }, { kind: 'measuredData', dtoDetection: undefined }],
    ['no data when the service had nothing', { noData: true }, { kind: 'noData' }],
  ])('measured-data tab: %s', (_name, overrides, expected) => {
    expect(getStationTabContent(2, state(overrides))).toEqual(expected);
  });

  it.each<[string, Partial<StationDetailState>, unknown]>([
    ['the facts', {}, { kind: 'info', dtoStation: { localita: 'Piana' } }],
    ['its own no-data view, also when the service had nothing', { noData: true, detail: undefined }, { kind: 'info', dtoStation: undefined }],
  ])('info tab: %s', (_name, overrides, expected) => {
    expect(getStationTabContent(3, state(overrides))).toEqual(expected);
  });

  it('gives the weather its own day and the gallery the shared day less one, whatever the detail request did', () => {
    const failed = state({ detail: undefined, noData: true, dayOffset: 0, weatherDayOffset: 2 });
    expect(getStationTabContent(1, failed)).toEqual({ kind: 'weather', stationId: 'ST1', selectedDateOffset: 2, requestDate: '2026-12-17' });
    // Chip 0 gives 0 - 1 - 0 = -1, and chip 3 below gives 3 - 1 - 0 = 2.
    expect(getStationTabContent(4, failed)).toEqual({ kind: 'gallery', stationId: 'ST1', selectedDateOffset: -1 });
    expect(getStationTabContent(4, state({ dayOffset: 3 }))).toEqual({ kind: 'gallery', stationId: 'ST1', selectedDateOffset: 2 });
  });

  // The last row has 15 days between the request on 17 December and 1 January, so chip 1 gives 1 -
  // 1 - 15 = -15.
  it.each([
    ['the same day', '2026-12-17', 0, -1],
    ['past midnight', '2026-12-18', 0, -2],
    ['past midnight, on the last chip', '2026-12-18', 3, 1],
    ['past midnight into a new year', '2027-01-01', 1, -15],
  ])('keeps the gallery on the day its chip names, %s', (_name, today, dayOffset, expected) => {
    expect(getStationTabContent(4, state({ today, dayOffset }))).toMatchObject({ selectedDateOffset: expected });
  });
});
