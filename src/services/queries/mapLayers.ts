import { type QueryClient, type QueryKey, useQuery } from '@tanstack/react-query';

import { defaultServiceClient, type ServiceClient } from '../APIBaseService';
import { toRequestDate } from '../dates';
import { HomeService } from '../HomeService';
import { MapService } from '../MapService';
import { useServiceClient } from '../ServiceClient';
import type { AvalancheForecastsByDay, Identifier, WeatherForecastsBySlot } from '../types';
import { subsectorsQuery } from './subsectors';

// What a screen says about the load it asks for: whether to run it now, and how a failure is told.
export type LoadOptions = {
  enabled?: boolean;
  reportFailure?: (error: unknown) => void;
};

// One load through the cache, over the service client of the screens; its key names that client's
// service, so two clients never share an answer.
function useLoad<T>(
  queryKey: (client: ServiceClient) => QueryKey,
  request: (client: ServiceClient, cache: QueryClient) => Promise<T>,
  { enabled, reportFailure }: LoadOptions,
) {
  const client = useServiceClient();
  return useQuery({ queryKey: queryKey(client), queryFn: ({ client: cache }) => request(client, cache), enabled, meta: { reportFailure } });
}

// The joins take their subsectors through the cache, so the outline load running beside them
// and the join share one request.
const cachedSubsectors = (cache: QueryClient, client: ServiceClient) => (language: string) =>
  cache.fetchQuery(subsectorsQuery(language, client));

// Today's forecasts: "today" is the device's date when the load starts, and the answer carries
// that date, which its day keys count from.
export type AvalancheForecastsForMap = { requestDate: string; days: AvalancheForecastsByDay };
export type WeatherForMap = { requestDate: string; slots: WeatherForecastsBySlot };

export const avalancheForecastsForMapKey = (language: string, client: ServiceClient = defaultServiceClient) =>
  ['avalancheForecastsForMap', language, client.baseUrl] as const;

export function useAvalancheForecastsForMap(language: string, options: LoadOptions = {}) {
  return useLoad(
    (client) => avalancheForecastsForMapKey(language, client),
    async (client, cache): Promise<AvalancheForecastsForMap> => {
      const requestDate = toRequestDate();
      const days = await MapService.getAvalanchesForMap(requestDate, language, cachedSubsectors(cache, client), client);
      return { requestDate, days };
    },
    options,
  );
}

export const weatherForMapKey = (language: string, client: ServiceClient = defaultServiceClient) =>
  ['weatherForMap', language, client.baseUrl] as const;

export function useWeatherForMap(language: string, options: LoadOptions = {}) {
  return useLoad(
    (client) => weatherForMapKey(language, client),
    async (client, cache): Promise<WeatherForMap> => {
      const requestDate = toRequestDate();
      const slots = await MapService.getWeatherForMap(requestDate, language, cachedSubsectors(cache, client), client);
      return { requestDate, slots };
    },
    options,
  );
}

export const stationsKey = (client: ServiceClient = defaultServiceClient) => ['stations', client.baseUrl] as const;

export function useStations(options: LoadOptions = {}) {
  return useLoad(stationsKey, (client) => MapService.getStations(client), options);
}

// No season key: the accidents of all seasons.
export const accidentsKey = (seasonKey?: string, client: ServiceClient = defaultServiceClient) =>
  ['accidents', seasonKey || null, client.baseUrl] as const;

export function useAccidents(seasonKey: string | undefined, options: LoadOptions = {}) {
  return useLoad((client) => accidentsKey(seasonKey, client), (client) => MapService.getAccidents(seasonKey, client), options);
}

// `timestamp`: the chosen day as the ISO-8601 UTC instant the service reads it by.
export const snowfallsKey = (timestamp: string, client: ServiceClient = defaultServiceClient) =>
  ['snowfalls', timestamp, client.baseUrl] as const;

export function useSnowfalls(timestamp: string, options: LoadOptions = {}) {
  return useLoad((client) => snowfallsKey(timestamp, client), (client) => MapService.getSnowfalls(timestamp, client), options);
}

export const observationsKey = (timestamp: string, client: ServiceClient = defaultServiceClient) =>
  ['observations', timestamp, client.baseUrl] as const;

export function useObservations(timestamp: string, options: LoadOptions = {}) {
  return useLoad((client) => observationsKey(timestamp, client), (client) => MapService.getObservations(timestamp, client), options);
}

export const seasonsKey = (client: ServiceClient = defaultServiceClient) => ['seasons', client.baseUrl] as const;

export function useSeasons(options: LoadOptions = {}) {
  return useLoad(seasonsKey, (client) => MapService.getSeasons(client), options);
}

// The photo of a snowfall or an observation, as Base64 JPEG.
export const surveyPictureKey = (surveyId: Identifier, client: ServiceClient = defaultServiceClient) =>
  ['surveyPicture', surveyId, client.baseUrl] as const;

export function useSurveyPicture(surveyId: Identifier, options: LoadOptions = {}) {
  return useLoad((client) => surveyPictureKey(surveyId, client), (client) => HomeService.getImage(surveyId, client), options);
}
