import { type OutlinePolygon, shapeToPolygons } from '../../../services/parsers';
import type { SubsectorRecord } from '../../../services/types';

type LatLng = { latitude: number; longitude: number };
type Place = 'inside' | 'boundary' | 'outside';

// Degrees; far below the precision of any outline or position.
const EPSILON = 1e-12;

function onSegment(point: LatLng, a: LatLng, b: LatLng): boolean {
  const cross = (b.longitude - a.longitude) * (point.latitude - a.latitude) - (b.latitude - a.latitude) * (point.longitude - a.longitude);
  if (Math.abs(cross) > EPSILON) return false;
  return (
    point.longitude >= Math.min(a.longitude, b.longitude) - EPSILON &&
    point.longitude <= Math.max(a.longitude, b.longitude) + EPSILON &&
    point.latitude >= Math.min(a.latitude, b.latitude) - EPSILON &&
    point.latitude <= Math.max(a.latitude, b.latitude) + EPSILON
  );
}

// Where a point lies against one ring (closed or not): by the crossings of a ray to the east.
export function placeInRing(point: LatLng, ring: readonly LatLng[]): Place {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    if (onSegment(point, a, b)) return 'boundary';
    if (a.latitude > point.latitude !== b.latitude > point.latitude) {
      const crossing = a.longitude + ((point.latitude - a.latitude) / (b.latitude - a.latitude)) * (b.longitude - a.longitude);
      if (point.longitude < crossing) inside = !inside;
    }
  }
  return inside ? 'inside' : 'outside';
}

// A point on an outline belongs to the subsector; a point strictly inside a hole does not.
function polygonContains(polygon: OutlinePolygon, point: LatLng): boolean {
  if (polygon.outline.length < 3 || placeInRing(point, polygon.outline) === 'outside') return false;
  return polygon.holes.every((hole) => placeInRing(point, hole) !== 'inside');
}

// The first subsector, in the answer's order, whose outline holds the point.
export function findSubsectorAt(point: LatLng, subsectors: readonly SubsectorRecord[]): SubsectorRecord | undefined {
  return subsectors.find((subsector) => shapeToPolygons(subsector.shape).some((polygon) => polygonContains(polygon, point)));
}
