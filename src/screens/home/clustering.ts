import Supercluster, { type ClusterProperties as SuperclusterProperties } from 'supercluster';

import type { MapCoordinate, MapRegion } from '../../platform/mapTypes';

export const clusterOptions = { radius: 16, maxZoom: 15, minZoom: 1, nodeSize: 16 } as const;

// Clusters are always computed over the same area, the initial region's centre plus and minus its
// spans (west, south, east, north); markers outside it are not drawn.
export const clusterArea: [number, number, number, number] = [2.868432, 32.402226, 22.868432, 52.402226];

// Points of a zero-wide cluster still get a view this wide when the cluster is opened.
const minimumSpan = 0.002;

type PointProperties = { index: number };
type ClusterProperties = Record<string, never>;

export type ClusterIndex<T> = {
  // One drawable entry per marker, made once, so that re-clustering allocates only the clusters.
  points: ClusteredItem<T>[];
  index: Supercluster<PointProperties, ClusterProperties>;
};

export type ClusteredItem<T> =
  | { kind: 'cluster'; id: number; coordinate: MapCoordinate; count: number }
  | { kind: 'point'; item: T; coordinate: MapCoordinate };

export function createClusterIndex<T extends { coordinate: MapCoordinate }>(items: readonly T[]): ClusterIndex<T> {
  const index = new Supercluster<PointProperties, ClusterProperties>(clusterOptions);
  index.load(
    items.map((item, position) => ({
      type: 'Feature',
      properties: { index: position },
      geometry: { type: 'Point', coordinates: [item.coordinate.longitude, item.coordinate.latitude] },
    })),
  );
  return { points: items.map((item) => ({ kind: 'point', item, coordinate: item.coordinate })), index };
}

// Zoom levels in between draw the clusters of the nearest whole level.
export function clusterZoom(zoom: number): number {
  return Math.round(zoom);
}

export function getClusteredItems<T>({ points, index }: ClusterIndex<T>, zoom: number): ClusteredItem<T>[] {
  const features = index.getClusters(clusterArea, clusterZoom(zoom));
  const result: ClusteredItem<T>[] = new Array(features.length);
  for (let i = 0; i < features.length; i++) {
    const feature = features[i];
    const properties = feature.properties as Partial<SuperclusterProperties> & Partial<PointProperties>;
    if (properties.cluster) {
      const position = feature.geometry.coordinates;
      result[i] = {
        kind: 'cluster',
        id: properties.cluster_id as number,
        coordinate: { latitude: position[1], longitude: position[0] },
        count: properties.point_count as number,
      };
    } else {
      result[i] = points[properties.index as number];
    }
  }
  return result;
}

// The region that a tap on a cluster moves to: open the cluster level by level until a level has
// more than one member; centre on the middle of those members and show twice their extent.
export function getClusterRegion<T>({ index }: ClusterIndex<T>, clusterId: number): MapRegion {
  let children = index.getChildren(clusterId);
  while (children.length === 1 && (children[0].properties as Partial<SuperclusterProperties>).cluster) {
    children = index.getChildren((children[0].properties as SuperclusterProperties).cluster_id);
  }
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const child of children) {
    const [longitude, latitude] = child.geometry.coordinates;
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * 2, minimumSpan),
    longitudeDelta: Math.max((east - west) * 2, minimumSpan),
  };
}
