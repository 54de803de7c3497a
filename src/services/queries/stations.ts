/*
 * Reads stations, their weather and their gallery pictures through the shared service query. Each
 * hook describes its request and passes the caller's options on; the parameters become part of the
 * cache key, so a value that changes the answer must be listed there as well as used in the
 * request. Where a view function is given, it shapes what the screen gets while the cache keeps
 * the plain answer.
 */
import { HomeService } from '../HomeService';
import type { GalleryImageRecord, Identifier, RegionStationsRecord, SectorStationsRecord } from '../types';
import { stationDetailView, stationWeatherView } from '../views';
import { type ReadOptions, useServiceQuery } from './serviceQuery';

/**
 * The select is not part of the key, so callers with different selections share one cached answer.
 */
export function useRegionStations<V = RegionStationsRecord[]>(options?: ReadOptions & { select?: (regions: RegionStationsRecord[]) => V }) {
  return useServiceQuery(
    { root: 'regionStations', params: [], request: (client) => HomeService.getRegionStations(client), select: options?.select },
    options,
  );
}

// The sectors with their subsectors and stations: the Home tab's subsector list and the Info
// tab's sector list.
export function useSectorStations<V = SectorStationsRecord[]>(
  language: string,
  options?: ReadOptions & { select?: (sectors: SectorStationsRecord[]) => V },
) {
  return useServiceQuery(
    {
      root: 'sectorStations',
      params: [language],
      request: (client) => HomeService.getSectorsStations(language, client),
      select: options?.select,
    },
    options,
  );
}

export function useStationDetail(id: Identifier, date: string, options?: ReadOptions) {
  return useServiceQuery(
    {
      root: 'stationDetail',
      params: [id, date],
      request: (client) => HomeService.getStationDetail(id, date, client),
      select: stationDetailView,
    },
    options,
  );
}

/**
 * The service call takes the date before the id, the reverse of the station detail; the key keeps
 * the id first.
 */
export function useStationWeather(id: Identifier, date: string, options?: ReadOptions) {
  return useServiceQuery(
    { root: 'stationWeather', params: [id, date], request: (client) => HomeService.getWeatherByStation(date, id, client), select: stationWeatherView },
    options,
  );
}

export function useGalleryList(id: Identifier, timestamp: string, options?: ReadOptions) {
  return useServiceQuery(
    {
      root: 'galleryList',
      params: [id, timestamp],
      request: (client) => HomeService.getGalleryImagesListByStation(id, timestamp, client),
    },
    options,
  );
}

/**
 * Keyed by the image alone, so the same picture reached from two gallery lists is one cache entry.
 */
export function useGalleryImage(imageId: Identifier, options?: ReadOptions) {
  return useServiceQuery<GalleryImageRecord>(
    { root: 'galleryImage', params: [imageId], request: (client) => HomeService.getGalleryImage(imageId, client) },
    options,
  );
}
