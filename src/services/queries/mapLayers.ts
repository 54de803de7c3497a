import { toRequestDate } from '../dates';
import { HomeService } from '../HomeService';
import { MapService } from '../MapService';
import { avalancheDaysView, locateByCentre, locateStations, weatherSlotsView } from '../views';
import type { AvalancheForecastsByDay, Identifier, WeatherForecastsBySlot } from '../types';
import { type ReadOptions, useServiceQuery } from './serviceQuery';
import { cachedSubsectors } from './subsectors';

// What the map's forecast loads keep: the answer and the device's date when the load started,
// which its day keys count from. The layers get them by day and slot, placed.
type AvalancheForecastsForMap = { requestDate: string; days: AvalancheForecastsByDay };
type WeatherForMap = { requestDate: string; slots: WeatherForecastsBySlot };

export function useAvalancheForecastsForMap(language: string, options?: ReadOptions) {
  return useServiceQuery(
    {
      root: 'avalancheForecastsForMap',
      params: [language],
      request: async (client, cache): Promise<AvalancheForecastsForMap> => {
        const requestDate = toRequestDate();
        const days = await MapService.getAvalanchesForMap(requestDate, language, cachedSubsectors(cache, client), client);
        return { requestDate, days };
      },
      select: avalancheDaysView,
    },
    options,
  );
}

export function useWeatherForMap(language: string, options?: ReadOptions) {
  return useServiceQuery(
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
  return useServiceQuery({ root: 'stations', params: [], request: (client) => MapService.getStations(client), select: locateStations }, options);
}

// No season key: the accidents of all seasons.
export function useAccidents(seasonKey: string | undefined, options?: ReadOptions) {
  return useServiceQuery(
    { root: 'accidents', params: [seasonKey || null], request: (client) => MapService.getAccidents(seasonKey, client), select: locateByCentre },
    options,
  );
}

// `timestamp`: the chosen day as the ISO-8601 UTC instant the service reads it by.
export function useSnowfalls(timestamp: string, options?: ReadOptions) {
  return useServiceQuery({ root: 'snowfalls', params: [timestamp], request: (client) => MapService.getSnowfalls(timestamp, client), select: locateByCentre }, options);
}

export function useObservations(timestamp: string, options?: ReadOptions) {
  return useServiceQuery(
    { root: 'observations', params: [timestamp], request: (client) => MapService.getObservations(timestamp, client), select: locateByCentre },
    options,
  );
}

export function useSeasons(options?: ReadOptions) {
  return useServiceQuery({ root: 'seasons', params: [], request: (client) => MapService.getSeasons(client) }, options);
}

// The photo of a snowfall or an observation, as Base64 JPEG.
export function useSurveyPicture(surveyId: Identifier, options?: ReadOptions) {
  return useServiceQuery({ root: 'surveyPicture', params: [surveyId], request: (client) => HomeService.getImage(surveyId, client) }, options);
}
