/**
 * @jest-environment node
 */
// What the device keeps of the service's answers: which, for how long, how much, and how it is read
// back by a later version of the app.
import { dehydrate, QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import {
  boundKeptClient,
  FORECAST_MAX_AGE,
  KEPT_ANSWERS_KEY,
  keptAnswersOptions,
  readKeptClient,
  REFERENCE_MAX_AGE,
  shouldKeepQuery,
} from './keptAnswers';

// Jest hoists this above the imports, so keptAnswers loads with the mock as its default storage
// and the suite needs no device store. The persister test hands in its own storage instead.
jest.mock('../platform/keptStore', () => ({ keptStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() } }));

/**
 * Months count from 0, so this is 2 January 2027, 07:42 UTC. Passing a fixed time makes the ages
 * below exact to the millisecond.
 */
const now = Date.UTC(2027, 0, 2, 7, 42);
/**
 * The map's joined form, a list under each day key; the empty giorno1 must survive decoding too.
 */
const avalanches = { requestDate: '2027-01-02', days: { giorno0: [{ codSottoSett: 7, descSottoSett: 'Alta Valle', centerShape: 'POINT (12.5 42.1)' }], giorno1: [] } };
/**
 * Here a slot holds its list directly, while stationWeather nests it under `previsioneMeteo`;
 * respellWeather has a branch for each. Both use `codSottoSett`, the spelling the decoder puts
 * out.
 */
const weather = { requestDate: '2027-01-02', slots: { giorno1h06: [{ codSett: 1, codSottoSett: 7, iconaMeteo: { chiave: 'x.svg' } }] } };
const stationWeather = { giorno1h06: { previsioneMeteo: [{ codSett: 1, codSottoSett: 7 }] } };
const seasons = [{ chiave: '2026', valore: '2026/27' }];

/**
 * Imitates one dehydrated query. Keeping depends only on queryKey, data, dataUpdatedAt and status;
 * the other fields just fill out the state.
 */
const kept = (queryKey: unknown[], data: unknown, dataUpdatedAt: number, status = 'success') => ({
  queryKey,
  queryHash: JSON.stringify(queryKey),
  state: { data, dataUpdatedAt, status, error: null, errorUpdatedAt: 0, fetchStatus: 'idle', dataUpdateCount: 1, errorUpdateCount: 0, fetchFailureReason: null, fetchFailureCount: 0, isInvalidated: false, fetchMeta: null },
});

const client = (queries: ReturnType<typeof kept>[]): PersistedClient =>
  ({ timestamp: now, buster: 'kept-1', clientState: { mutations: [], queries } }) as unknown as PersistedClient;

/**
 * Roots in kept order, so the expectations check the sorting as well as the selection.
 */
const keys = (persisted: PersistedClient) => persisted.clientState.queries.map((query) => query.queryKey[0]);

describe('what is kept, and for how long', () => {
  it.each([
    ['a forecast just inside its age', ['avalancheForecastsForMap', 'en'], FORECAST_MAX_AGE, true],
    ['a forecast past its age', ['avalancheForecastsForMap', 'en'], FORECAST_MAX_AGE + 1, false],
    ['weather past the forecast age', ['weatherForMap', 'en'], FORECAST_MAX_AGE + 1, false],
    ['reference content older than a forecast may be', ['subsectors', 'en'], FORECAST_MAX_AGE + 1, true],
    ['reference content past its age', ['legend', 'dangerScale', 'en'], REFERENCE_MAX_AGE + 1, false],
    ['a gallery photo, never', ['galleryImage', 3], 0, false],
    ['a survey picture, never', ['surveyPicture', 3], 0, false],
  ])('%s', (_case, queryKey, age, keep) => {
    // The age limit is inclusive: exactly FORECAST_MAX_AGE passes and one millisecond more fails.
    // Season data serves every row because shouldKeepQuery never checks the shape, and the photo
    // rows fail at age 0 because their roots have no kind.
    expect(shouldKeepQuery(kept(queryKey, seasons, now - age) as never, now)).toBe(keep);
  });

  it('keeps only good answers', () => {
    // An error status drops the answer even though it still carries data.
    expect(shouldKeepQuery(kept(['seasons'], seasons, now, 'error') as never, now)).toBe(false);
    expect(shouldKeepQuery(kept(['seasons'], undefined, now) as never, now)).toBe(false);
  });

  it('drops the oldest answers when the kept text would pass its size, and stays within it', () => {
    const big = Array.from({ length: 200 }, (_, i) => ({ chiave: `k${i}`, valore: 'x'.repeat(40) }));
    const queries = [kept(['seasons'], big, now - 3000), kept(['stations'], big, now - 1000), kept(['accidents', null], big, now - 2000)];
    const one = JSON.stringify(queries[0]).length;
    // Room for two and a half answers: the newest two (1000 and 2000 ms old) fit with the small
    // envelope, and the 3000 ms one does not.
    const bounded = boundKeptClient(client(queries), now, Math.floor(one * 2.5));
    expect(keys(bounded)).toEqual(['stations', 'accidents']);
    // The bound covers the whole text, envelope and separating commas included, not just the
    // answers.
    expect(JSON.stringify(bounded).length).toBeLessThanOrEqual(Math.floor(one * 2.5));
    // Four days later all three exceed the forecast age but, as reference content, stay under 30
    // days. With no size limit only the newest-first order shows.
    expect(keys(boundKeptClient(client(queries), now + FORECAST_MAX_AGE, Infinity))).toEqual(['stations', 'accidents', 'seasons']);
  });
});

describe('reading kept answers back', () => {
  const stored = (queries: ReturnType<typeof kept>[]) => JSON.stringify(client(queries));

  it('decodes them again as this version reads them, weather spelling included', () => {
    const read = readKeptClient(
      stored([
        kept(['avalancheForecastsForMap', 'en'], avalanches, now),
        kept(['weatherForMap', 'en'], weather, now),
        kept(['stationWeather', 5, '2027-01-02'], stationWeather, now),
      ]),
      now,
    );
    // Equal output proves the round trip: `codSottoSett` is respelled to `codSottSett`, and the
    // decoder turns it back.
    expect(read.clientState.queries.map((query) => query.state.data)).toEqual([avalanches, weather, stationWeather]);
  });

  it('drops what no longer decodes or is too old, and keeps the rest', () => {
    const read = readKeptClient(
      stored([
        kept(['seasons'], { notAList: true }, now),
        kept(['avalancheForecastsForMap', 'en'], { days: avalanches.days }, now),
        kept(['legend', 'noSuchLegend', 'en'], [], now),
        kept(['stationDetail', 1, '2026-12-20'], {}, now - FORECAST_MAX_AGE - 1),
        kept(['crystals', 'en'], [{ id: 1, tipoCristallo: 'Stellare' }], now),
      ]),
      now,
    );
    // The others fall in turn to a wrong shape, a missing requestDate, a legend name without a
    // decoder, and age, which is checked before decoding.
    expect(keys(read)).toEqual(['crystals']);
  });

  it.each([['not JSON', '{'], ['another form', '{"clientState":1}'], ['nothing', 'null']])('keeps nothing from %s', (_case, text) => {
    // '{' makes JSON.parse throw; the other two parse but fail the record checks. All end in the
    // same empty client.
    expect(readKeptClient(text, now).clientState.queries).toEqual([]);
  });
});

it('writes the cache to the store and restores it into a new cache, through the persister', async () => {
  const store = new Map<string, string>();
  const storage = { getItem: async (key: string) => store.get(key) ?? null, setItem: async (key: string, value: string) => void store.set(key, value), removeItem: async (key: string) => void store.delete(key) };
  const { persister } = keptAnswersOptions(storage);
  const cache = new QueryClient();
  cache.setQueryData(['seasons'], seasons);
  // Its root has no kind, so dehydrate already leaves this photo out.
  cache.setQueryData(['galleryImage', 1], { immagine: 'AAAA' });
  // setQueryData stamps the real time and the persister judges ages by Date.now(), so the fixed
  // `now` is not used here.
  await persister.persistClient({ timestamp: Date.now(), buster: 'kept-1', clientState: dehydrate(cache, keptAnswersOptions(storage).dehydrateOptions) });
  expect(store.has(KEPT_ANSWERS_KEY)).toBe(true);
  const restored = await persister.restoreClient();
  expect(restored?.clientState.queries.map((query) => [query.queryKey, query.state.data])).toEqual([[['seasons'], seasons]]);
});
