/*
 * Holds two readers of the same data against each other: the light one used by the first screen,
 * and the full path through decoders, placement and views that the map takes. Small helpers build
 * service answers and a kept store, then both readers' results are cut down to the same fields and
 * compared. Most expectations are therefore not written out: the map's reading is the expected
 * value. The first half covers answers fresh from the page, the second those kept on the device.
 */
import * as v from 'valibot';

import { answers } from '../../../services/decoders';
import { readKeptClient } from '../../../services/keptAnswers';
import { readSubsectorOutlines } from '../../../services/parsers';
import { placeAtSubsectorCentres } from '../../../services/placement';
import { AVALANCHE_DAY_KEYS, type AvalancheForecastRecord, type AvalancheForecastsByDay, type SubsectorRecord } from '../../../services/types';
import { avalancheDaysView } from '../../../services/views';
import { getAvalancheMarkers } from '../layers/avalanches/markers';
import { firstViewRegion, initialRegion } from '../mapState';
import { readFirstMapView, readKeptMapView } from './firstAnswers';

/**
 * Fixed, and passed to both readers, so that the results don't depend on the day the tests run.
 */
const requestDate = '2026-12-17';
/**
 * A ring must end on its first point: (7, 46) gives 7 46, 8 46, 8 47 and 7 46 again.
 */
const square = (x: number, y: number) => `MULTIPOLYGON (((${x} ${y}, ${x + 1} ${y}, ${x + 1} ${y + 1}, ${x} ${y})))`;
/**
 * The codes deliberately mix numbers and strings, which lets the cases below tell 1 from '1'. The
 * last entry has a number for its shape but still a centre, so it can place a forecast without
 * adding an outline.
 */
const subsectors = [
  { codiceSettore: 1, codiceSottoSett: 'A', shape: square(7, 46), centerShape: 'POINT (7.5 46.5)' },
  { codiceSettore: '2', codiceSottoSett: 3, shape: square(16, 38), centerShape: 'POINT (16.5 38.5)' },
  { codiceSettore: 4, codiceSottoSett: 'B', shape: 12, centerShape: 'POINT (11 44)' },
];
/**
 * `extra` is spread last, so a case can replace a default field with a value of the wrong type.
 */
const forecast = (codSett: unknown, codSottoSett: unknown, extra: Record<string, unknown> = {}) => ({
  codSett,
  codSottoSett,
  descSottoSett: 'Alps',
  gradoPericoloImgUrl: 'http://service/media/pericolo/03.png',
  colorePericolo1: '03',
  quotaN: 2000,
  ...extra,
});
/**
 * Only today's list varies; tomorrow's is a constant valid one, and neither reading draws it.
 */
const days = (today: unknown[]) => ({ giorno0: { previsioneValanga: today }, giorno1: { previsioneValanga: [forecast(1, 'A')] } });

// What the map draws of the same answers once its decoders are in.
function mapReading(forecastsBody: unknown, subsectorsBody: unknown) {
  const forecasts = v.safeParse(answers.avalancheForecasts, forecastsBody);
  const records = v.safeParse(answers.subsectors, subsectorsBody);
  // One failed answer voids the whole reading, matching the undefined that `firstReading` passes
  // on when there is no view.
  if (!forecasts.success || !records.success) return undefined;
  // Unwraps each day from its object to a bare list, the form in which placement takes the days.
  const lists = Object.entries(forecasts.output).map(([key, day]): [string, AvalancheForecastRecord[]] => [key, day.previsioneValanga]);
  const placed = placeAtSubsectorCentres(lists, AVALANCHE_DAY_KEYS, records.output) as AvalancheForecastsByDay;
  const markers = getAvalancheMarkers(avalancheDaysView({ requestDate, days: placed }), 0);
  const outlines = readSubsectorOutlines(records.output);
  // Outlines count towards the region as well as markers, so a subsector without a forecast can
  // still widen it.
  const region = firstViewRegion(initialRegion, [...outlines.flatMap((p) => p.outline), ...markers.map((m) => m.coordinate)]);
  // Reduced to the fields both readings share; the region is repeated on each marker so that one
  // comparison covers it too.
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
  // Each row gives a name, a forecasts body and a subsectors body, all typed unknown because many
  // are malformed on purpose.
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
    // toEqual treats a field that is undefined and one that is missing as the same, so the readers
    // may differ in that.
    expect(firstReading(forecastsBody, subsectorsBody)).toEqual(mapReading(forecastsBody, subsectorsBody));
  });
});

it('an outline widens the first view beyond the markers', () => {
  const near = readFirstMapView(days([forecast(1, 'A')]), subsectors, requestDate);
  const far = readFirstMapView(days([forecast(1, 'A')]), [...subsectors, { shape: square(-10, 60) }], requestDate);
  // Infinity as the fallback makes the test fail if the near view is missing, instead of comparing
  // with nothing.
  expect(far?.region.longitudeDelta).toBeGreaterThan(near?.region.longitudeDelta ?? Infinity);
});

describe('on a second opening the first screen reads the answers kept on the device as the map does', () => {
  const service = 'http://service';
  // Handed to the kept-answers reader as its clock, so the age of the store stays fixed: each
  // query was updated one second earlier.
  const now = new Date('2026-12-17T10:00:00+01:00').getTime();
  const keptQuery = (queryKey: unknown[], data: unknown) => ({ queryKey, queryHash: JSON.stringify(queryKey), state: { data, dataUpdatedAt: now - 1000, status: 'success' } });
  // Kept days hold their lists directly, without the `previsioneValanga` wrapper of a service
  // answer.
  const placedDays = (today: unknown[]) => ({ giorno0: today, giorno1: [], giorno2: [], giorno3: [] });
  // `key` changes the language or service in both query keys together; left out, they match what
  // the readers below ask for.
  const store = (forecasts: unknown, records: unknown = subsectors, key: { language?: string; service?: string } = {}) =>
    JSON.stringify({
      timestamp: now,
      buster: 'kept-1',
      clientState: {
        mutations: [],
        queries: [
          keptQuery(['avalancheForecastsForMap', key.language ?? 'en', key.service ?? service], forecasts),
          keptQuery(['subsectors', key.language ?? 'en', key.service ?? service], records),
        ],
      },
    });
  // Kept forecasts are stored after placement, so each already carries its centre.
  const placed = (extra: Record<string, unknown> = {}) => ({ ...forecast(1, 'A', extra), centerShape: 'POINT (7.5 46.5)' });

  // What the map draws of the same store once the app has read it in.
  function mapReadingOfKept(text: string) {
    const queries = readKeptClient(text, now).clientState.queries;
    // All three parts of the key must match, or the data counts as not kept.
    const data = (root: string) => queries.find((query) => query.queryKey[0] === root && query.queryKey[1] === 'en' && query.queryKey[2] === service)?.state.data;
    const forecasts = data('avalancheForecastsForMap') as { requestDate: string; days: AvalancheForecastsByDay } | undefined;
    const records = data('subsectors') as SubsectorRecord[] | undefined;
    // Forecasts of another date are as good as none, even when the subsectors are there.
    if (!forecasts || forecasts.requestDate !== requestDate || !records) return undefined;
    const markers = getAvalancheMarkers(avalancheDaysView(forecasts), 0);
    const outlines = readSubsectorOutlines(records);
    const region = firstViewRegion(initialRegion, [...outlines.flatMap((p) => p.outline), ...markers.map((m) => m.coordinate)]);
    return markers.map(({ id, coordinate, iconUrl, record }) => ({ id, coordinate, iconUrl, colorePericolo1: record.colorePericolo1, descSottoSett: record.descSottoSett, region }));
  }

  function firstReadingOfKept(text: string) {
    const view = readKeptMapView(text, 'en', service, requestDate);
    return view?.markers.map(({ id, coordinate, iconUrl, record }) => ({ id, coordinate, iconUrl, colorePericolo1: record.colorePericolo1, descSottoSett: record.descSottoSett, region: view.region }));
  }

  it.each<[string, string]>([
    ['today’s kept forecasts', store({ requestDate, days: placedDays([placed(), placed({ colorePericolo1: '05' })]) })],
    ['entries that are no records, fields of the wrong type', store({ requestDate, days: placedDays([7, placed({ descSottoSett: 4 })]) }, [null, ...subsectors])],
    ['another day’s forecasts', store({ requestDate: '2026-12-16', days: placedDays([placed()]) })],
    ['no kept subsectors', store({ requestDate, days: placedDays([placed()]) }, 'none')],
  ])('%s', (_case, text) => {
    expect(firstReadingOfKept(text)).toEqual(mapReadingOfKept(text));
  });

  // Here undefined is stated outright: null is among the inputs, and `mapReadingOfKept` takes only
  // a string.
  it.each<[string, string | null]>([
    ['nothing kept', null],
    ['unreadable text', '{"clientState"'],
    ['another language’s answers', store({ requestDate, days: placedDays([placed()]) }, subsectors, { language: 'it' })],
    ['another service’s answers', store({ requestDate, days: placedDays([placed()]) }, subsectors, { service: 'http://other' })],
  ])('draws nothing from %s', (_case, text) => {
    expect(readKeptMapView(text, 'en', service, requestDate)).toBeUndefined();
  });
});
