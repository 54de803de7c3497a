/*
 * Gives screens cached reads of stations, their details and weather, and gallery images. Each hook
 * pairs a key with one HomeService call and hands both to useServiceQuery, which supplies the
 * client and applies the options. Each argument that shapes a request is also in its key; left
 * out, two different requests would share one cache entry.
 */
import { HomeService } from '../HomeService';
import type {
  GalleryImageEntry,
  GalleryImageRecord,
  Identifier,
  RegionStationsRecord,
  SectorStationsRecord,
  StationDetailRecord,
  WeatherForecastSlots,
} from '../types';
import { type ServiceQueryOptions, useServiceQuery } from './serviceQuery';

export const regionStationsKey = ['regionStations'] as const;

/**
 * The cache keeps the full records and `select` runs per caller, so screens selecting different
 * parts still share one request.
 */
export function useRegionStations<S = RegionStationsRecord[]>(options?: ServiceQueryOptions<RegionStationsRecord[], S>) {
  return useServiceQuery(regionStationsKey, (client) => HomeService.getRegionStations(client), options);
}

// The sectors with their subsectors and stations: the Home tab's subsector list and the Info
// tab's sector list.
export const sectorStationsKey = (language: string) => ['sectorStations', language] as const;

export function useSectorStations<S = SectorStationsRecord[]>(
  language: string,
  options?: ServiceQueryOptions<SectorStationsRecord[], S>,
) {
  return useServiceQuery(sectorStationsKey(language), (client) => HomeService.getSectorsStations(language, client), options);
}

/**
 * Keys are compared by serialized value, so 12 and "12" would be separate entries.
 */
export const stationDetailKey = (id: Identifier, date: string) => ['stationDetail', id, date] as const;

export function useStationDetail(id: Identifier, date: string, options?: ServiceQueryOptions<StationDetailRecord>) {
  return useServiceQuery(stationDetailKey(id, date), (client) => HomeService.getStationDetail(id, date, client), options);
}

export const stationWeatherKey = (id: Identifier, date: string) => ['stationWeather', id, date] as const;

export function useStationWeather(id: Identifier, date: string, options?: ServiceQueryOptions<WeatherForecastSlots>) {
  // This service call takes the date before the id, the reverse of getStationDetail.
  return useServiceQuery(stationWeatherKey(id, date), (client) => HomeService.getWeatherByStation(date, id, client), options);
}

export const galleryListKey = (id: Identifier, timestamp: string) => ['galleryList', id, timestamp] as const;

/**
 * A new timestamp is a new key, so callers need to hold it steady between renders or each render
 * starts another load.
 */
export function useGalleryList(id: Identifier, timestamp: string, options?: ServiceQueryOptions<GalleryImageEntry[]>) {
  return useServiceQuery(
    galleryListKey(id, timestamp),
    (client) => HomeService.getGalleryImagesListByStation(id, timestamp, client),
    options,
  );
}

export const galleryImageKey = (imageId: Identifier) => ['galleryImage', imageId] as const;

export function useGalleryImage(imageId: Identifier, options?: ServiceQueryOptions<GalleryImageRecord>) {
  return useServiceQuery(galleryImageKey(imageId), (client) => HomeService.getGalleryImage(imageId, client), options);
}
