import { defaultServiceClient, type ServiceClient } from '../APIBaseService';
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

export const regionStationsKey = (client: ServiceClient = defaultServiceClient) => ['regionStations', client.baseUrl] as const;

export function useRegionStations<S = RegionStationsRecord[]>(options?: ServiceQueryOptions<RegionStationsRecord[], S>) {
  return useServiceQuery(regionStationsKey, (client) => HomeService.getRegionStations(client), options);
}

// The sectors with their subsectors and stations: the Home tab's subsector list and the Info
// tab's sector list.
export const sectorStationsKey = (language: string, client: ServiceClient = defaultServiceClient) =>
  ['sectorStations', language, client.baseUrl] as const;

export function useSectorStations<S = SectorStationsRecord[]>(
  language: string,
  options?: ServiceQueryOptions<SectorStationsRecord[], S>,
) {
  return useServiceQuery((client) => sectorStationsKey(language, client), (client) => HomeService.getSectorsStations(language, client), options);
}

export const stationDetailKey = (id: Identifier, date: string, client: ServiceClient = defaultServiceClient) =>
  ['stationDetail', id, date, client.baseUrl] as const;

export function useStationDetail(id: Identifier, date: string, options?: ServiceQueryOptions<StationDetailRecord>) {
  return useServiceQuery((client) => stationDetailKey(id, date, client), (client) => HomeService.getStationDetail(id, date, client), options);
}

export const stationWeatherKey = (id: Identifier, date: string, client: ServiceClient = defaultServiceClient) =>
  ['stationWeather', id, date, client.baseUrl] as const;

export function useStationWeather(id: Identifier, date: string, options?: ServiceQueryOptions<WeatherForecastSlots>) {
  return useServiceQuery((client) => stationWeatherKey(id, date, client), (client) => HomeService.getWeatherByStation(date, id, client), options);
}

export const galleryListKey = (id: Identifier, timestamp: string, client: ServiceClient = defaultServiceClient) =>
  ['galleryList', id, timestamp, client.baseUrl] as const;

export function useGalleryList(id: Identifier, timestamp: string, options?: ServiceQueryOptions<GalleryImageEntry[]>) {
  return useServiceQuery(
    (client) => galleryListKey(id, timestamp, client),
    (client) => HomeService.getGalleryImagesListByStation(id, timestamp, client),
    options,
  );
}

export const galleryImageKey = (imageId: Identifier, client: ServiceClient = defaultServiceClient) =>
  ['galleryImage', imageId, client.baseUrl] as const;

export function useGalleryImage(imageId: Identifier, options?: ServiceQueryOptions<GalleryImageRecord>) {
  return useServiceQuery((client) => galleryImageKey(imageId, client), (client) => HomeService.getGalleryImage(imageId, client), options);
}
