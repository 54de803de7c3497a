/*
 * Fetches the map's layers from the web service and joins forecasts to the places where they are
 * drawn. The plain calls ask getBody for one path and one decoder. The two ForMap calls fetch
 * forecasts and subsectors together, reduce each day or slot to its key and list, and let
 * placeAtSubsectorCentres add the centre of the matching subsector to each record. The weather
 * comes from HomeService, and the subsectors either from the service or from a source the caller
 * supplies. Nothing is stored between calls.
 */
import { APIBaseService, defaultServiceClient, getBody, pathSegment, type ServiceClient } from './APIBaseService';
import { answers } from './decoders';
import { HomeService } from './HomeService';
import { getLanguageForAPI } from './parsers';
import { placeAtSubsectorCentres } from './placement';
import {
  AVALANCHE_DAY_KEYS,
  WEATHER_SLOT_KEYS,
  type AccidentRecord,
  type AvalancheForecastDays,
  type AvalancheForecastRecord,
  type AvalancheForecastsByDay,
  type SeasonRecord,
  type StationRecord,
  type SubsectorRecord,
  type SurveyRecord,
  type WeatherForecastRecord,
  type WeatherForecastsBySlot,
} from './types';

const API = '/api/ValderraWeb';

// Where a join takes the subsectors from: the service by default, or a cache that shares one
// request among the screens that ask at the same time.
export type SubsectorSource = (language: string) => Promise<SubsectorRecord[]>;

export class MapService extends APIBaseService {
  static async getStations(client: ServiceClient = defaultServiceClient): Promise<StationRecord[]> {
    return getBody(`${API}/Stazioni/GetStazioniManuali`, answers.stations, client);
  }

  // Without a season the service answers with the accidents of all seasons.
  static async getAccidents(seasonKey?: string | null, client: ServiceClient = defaultServiceClient): Promise<AccidentRecord[]> {
    // Null, undefined and an empty key all leave out the slash together with the segment, so the
    // path ends at GetIncidentiValanghe.
    return getBody(`${API}/GetIncidentiValanghe${seasonKey ? `/${pathSegment(seasonKey)}` : ''}`, answers.accidents, client);
  }

  static async getSnowfalls(timestamp: string, client: ServiceClient = defaultServiceClient): Promise<SurveyRecord[]> {
    // Snowfalls and observations share one record type and one decoder; a change to
    // answers.surveys affects both.
    return getBody(`${API}/Rilievi/GetNevicateInAtto/${timestamp}`, answers.surveys, client);
  }

  static async getObservations(timestamp: string, client: ServiceClient = defaultServiceClient): Promise<SurveyRecord[]> {
    return getBody(`${API}/Rilievi/GetOsservazioni/${timestamp}`, answers.surveys, client);
  }

  static async getAvalanches(date: string, client: ServiceClient = defaultServiceClient): Promise<AvalancheForecastDays> {
    // Returns the days as the service groups them, without centres; getAvalanchesForMap builds on
    // this.
    return getBody(`${API}/Previsioni/GetPrevisioniValanghe/Data?Data=${date}`, answers.avalancheForecasts, client);
  }

  // The forecasts and the subsectors are asked for side by side.
  static async getAvalanchesForMap(
    date: string,
    language: string,
    getSubsectors?: SubsectorSource,
    client: ServiceClient = defaultServiceClient,
  ): Promise<AvalancheForecastsByDay> {
    // If either request fails, the whole call rejects, so the map does not get forecasts without
    // their places. A source handed in replaces the subsector request altogether, and the client
    // then serves the forecasts alone: the source has to ask the same service itself.
    const [forecasts, subsectors] = await Promise.all([
      MapService.getAvalanches(date, client),
      getSubsectors ? getSubsectors(language) : MapService.getSubsectors(language, client),
    ]);
    // Takes each list out of its wrapper but keeps its key: { giorno0: { previsioneValanga: [a, b]
    // } } becomes [['giorno0', [a, b]]].
    const lists = Object.entries(forecasts).map(([key, day]): [string, AvalancheForecastRecord[]] => [key, day.previsioneValanga]);
    // The key list sets which days are present at least. With giorno0, giorno2 and giorno9
    // answered, the result has giorno0 to giorno3, empty where nothing came, followed by giorno9.
    // A record whose two codes match no subsector is kept with an undefined centre.
    return placeAtSubsectorCentres(lists, AVALANCHE_DAY_KEYS, subsectors) as AvalancheForecastsByDay;
  }

  static async getWeatherForMap(
    date: string,
    language: string,
    getSubsectors?: SubsectorSource,
    client: ServiceClient = defaultServiceClient,
  ): Promise<WeatherForecastsBySlot> {
    // The same pairing as for the avalanches, with the same rule that one failure fails both. The
    // client is passed on to HomeService as well, so the forecasts and the default subsectors come
    // from one service.
    const [forecasts, subsectors] = await Promise.all([
      HomeService.getWeather(date, client),
      getSubsectors ? getSubsectors(language) : MapService.getSubsectors(language, client),
    ]);
    const lists = Object.entries(forecasts).map(([key, slot]): [string, WeatherForecastRecord[]] => [key, slot.previsioneMeteo]);
    // Starts from six slots, three hours on each of two days. Weather records name their subsector
    // codSottSett, so the join has to cope with both spellings.
    return placeAtSubsectorCentres(lists, WEATHER_SLOT_KEYS, subsectors) as WeatherForecastsBySlot;
  }

  static async getSubsectors(language: string, client: ServiceClient = defaultServiceClient): Promise<SubsectorRecord[]> {
    // The language is converted to the service's code before it enters the path. The order of this
    // answer matters to the joins: when two rows have the same pair of codes, the first one gives
    // the centre.
    return getBody(`${API}/SottoSettori/${getLanguageForAPI(language)}`, answers.subsectors, client);
  }

  static async getSeasons(client: ServiceClient = defaultServiceClient): Promise<SeasonRecord[]> {
    return getBody(`${API}/GetStagioni`, answers.seasons, client);
  }
}
