import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryKey } from '@tanstack/react-query';
import type { PersistedClient, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import * as v from 'valibot';

import { keptStore } from '../platform/keptStore';
import { answers, avalancheForecastRecord, weatherForecastRecord } from './decoders';

// What the device keeps of the service's answers, so that a screen without a network still has
// its last good answer to show, with the time it arrived.

const DAY = 24 * 60 * 60 * 1000;
// Forecasts and what is measured for a date are worth showing until they are this old ...
export const FORECAST_MAX_AGE = 4 * DAY;
// ... reference content (outlines, stations, legends, the test, crystals) much longer.
export const REFERENCE_MAX_AGE = 30 * DAY;
// Text kept at most, as JSON: well inside the browser's local storage (about 5 M characters).
export const KEPT_MAX_CHARS = 2_000_000;
// The first screen reads the map's kept answers under this key too (src/screens/home/first).
export const KEPT_ANSWERS_KEY = 'keptAnswers';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The weather decoder files a record's `codSottSett` under `codSottoSett`; a kept answer is spelled
// back before it is decoded again. Slots hold their list directly (the map's join) or under
// `previsioneMeteo` (a station's answer).
function respellRecord(record: unknown): unknown {
  if (!isRecord(record) || !('codSottoSett' in record)) return record;
  const { codSottoSett, ...rest } = record;
  return { ...rest, codSottSett: codSottoSett };
}

function respellWeather(slots: unknown): unknown {
  if (!isRecord(slots)) return slots;
  return Object.fromEntries(
    Object.entries(slots).map(([slot, entry]) => {
      if (Array.isArray(entry)) return [slot, entry.map(respellRecord)];
      if (!isRecord(entry) || !Array.isArray(entry.previsioneMeteo)) return [slot, entry];
      return [slot, { ...entry, previsioneMeteo: entry.previsioneMeteo.map(respellRecord) }];
    }),
  );
}

const forMap = <E extends v.ObjectEntries>(entries: E) => v.object({ requestDate: v.string(), ...entries });
// The map's joins keep each day's or slot's records as a list under its key.
const joined = (entry: v.GenericSchema) => v.record(v.string(), v.array(entry));

const legendDecoders: Record<string, v.GenericSchema> = {
  dangerScale: answers.dangerScale,
  avalancheSizes: answers.avalancheSizes,
  criticalExpositions: answers.criticalLegend,
  criticalAltitudes: answers.criticalLegend,
  situationTypes: answers.situationTypes,
  avalancheProblems: answers.avalancheProblems,
};

type KeptKind = {
  maxAge: number;
  // The decoder of the kept answer of this key; none: nothing under this key is kept.
  decoder: (key: QueryKey) => v.GenericSchema | undefined;
  // Turns the kept answer back into what the decoder reads.
  prepare?: (data: unknown) => unknown;
};

const forecast = (decoder: v.GenericSchema, prepare?: KeptKind['prepare']): KeptKind => ({
  maxAge: FORECAST_MAX_AGE,
  decoder: () => decoder,
  prepare,
});
const reference = (decoder: v.GenericSchema): KeptKind => ({ maxAge: REFERENCE_MAX_AGE, decoder: () => decoder });

// By the root of the query key. Photos (the gallery, survey pictures) are not kept: they are large
// and a screen without them still reads.
const keptKinds: Record<string, KeptKind> = {
  avalancheForecastsForMap: forecast(forMap({ days: joined(avalancheForecastRecord) })),
  weatherForMap: forecast(forMap({ slots: joined(weatherForecastRecord) }), (data) =>
    isRecord(data) ? { ...data, slots: respellWeather(data.slots) } : data,
  ),
  stationDetail: forecast(answers.stationDetail),
  stationWeather: forecast(answers.stationWeather, respellWeather),
  snowfalls: forecast(answers.surveys),
  observations: forecast(answers.surveys),
  subsectors: reference(answers.subsectors),
  stations: reference(answers.stations),
  accidents: reference(answers.accidents),
  seasons: reference(answers.seasons),
  regionStations: reference(answers.regionStations),
  sectorStations: reference(answers.sectorStations),
  legend: { maxAge: REFERENCE_MAX_AGE, decoder: (key) => legendDecoders[String(key[1])] },
  selfEvaluation: reference(answers.selfEvaluation),
  crystals: reference(answers.crystals),
  crystalDetail: reference(answers.crystalDetail),
};

const kindOf = (key: QueryKey): KeptKind | undefined =>
  Object.prototype.hasOwnProperty.call(keptKinds, String(key[0])) ? keptKinds[String(key[0])] : undefined;

// The roots whose answers are kept; each keeps its answers in memory as long as the device does.
export const keptKeyRoots = Object.keys(keptKinds);

const youngEnough = (key: QueryKey, dataUpdatedAt: number, now: number) => {
  const kind = kindOf(key);
  return kind !== undefined && dataUpdatedAt > 0 && now - dataUpdatedAt <= kind.maxAge;
};

// Only good answers of the kinds above, while young enough.
export function shouldKeepQuery(query: Pick<Query, 'queryKey' | 'state'>, now = Date.now()): boolean {
  return query.state.status === 'success' && query.state.data !== undefined && youngEnough(query.queryKey, query.state.dataUpdatedAt, now);
}

type KeptQuery = PersistedClient['clientState']['queries'][number];

// Within the size bound, the newest answers are kept and the oldest dropped.
export function boundKeptClient(client: PersistedClient, now = Date.now(), maxChars = KEPT_MAX_CHARS): PersistedClient {
  const young = client.clientState.queries.filter((query) => shouldKeepQuery(query, now));
  young.sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  let chars = JSON.stringify({ ...client, clientState: { mutations: [], queries: [] } }).length;
  const kept: KeptQuery[] = [];
  for (const query of young) {
    const size = JSON.stringify(query).length + 1;
    if (chars + size > maxChars) continue;
    chars += size;
    kept.push(query);
  }
  return { ...client, clientState: { mutations: [], queries: kept } };
}

// The answer of a kept query decoded again, as this version of the app reads it; nothing when it
// no longer fits (an update changed a record's shape).
function decodeKept(query: KeptQuery): KeptQuery | undefined {
  const kind = kindOf(query.queryKey);
  const decoder = kind?.decoder(query.queryKey);
  if (!kind || !decoder) return undefined;
  const result = v.safeParse(decoder, kind.prepare ? kind.prepare(query.state.data) : query.state.data);
  return result.success ? { ...query, state: { ...query.state, data: result.output } } : undefined;
}

const emptyClient = (): PersistedClient => ({ timestamp: 0, buster: '', clientState: { mutations: [], queries: [] } });

// The kept answers as stored: unreadable text keeps nothing, and every answer that is too old or no
// longer decodes is dropped.
export function readKeptClient(text: string, now = Date.now()): PersistedClient {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return emptyClient();
  }
  if (!isRecord(stored) || !isRecord(stored.clientState) || !Array.isArray(stored.clientState.queries)) return emptyClient();
  const client = stored as unknown as PersistedClient;
  const queries = client.clientState.queries.flatMap((query) => {
    if (!isRecord(query) || !Array.isArray(query.queryKey) || !isRecord(query.state)) return [];
    if (!shouldKeepQuery(query, now)) return [];
    const decoded = decodeKept(query);
    return decoded ? [decoded] : [];
  });
  return { ...client, clientState: { mutations: [], queries } };
}

// How the app's cache is kept on the device. The buster names the form of the store itself, not
// the app version: an update keeps every answer that still decodes.
export function keptAnswersOptions(storage = keptStore): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister: createAsyncStoragePersister({
      storage,
      key: KEPT_ANSWERS_KEY,
      throttleTime: 1000,
      serialize: (client) => JSON.stringify(boundKeptClient(client)),
      deserialize: (text) => readKeptClient(text),
    }),
    maxAge: REFERENCE_MAX_AGE,
    buster: 'kept-1',
    dehydrateOptions: { shouldDehydrateQuery: (query) => shouldKeepQuery(query), shouldDehydrateMutation: () => false },
  };
}
