import * as v from 'valibot';

import { answers } from '../../../services/decoders';
import { readSubsectorOutlines } from '../../../services/parsers';
import { placeAtSubsectorCentres } from '../../../services/placement';
import { AVALANCHE_DAY_KEYS, type AvalancheForecastRecord, type AvalancheForecastsByDay } from '../../../services/types';
import { avalancheDaysView } from '../../../services/views';
import { getAvalancheMarkers } from '../layers/avalanches/markers';
import { firstViewRegion, initialRegion } from '../mapState';
import { readFirstMapView } from './firstAnswers';

const requestDate = '2026-12-17';
const square = (x: number, y: number) => `MULTIPOLYGON (((${x} ${y}, ${x + 1} ${y}, ${x + 1} ${y + 1}, ${x} ${y})))`;
const subsectors = [
  { codiceSettore: 1, codiceSottoSett: 'A', shape: square(7, 46), centerShape: 'POINT (7.5 46.5)' },
  { codiceSettore: '2', codiceSottoSett: 3, shape: square(16, 38), centerShape: 'POINT (16.5 38.5)' },
  { codiceSettore: 4, codiceSottoSett: 'B', shape: 12, centerShape: 'POINT (11 44)' },
];
const forecast = (codSett: unknown, codSottoSett: unknown, extra: Record<string, unknown> = {}) => ({
  codSett,
  codSottoSett,
  descSottoSett: 'Alps',
  gradoPericoloImgUrl: 'http://service/media/pericolo/03.png',
  colorePericolo1: '03',
  quotaN: 2000,
  ...extra,
});
const days = (today: unknown[]) => ({ giorno0: { previsioneValanga: today }, giorno1: { previsioneValanga: [forecast(1, 'A')] } });

// What the map draws of the same answers once its decoders are in.
function mapReading(forecastsBody: unknown, subsectorsBody: unknown) {
  const forecasts = v.safeParse(answers.avalancheForecasts, forecastsBody);
  const records = v.safeParse(answers.subsectors, subsectorsBody);
  if (!forecasts.success || !records.success) return undefined;
  const lists = Object.entries(forecasts.output).map(([key, day]): [string, AvalancheForecastRecord[]] => [key, day.previsioneValanga]);
  const placed = placeAtSubsectorCentres(lists, AVALANCHE_DAY_KEYS, records.output) as AvalancheForecastsByDay;
  const markers = getAvalancheMarkers(avalancheDaysView({ requestDate, days: placed }), 0);
  const outlines = readSubsectorOutlines(records.output);
  const region = firstViewRegion(initialRegion, [...outlines.flatMap((p) => p.outline), ...markers.map((m) => m.coordinate)]);
  return markers.map(({ id, coordinate, iconUrl, record }) => ({
    id,
    coordinate,
    iconUrl,
    colorePericolo1: record.colorePericolo1,
    descSottoSett: record.descSottoSett,
    region,
  }));
}

function firstReading(forecastsBody: unknown, subsectorsBody: unknown) {
  const view = readFirstMapView(forecastsBody, subsectorsBody, requestDate);
  return view?.markers.map(({ id, coordinate, iconUrl, record }) => ({
    id,
    coordinate,
    iconUrl,
    colorePericolo1: record.colorePericolo1,
    descSottoSett: record.descSottoSett,
    region: view.region,
  }));
}

describe('the first screen reads the page’s first answers as the map does', () => {
  it.each<[string, unknown, unknown]>([
    ['well-formed answers', days([forecast(1, 'A'), forecast('2', 3)]), subsectors],
    ['codes compared as received: 1 is not "1"', days([forecast('1', 'A'), forecast(2, 3), forecast(1, 'A')]), subsectors],
    ['entries that are no records left out', days([null, 7, 'x', [forecast(1, 'A')], forecast(1, 'A')]), [null, ...subsectors, 'y']],
    ['fields of the wrong type read as absent', days([forecast(1, 'A', { gradoPericoloImgUrl: 5, descSottoSett: {} }), forecast([1], 'A'), forecast('2', 3, { colorePericolo1: 3 })]), subsectors],
    ['a subsector without an outline still places its forecasts', days([forecast(4, 'B')]), subsectors],
    ['no forecasts today', days([]), subsectors],
    ['a day without its list fails the answer', { giorno0: { previsioneValanga: 'none' } }, subsectors],
    ['a day that is no record fails the answer', { giorno0: [] }, subsectors],
    ['forecasts that are no record', [days([forecast(1, 'A')])], subsectors],
    ['subsectors that are no list', days([forecast(1, 'A')]), { list: subsectors }],
    ['an outline far away widens the first view', days([forecast(1, 'A')]), [...subsectors, { shape: square(-10, 60) }]],
    ['nothing answered', undefined, undefined],
  ])('%s', (_case, forecastsBody, subsectorsBody) => {
    expect(firstReading(forecastsBody, subsectorsBody)).toEqual(mapReading(forecastsBody, subsectorsBody));
  });
});

it('an outline widens the first view beyond the markers', () => {
  const near = readFirstMapView(days([forecast(1, 'A')]), subsectors, requestDate);
  const far = readFirstMapView(days([forecast(1, 'A')]), [...subsectors, { shape: square(-10, 60) }], requestDate);
  expect(far?.region.longitudeDelta).toBeGreaterThan(near?.region.longitudeDelta ?? Infinity);
});
