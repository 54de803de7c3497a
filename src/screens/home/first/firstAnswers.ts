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

export type FirstMapView = { requestDate: string; markers: AvalanchePoint[]; region: MapRegion };

// Today's markers and the first view that shows them and every subsector whole; none when either
// answer cannot be read.
export function readFirstMapView(forecastsBody: unknown, subsectorsBody: unknown, requestDate: string): FirstMapView | undefined {
  const lists = readForecasts(forecastsBody);
  const subsectors = readSubsectors(subsectorsBody);
  if (!lists || !subsectors) return undefined;
  const days = placeAtSubsectorCentres(lists, AVALANCHE_DAY_KEYS, subsectors) as AvalancheForecastsByDay;
  const markers = getAvalancheMarkers(avalancheDaysView({ requestDate, days }), 0);
  const outlines = readSubsectorOutlines(subsectors);
  const region = firstViewRegion(initialRegion, [
    ...outlines.flatMap((polygon) => polygon.outline),
    ...markers.map((marker) => marker.coordinate),
  ]);
  return { requestDate, markers, region };
}

// The addresses the page asks for first, by the ends that the first screen finds them by.
export const firstRequestPaths = (language: string, requestDate: string = toRequestDate()) => ({
  forecasts: `/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${requestDate}`,
  subsectors: `/api/ValderraWeb/SottoSettori/${getLanguageForAPI(language)}`,
});
