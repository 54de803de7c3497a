import type { MapCoordinate } from '../../../platform/mapTypes';
import type { Located } from '../../../services/views';

// One marker to draw: its kind, its identity, where it stands and the record it shows.
export type PlacedRecord<K extends string, R> = { kind: K; id: string; coordinate: MapCoordinate; record: R };

// The records that have a place, each named by its position in the layer's list.
export function placeMarkers<K extends string, R>(kind: K, located: readonly Located<R>[] = []): PlacedRecord<K, R>[] {
  return located.flatMap(({ record, coordinate }, position) => (coordinate ? [{ kind, id: `${kind}-${position}`, coordinate, record }] : []));
}

// A forecast is drawn by its picture: one that names none gets no marker.
export function withPicture<K extends string, R>(
  markers: PlacedRecord<K, R>[],
  pictureOf: (record: R) => string | undefined,
): (PlacedRecord<K, R> & { iconUrl: string })[] {
  return markers.flatMap((marker) => {
    const iconUrl = pictureOf(marker.record);
    return iconUrl ? [{ ...marker, iconUrl }] : [];
  });
}
