import { type QueryClient, useQuery } from '@tanstack/react-query';

import { toRequestDate } from '../dates';
import { HomeService } from '../HomeService';
import { MapService } from '../MapService';
import type {
  AccidentRecord,
  Identifier,
  AvalancheForecastsByDay,
  SeasonRecord,
  StationRecord,
  SurveyRecord,
  WeatherForecastsBySlot,
} from '../types';
import { subsectorsQuery } from './subsectors';

// What a screen says about the load it asks for: whether to run it now, and how a failure is told.
export type LoadOptions = {
  enabled?: boolean;
  reportFailure?: (error: unknown) => void;
};

const loadOptions = ({ enabled, reportFailure }: LoadOptions) => ({ enabled, meta: { reportFailure } });

// The joins take their subsectors through the cache, so the outline load running beside them
// and the join share one request.
const cachedSubsectors = (client: QueryClient) => (language: string) => client.fetchQuery(subsectorsQuery(language));

// Today's forecasts: "today" is the device's date when the load starts, and the answer carries
// that date, which its day keys count from.
export type AvalancheForecastsForMap = { requestDate: string; days: AvalancheForecastsByDay };
export type WeatherForMap = { requestDate: string; slots: WeatherForecastsBySlot };

export const avalancheForecastsForMapKey = (language: string) => ['avalancheForecastsForMap', language] as const;

export function useAvalancheForecastsForMap(language: string, options: LoadOptions = {}) {
  return useQuery({
    queryKey: avalancheForecastsForMapKey(language),
    queryFn: async ({ client }): Promise<AvalancheForecastsForMap> => {
      const requestDate = toRequestDate();
      return { requestDate, days: await MapService.getAvalanchesForMap(requestDate, language, cachedSubsectors(client)) };
    },
    ...loadOptions(options),
  });
}

export const weatherForMapKey = (language: string) => ['weatherForMap', language] as const;

export function useWeatherForMap(language: string, options: LoadOptions = {}) {
  return useQuery({
    queryKey: weatherForMapKey(language),
    queryFn: async ({ client }): Promise<WeatherForMap> => {
      const requestDate = toRequestDate();
      return { requestDate, slots: await MapService.getWeatherForMap(requestDate, language, cachedSubsectors(client)) };
    },
    ...loadOptions(options),
  });
}

export const stationsKey = () => ['stations'] as const;

export function useStations(options: LoadOptions = {}) {
  return useQuery<StationRecord[]>({
    queryKey: stationsKey(),
    queryFn: () => MapService.getStations(),
    ...loadOptions(options),
  });
}

// No season key: the accidents of all seasons.
export const accidentsKey = (seasonKey?: string) => ['accidents', seasonKey || null] as const;

export function useAccidents(seasonKey: string | undefined, options: LoadOptions = {}) {
  return useQuery<AccidentRecord[]>({
    queryKey: accidentsKey(seasonKey),
    queryFn: () => MapService.getAccidents(seasonKey),
    ...loadOptions(options),
  });
}

// `timestamp`: the chosen date and time as ISO-8601 UTC text.
export const snowfallsKey = (timestamp: string) => ['snowfalls', timestamp] as const;

export function useSnowfalls(timestamp: string, options: LoadOptions = {}) {
  return useQuery<SurveyRecord[]>({
    queryKey: snowfallsKey(timestamp),
    queryFn: () => MapService.getSnowfalls(timestamp),
    ...loadOptions(options),
  });
}

export const observationsKey = (timestamp: string) => ['observations', timestamp] as const;

export function useObservations(timestamp: string, options: LoadOptions = {}) {
  return useQuery<SurveyRecord[]>({
    queryKey: observationsKey(timestamp),
    queryFn: () => MapService.getObservations(timestamp),
    ...loadOptions(options),
  });
}

export const seasonsKey = () => ['seasons'] as const;

export function useSeasons(options: LoadOptions = {}) {
  return useQuery<SeasonRecord[]>({
    queryKey: seasonsKey(),
    queryFn: () => MapService.getSeasons(),
    ...loadOptions(options),
  });
}

// The photo of a snowfall or an observation, as Base64 JPEG.
export const surveyPictureKey = (surveyId: Identifier) => ['surveyPicture', surveyId] as const;

export function useSurveyPicture(surveyId: Identifier, options: LoadOptions = {}) {
  return useQuery({
    queryKey: surveyPictureKey(surveyId),
    queryFn: () => HomeService.getImage(surveyId),
    ...loadOptions(options),
  });
}
