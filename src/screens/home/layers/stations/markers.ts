/*
 * Builds the station markers from located records, skipping those without a coordinate.
 */
import type { Located } from '../../../../services/views';
import type { StationRecord } from '../../../../services/types';
import type { PlacedRecord } from '../markers';

export type StationPoint = PlacedRecord<'station', StationRecord>;

// Stations count their identities among the ones that are drawn.
export function getStationMarkers(stations: readonly Located<StationRecord>[] = []): StationPoint[] {
  const markers: StationPoint[] = [];
  for (const { record, coordinate } of stations) {
    // The length before the push is the next free number, so identities run without gaps from
    // `station-0`.
    if (coordinate) markers.push({ kind: 'station', id: `station-${markers.length}`, coordinate, record });
  }
  return markers;
}
