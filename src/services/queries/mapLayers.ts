import { type QueryClient, useQueryClient } from '@tanstack/react-query';

import type { ServiceClient } from '../APIBaseService';
import { toRequestDate } from '../dates';
import { HomeService } from '../HomeService';
import { MapService } from '../MapService';
import { useServiceClient } from '../ServiceClient';
import { type AvalancheDaysView, avalancheDaysView, locateByCentre, locateStations, weatherSlotsView } from '../views';
import type { AvalancheForecastsByDay, Identifier, WeatherForecastsBySlot } from '../types';
import { handOver, type ReadOptions, serviceQuery, type ServiceRead, useServiceQuery } from './serviceQuery';
import { cachedSubsectors, subsectorsQuery } from './subsectors';

// The map's reads: its layers (through their loads) and dialogs show what of the cache they will.
const useMapRead = <T, V = T>(read: ServiceRead<T, V>, options?: ReadOptions) => useServiceQuery(read, { ...options, asCached: true });

// What the map's forecast loads keep: the answer and the device's date when the load started,
// which its day keys count from. The layers get them by day and slot, placed.
type AvalancheForecastsForMap = { requestDate: string; days: AvalancheForecastsByDay };
type WeatherForMap = { requestDate: string; slots: WeatherForecastsBySlot };

const avalancheForecastsRead = (language: string): ServiceRead<AvalancheForecastsForMap, AvalancheDaysView> => ({
  root: 'avalancheForecastsForMap',
  params: [language],
  request: async (client, cache) => {
    const requestDate = toRequestDate();
    const days = await MapService.getAvalanchesForMap(requestDate, language, cachedSubsectors(cache, client), client);
    return { requestDate, days };
  },
  select: avalancheDaysView,
});

export function useAvalancheForecastsForMap(language: string, options?: ReadOptions) {
  return useMapRead(avalancheForecastsRead(language), options);
}

// The map's first load, made before the map is: today's forecasts with the subsectors they are
// placed by, answered from the page's own first requests. The map's first opening draws them at
// once and asks for nothing more. A failed load hands nothing over: the map then loads as ever.
export async function loadFirstMap(cache: QueryClient, client: ServiceClient, language: string): Promise<void> {
  const forecasts = serviceQuery(client, avalancheForecastsRead(language));
  await cache.fetchQuery(forecasts);
  handOver(cache, [forecasts.queryKey, subsectorsQuery(client, language).queryKey]);
}

// The avalanche forecasts the map holds at the moment of asking (a kept answer included), by day,
// for what stands beside the layer; nothing is requested.
export function useHeldAvalancheForecasts(language: string): () => AvalancheDaysView | undefined {
  const cache = useQueryClient();
  const client = useServiceClient();
  return () => {
    const held = cache.getQueryData(serviceQuery(client, avalancheForecastsRead(language)).queryKey);
    return held && avalancheDaysView(held);
  };
}

export function useWeatherForMap(language: string, options?: ReadOptions) {
  return useMapRead(
    {
      root: 'weatherForMap',
      params: [language],
      request: async (client, cache): Promise<WeatherForMap> => {
        const requestDate = toRequestDate();
        const slots = await MapService.getWeatherForMap(requestDate, language, cachedSubsectors(cache, client), client);
        return { requestDate, slots };
      },
      select: weatherSlotsView,
    },
    options,
  );
}

export function useStations(options?: ReadOptions) {
  return useMapRead({ root: 'stations', params: [], request: (client) => MapService.getStations(client), select: locateStations }, options);
}

// No season key: the accidents of all seasons.
export function useAccidents(seasonKey: string | undefined, options?: ReadOptions) {
  return useMapRead(
    { root: 'accidents', params: [seasonKey || null], request: (client) => MapService.getAccidents(seasonKey, client), select: locateByCentre },
    options,
  );
}

// `timestamp`: the chosen day as the ISO-8601 UTC instant the service reads it by.
export function useSnowfalls(timestamp: string, options?: ReadOptions) {
  return useMapRead({ root: 'snowfalls', params: [timestamp], request: (client) => MapService.getSnowfalls(timestamp, client), select: locateByCentre }, options);
}

export function useObservations(timestamp: string, options?: ReadOptions) {
  return useMapRead(
    { root: 'observations', params: [timestamp], request: (client) => MapService.getObservations(timestamp, client), select: locateByCentre },
    options,
  );
}

export function useSeasons(options?: ReadOptions) {
  return useMapRead({ root: 'seasons', params: [], request: (client) => MapService.getSeasons(client) }, options);
}

// The photo of a snowfall or an observation, as Base64 JPEG.
export function useSurveyPicture(surveyId: Identifier, options?: ReadOptions) {
  return useMapRead({ root: 'surveyPicture', params: [surveyId], request: (client) => HomeService.getImage(surveyId, client) }, options);
}
