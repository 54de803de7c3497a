// Forecast, station and map layer endpoints under /api/ValderraWeb/.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accidents, findSeason, seasonsUpTo } from '../content/accidents';
import { today } from '../content/dates';
import { MediaUrl, avalancheDays, weatherSlots } from '../content/forecasts';
import {
  STATIONS,
  findStation,
  measuredData,
  regionStations,
  sectorStations,
  stationInfo,
  stationRecord,
} from '../content/stations';
import { surveysAt } from '../content/surveys';
import { SUBSECTORS, pointText, shapeText } from '../content/territory';
import { SERVICE_LANGUAGE, tr } from '../content/language';
import { notFound, readDay, readInstant, readLang, sendError } from '../http/replies';
import { ClientBuildBudgets, ResponseCache } from '../http/responseCache';

/**
 * Registers the read-only endpoints, which turn path or query text into a day, an instant, a
 * language, a station or a season and pass it to the content modules. A value that cannot be read
 * ends the handler early. The two forecasts for the whole territory go through a shared cache and
 * a build budget for each client; the other routes compute their answer on every request.
 */
const BASE = '/api/ValderraWeb';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Data is optional because a client can leave the query out; readDay then receives undefined.
 */
type DateQuery = { Querystring: { Data?: string } };
type DateStation = { Params: { date: string; stationId: string } };

// Building the territory's forecasts for a new date takes a few milliseconds; this many a second
// for one client leave the service free for everyone else, whatever dates that client cycles
// through.
export const FORECAST_BUILDS_PER_SECOND = 20;

/**
 * media is passed on to the forecast builders. The cache and the budgets are created here, so they
 * belong to this one registration and last as long as its routes do.
 */
export function registerDataRoutes(app: FastifyInstance, media: MediaUrl, buildsPerSecond = FORECAST_BUILDS_PER_SECOND): void {
  // Kept as JSON text: a hit then costs no serialising of the whole territory either.
  const forecasts = new ResponseCache<string>(64);
  const builds = new ClientBuildBudgets(buildsPerSecond);
  const territoryForecast = (request: FastifyRequest, reply: FastifyReply, key: string, build: () => unknown) => {
    // The cache is asked first, and && stops there on a hit, so a date already built never takes a
    // token. With a budget of 5, a sixth new date in the same instant gets the 503, while the
    // earlier five still answer.
    if (!forecasts.has(key) && !builds.take(request.ip)) {
      reply.header('retry-after', '1');
      return sendError(reply, 503, 'service_unavailable', 'too many forecast dates at once; try again shortly');
    }
    // Nothing is awaited between has and get, so no other request can run in between. The type is
    // set by hand because Fastify would send a plain string as text.
    return reply.type(JSON_TYPE).send(forecasts.get(key, () => JSON.stringify(build())));
  };

  app.get(`${BASE}/Stazioni/GetStazioniManuali`, async () => STATIONS.map(stationRecord));

  app.get(`${BASE}/RegioniStazioni`, async () => regionStations());

  app.get<{ Params: { lang: string } }>(`${BASE}/SettoriStazioni/:lang`, async (request, reply) => {
    const lang = readLang(reply, request.params.lang);
    // Returning reply instead of a value tells Fastify that the answer goes out through reply
    // itself. The other handlers do the same after a failed read.
    return lang ? sectorStations(lang) : reply;
  });

  app.get<{ Params: { lang: string } }>(`${BASE}/SottoSettori/:lang`, async (request, reply) => {
    const lang = readLang(reply, request.params.lang);
    if (!lang) return reply;
    return SUBSECTORS.map((subsector) => ({
      codiceSettore: subsector.sectorCode,
      codiceSottoSett: subsector.code,
      descrizione: tr(subsector.name, lang),
      shape: shapeText(subsector.rings),
      centerShape: pointText(subsector.centre),
    }));
  });

  app.get<DateStation>(`${BASE}/Stazioni/GetDettaglioStazioneManualeMobile/:date/:stationId`, async (request, reply) => {
    const day = readDay(reply, request.params.date);
    if (!day) return reply;
    const station = findStation(request.params.stationId);
    if (!station) return notFound(reply, 'unknown station');
    // Only one subsector is forecast here, so this route uses neither the cache nor the budget.
    return {
      previsioneValangaSettore: avalancheDays([station.subsector], day, SERVICE_LANGUAGE, media),
      rilevamentiDTO: measuredData(station, day, SERVICE_LANGUAGE),
      stazioneDTO: stationInfo(station, SERVICE_LANGUAGE),
    };
  });

  app.get<DateQuery>(`${BASE}/Previsioni/GetPrevisioniValanghe/Data`, async (request, reply) => {
    const day = readDay(reply, request.query.Data);
    if (!day) return reply;
    // The word before the date keeps avalanche and weather texts apart in the shared cache. Asking
    // for both on one new date therefore takes two tokens.
    return territoryForecast(request, reply, `avalanches ${request.query.Data}`, () => avalancheDays(SUBSECTORS, day, SERVICE_LANGUAGE, media));
  });

  app.get<DateQuery>(`${BASE}/Previsioni/GetPrevisioniMontane/Data`, async (request, reply) => {
    const day = readDay(reply, request.query.Data);
    if (!day) return reply;
    return territoryForecast(request, reply, `weather ${request.query.Data}`, () => weatherSlots(SUBSECTORS, day, SERVICE_LANGUAGE, media));
  });

  app.get<DateStation>(`${BASE}/Previsioni/GetPrevisioniMontane/:date/:stationId`, async (request, reply) => {
    const day = readDay(reply, request.params.date);
    if (!day) return reply;
    const station = findStation(request.params.stationId);
    if (!station) return notFound(reply, 'unknown station');
    return weatherSlots([station.subsector], day, SERVICE_LANGUAGE, media);
  });

  app.get(`${BASE}/GetStagioni`, async () =>
    seasonsUpTo(today()).map((season) => ({ chiave: season.key, valore: season.label })),
  );

  app.get(`${BASE}/GetIncidentiValanghe`, async () => {
    // The day is read once, so the season list and the accidents agree even if midnight passes
    // meanwhile.
    const day = today();
    return accidents(seasonsUpTo(day), day, SERVICE_LANGUAGE);
  });

  app.get<{ Params: { season: string } }>(`${BASE}/GetIncidentiValanghe/:season`, async (request, reply) => {
    const day = today();
    const season = findSeason(request.params.season, day);
    if (!season) return notFound(reply, 'unknown season');
    return accidents([season], day, SERVICE_LANGUAGE);
  });

  // as const keeps each kind as its literal text instead of widening it to string.
  for (const [path, kind] of [
    ['GetNevicateInAtto', 'snowfalls'],
    ['GetOsservazioni', 'observations'],
  ] as const) {
    app.get<{ Params: { timestamp: string } }>(`${BASE}/Rilievi/${path}/:timestamp`, async (request, reply) => {
      const instant = readInstant(reply, request.params.timestamp);
      if (!instant) return reply;
      const surveys = surveysAt(kind, instant, SERVICE_LANGUAGE);
      // A day without surveys is answered as not found, not with an empty list.
      return surveys.length > 0 ? surveys : notFound(reply, `no ${kind} reported for that day`);
    });
  }
}
