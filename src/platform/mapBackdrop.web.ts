import L from 'leaflet';
import { feature } from 'topojson-client';
import countries from 'world-atlas/countries-50m.json';

import type { BackdropPaint } from './mapPaint.web';

// The browser map draws its own land and country outlines (Natural Earth, 1:50m) so that it has a
// real backdrop without any tile server. Only the countries around the service's territory are
// drawn, which keeps the work on the page small.
const area = L.latLngBounds([20, -30], [75, 50]);

let built: GeoJSON.Feature[] | undefined;

function boundsOf(geometry: GeoJSON.Geometry): L.LatLngBounds | undefined {
  if (geometry.type !== 'Polygon' && geometry.type !== 'MultiPolygon') return undefined;
  const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const polygon of polygons) {
    for (const [longitude, latitude] of polygon[0]) {
      if (latitude < south) south = latitude;
      if (latitude > north) north = latitude;
      if (longitude < west) west = longitude;
      if (longitude > east) east = longitude;
    }
  }
  return L.latLngBounds([south, west], [north, east]);
}

// Converted once per page: the topology is large and never changes.
function getCountries(): GeoJSON.Feature[] {
  if (!built) {
    const topology = countries as unknown as Parameters<typeof feature>[0];
    const all = feature(topology, topology.objects.countries as Parameters<typeof feature>[1]) as GeoJSON.FeatureCollection;
    built = all.features.filter((country) => {
      const bounds = country.geometry ? boundsOf(country.geometry) : undefined;
      return !!bounds && bounds.intersects(area);
    });
  }
  return built;
}

export type BackdropLayers = { setPaint: (paint: BackdropPaint) => void; remove: () => void };

// The countries filled as land and outlined, on one canvas in a pane of their own below the tiles
// and the subsector outlines.
export function addBackdrop(map: L.Map, paint: BackdropPaint): BackdropLayers {
  const pane = map.getPane('backdrop') ?? map.createPane('backdrop');
  pane.style.zIndex = '150';
  pane.style.pointerEvents = 'none';
  const renderer = L.canvas({ pane: 'backdrop', padding: 0.5 });
  const layer = L.geoJSON(
    { type: 'FeatureCollection', features: getCountries() } as GeoJSON.FeatureCollection,
    { pane: 'backdrop', renderer, interactive: false, smoothFactor: 1.5 } as L.GeoJSONOptions,
  );
  const setPaint = (next: BackdropPaint) =>
    layer.setStyle({ fillColor: next.land, fillOpacity: 1, color: next.border, weight: 0.8, opacity: 1 });
  setPaint(paint);
  layer.addTo(map);
  return { setPaint, remove: () => layer.remove() };
}
