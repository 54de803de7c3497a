import type { MapRegion } from '../../../platform/mapTypes';
import { toRequestDate } from '../../../services/dates';
import { getLanguageForAPI, readSubsectorOutlines } from '../../../services/parsers';
import { placeAtSubsectorCentres } from '../../../services/placement';
import {
  AVALANCHE_DAY_KEYS,
  type AvalancheForecastRecord,
  type AvalancheForecastsByDay,
  type Identifier,
  type SubsectorRecord,
} from '../../../services/types';
import { avalancheDaysView } from '../../../services/views';
import { type AvalanchePoint, getAvalancheMarkers } from '../layers/avalanches/markers';
import { firstViewRegion, initialRegion } from '../mapState';

// The first screen draws today's markers from the answers the page asked for itself, before the
// app's answer decoders have loaded. It reads only the fields the markers and the first view use,
// by the decoders' rules (a list entry that is no record is left out, a field of the wrong type is
// absent, a day without its list fails the answer), so that it draws what the map draws from the
// same answers; the map, once in, shows its own reading in their place.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const identifier = (value: unknown): Identifier | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const forecastOf = (entry: Record<string, unknown>): AvalancheForecastRecord => ({
  codSett: identifier(entry.codSett),
  codSottoSett: identifier(entry.codSottoSett),
  descSottoSett: text(entry.descSottoSett),
  gradoPericoloImgUrl: text(entry.gradoPericoloImgUrl),
  colorePericolo1: text(entry.colorePericolo1),
  centerShape: text(entry.centerShape),
});

function readForecasts(body: unknown): [string, AvalancheForecastRecord[]][] | undefined {
  if (!isRecord(body)) return undefined;
  const days: [string, AvalancheForecastRecord[]][] = [];
  for (const [key, day] of Object.entries(body)) {
    if (!isRecord(day) || !Array.isArray(day.previsioneValanga)) return undefined;
    days.push([key, day.previsioneValanga.filter(isRecord).map(forecastOf)]);
  }
  return days;
}

function readSubsectors(body: unknown): SubsectorRecord[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord).map((entry) => ({
    codiceSettore: identifier(entry.codiceSettore),
    codiceSottoSett: identifier(entry.codiceSottoSett),
    shape: text(entry.shape),
    centerShape: text(entry.centerShape),
  }));
}

// Which answers the first screen drew: the page's own first requests, or those kept on the device.
export type FirstAnswers = 'page' | 'kept';

export type FirstMapView = { requestDate: string; markers: AvalanchePoint[]; region: MapRegion };

// Today's markers and the first view that shows them and every subsector whole; none when either
// answer cannot be read.
export function readFirstMapView(forecastsBody: unknown, subsectorsBody: unknown, requestDate: string): FirstMapView | undefined {
  const lists = readForecasts(forecastsBody);
  const subsectors = readSubsectors(subsectorsBody);
  if (!lists || !subsectors) return undefined;
  const days = placeAtSubsectorCentres(lists, AVALANCHE_DAY_KEYS, subsectors) as AvalancheForecastsByDay;
  return mapViewOf(days, subsectors, requestDate);
}

// The map's forecasts as the device keeps them: each day's records already placed. Kept, they were
// read once already: an entry that is no record fails the whole answer.
function readPlacedDays(days: unknown): AvalancheForecastsByDay | undefined {
  if (!isRecord(days)) return undefined;
  const placed: Record<string, AvalancheForecastRecord[]> = {};
  for (const [key, records] of Object.entries(days)) {
    if (!Array.isArray(records) || !records.every(isRecord)) return undefined;
    placed[key] = records.map(forecastOf);
  }
  return placed as AvalancheForecastsByDay;
}

// The kept answer of a read of this service, by its key: the read's root, the language, the service.
function keptAnswer(queries: unknown[], root: string, language: string, baseUrl: string): unknown {
  const kept = queries.find(
    (query) =>
      isRecord(query) &&
      Array.isArray(query.queryKey) &&
      query.queryKey.length === 3 &&
      query.queryKey[0] === root &&
      query.queryKey[1] === language &&
      query.queryKey[2] === baseUrl &&
      isRecord(query.state),
  ) as { state: { data?: unknown } } | undefined;
  return kept?.state.data;
}

// Today's markers from the answers kept on the device at the map's last opening, when they answer
// today's request: on a second opening the map draws them at once while its fresh request runs.
export function readKeptMapView(text: string | null, language: string, baseUrl: string, requestDate: string): FirstMapView | undefined {
  if (!text) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  const queries = isRecord(stored) && isRecord(stored.clientState) ? stored.clientState.queries : undefined;
  if (!Array.isArray(queries)) return undefined;
  const forecasts = keptAnswer(queries, 'avalancheForecastsForMap', language, baseUrl);
  if (!isRecord(forecasts) || forecasts.requestDate !== requestDate) return undefined;
  const days = readPlacedDays(forecasts.days);
  const subsectors = readSubsectors(keptAnswer(queries, 'subsectors', language, baseUrl));
  if (!days || !subsectors) return undefined;
  return mapViewOf(days, subsectors, requestDate);
}

function mapViewOf(days: AvalancheForecastsByDay, subsectors: SubsectorRecord[], requestDate: string): FirstMapView {
  const markers = getAvalancheMarkers(avalancheDaysView({ requestDate, days }), 0);
  const outlines = readSubsectorOutlines(subsectors);
  const region = firstViewRegion(initialRegion, [
    ...outlines.flatMap((polygon) => polygon.outline),
    ...markers.map((marker) => marker.coordinate),
  ]);
  return { requestDate, markers, region };
}

// Where the device keeps the app's answers in the browser (src/services/keptAnswers.ts).
export const KEPT_ANSWERS_STORE = 'keptAnswers';

// The addresses the page asks for first, by the ends that the first screen finds them by.
export const firstRequestPaths = (language: string, requestDate: string = toRequestDate()) => ({
  forecasts: `/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${requestDate}`,
  subsectors: `/api/ValderraWeb/SottoSettori/${getLanguageForAPI(language)}`,
});
