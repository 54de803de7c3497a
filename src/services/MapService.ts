import { APIBaseService, getBody, pathSegment } from './APIBaseService';
import { HomeService } from './HomeService';
import { getLanguageForAPI } from './parsers';
import {
  AVALANCHE_DAY_KEYS,
  WEATHER_SLOT_KEYS,
  type AccidentRecord,
  type AvalancheForecastRecord,
  type AvalancheForecastDays,
  type AvalancheForecastsByDay,
  type Identifier,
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

// Gives every record of every key the centre of the first subsector with the same sector and
// subsector codes (compared with ===), and starts from the keys the map always expects.
function placeAtSubsectorCentres<R extends { codSett?: Identifier; centerShape?: string }>(
  answer: Partial<Record<string, unknown>>,
  keys: readonly string[],
  listField: string,
  subsectorCode: (record: R) => Identifier | undefined,
  subsectors: SubsectorRecord[],
): Record<string, R[]> {
  const result: Record<string, R[]> = {};
  for (const key of keys) result[key] = [];
  for (const [key, entry] of Object.entries(answer ?? {})) {
    const list = (entry as Record<string, unknown> | null | undefined)?.[listField];
    if (!Array.isArray(list)) throw new Error(`Forecast entry ${key} has no ${listField} list`);
    // A record or subsector that is no record costs only itself, not the whole layer.
    const records = (list as (R | null)[]).filter((record): record is R => typeof record === 'object' && record !== null);
    result[key] = records.map((record) => {
      const match = subsectors.find(
        (s) => s?.codiceSottoSett === subsectorCode(record) && s.codiceSettore === record.codSett,
      );
      return { ...record, centerShape: match?.centerShape };
    });
  }
  return result;
}

export class MapService extends APIBaseService {
  static async getStations(): Promise<StationRecord[]> {
    return getBody(`${API}/Stazioni/GetStazioniManuali`);
  }

  // Without a season the service answers with the accidents of all seasons.
  static async getAccidents(seasonKey?: string | null): Promise<AccidentRecord[]> {
    return getBody(`${API}/GetIncidentiValanghe${seasonKey ? `/${pathSegment(seasonKey)}` : ''}`);
  }

  static async getSnowfalls(timestamp: string): Promise<SurveyRecord[]> {
    return getBody(`${API}/Rilievi/GetNevicateInAtto/${timestamp}`);
  }

  static async getObservations(timestamp: string): Promise<SurveyRecord[]> {
    return getBody(`${API}/Rilievi/GetOsservazioni/${timestamp}`);
  }

  static async getAvalanches(date: string): Promise<AvalancheForecastDays> {
    return getBody(`${API}/Previsioni/GetPrevisioniValanghe/Data?Data=${date}`);
  }

  // The forecasts and the subsectors are asked for side by side.
  static async getAvalanchesForMap(
    date: string,
    language: string,
    getSubsectors: SubsectorSource = MapService.getSubsectors,
  ): Promise<AvalancheForecastsByDay> {
    const [forecasts, subsectors] = await Promise.all([MapService.getAvalanches(date), getSubsectors(language)]);
    return placeAtSubsectorCentres(
      forecasts,
      AVALANCHE_DAY_KEYS,
      'previsioneValanga',
      (record: AvalancheForecastRecord) => record.codSottoSett,
      subsectors,
    ) as AvalancheForecastsByDay;
  }

  // Weather records spell the subsector code codSottSett.
  static async getWeatherForMap(
    date: string,
    language: string,
    getSubsectors: SubsectorSource = MapService.getSubsectors,
  ): Promise<WeatherForecastsBySlot> {
    const [forecasts, subsectors] = await Promise.all([HomeService.getWeather(date), getSubsectors(language)]);
    return placeAtSubsectorCentres(
      forecasts,
      WEATHER_SLOT_KEYS,
      'previsioneMeteo',
      (record: WeatherForecastRecord) => record.codSottSett,
      subsectors,
    ) as WeatherForecastsBySlot;
  }

  static async getSubsectors(language: string): Promise<SubsectorRecord[]> {
    return getBody(`${API}/SottoSettori/${getLanguageForAPI(language)}`);
  }

  static async getSeasons(): Promise<SeasonRecord[]> {
    return getBody(`${API}/GetStagioni`);
  }
}
