import dayjs from 'dayjs';

import type { MapCoordinate, MapRegion } from '../../platform/mapTypes';
import { toRequestDate } from '../../services/dates';

export const initialRegion: MapRegion = {
  latitude: 42.402226,
  longitude: 12.868432,
  latitudeDelta: 10,
  longitudeDelta: 10,
};

export function formatChipDate(date: Date): string {
  return dayjs(date).format('DD/MM/YY');
}

// The region the first view shows whole: the initial region at least, widened to every point of
// the subsectors' outlines and every marker.
export function firstViewRegion(least: MapRegion, points: Iterable<MapCoordinate>): MapRegion {
  let south = least.latitude - least.latitudeDelta / 2;
  let north = least.latitude + least.latitudeDelta / 2;
  let west = least.longitude - least.longitudeDelta / 2;
  let east = least.longitude + least.longitudeDelta / 2;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { latitude: (south + north) / 2, longitude: (west + east) / 2, latitudeDelta: north - south, longitudeDelta: east - west };
}

// The first day of an answer that is not past: 0 for today's, 1 for yesterday's, and so on.
export function getFirstCurrentDay(requestDate: string | undefined, today: string = toRequestDate()): number {
  return requestDate ? Math.max(0, dayjs(today).diff(dayjs(requestDate), 'day')) : 0;
}

// A kept answer to today's request answers the request the map is making, so it is drawn at once.
export const isTodaysAnswer = (answer: { requestDate: string }) => answer.requestDate === toRequestDate();
