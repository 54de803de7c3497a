import L from 'leaflet';

import type { MapPictureMarker, MapRegion, MapType } from './mapTypes';

// The browser's map without React: made, fitted and given its picture markers the same way by the
// first screen, which draws before the rest of the app has loaded, and by the app's map view,
// which then takes that very map over instead of drawing a new one.

// Tiles are an extra where a network exists; the vector backdrop alone makes a usable map.
export const tileUrls: Record<MapType, string | undefined> = {
  standard: process.env.EXPO_PUBLIC_MAP_TILE_URL || undefined,
  satellite: process.env.EXPO_PUBLIC_MAP_SATELLITE_TILE_URL || process.env.EXPO_PUBLIC_MAP_TILE_URL || undefined,
};
export const tileAttribution = process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION || undefined;

export type MapPadding = { top?: number; right?: number; bottom?: number; left?: number };

// The map's options, as the app's map view has always made it.
export function mapOptions({ zoomEnabled = true, attribution = false }: { zoomEnabled?: boolean; attribution?: boolean }): L.MapOptions {
  return {
    zoomControl: false,
    attributionControl: attribution,
    zoomSnap: 0,
    zoomDelta: 1,
    wheelPxPerZoomLevel: 90,
    minZoom: 3,
    maxZoom: 18,
    scrollWheelZoom: zoomEnabled,
    doubleClickZoom: zoomEnabled,
    touchZoom: zoomEnabled,
    boxZoom: zoomEnabled,
    keyboard: true,
  };
}

export function regionToBounds(region: MapRegion): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

export function fitRegion(map: L.Map, region: MapRegion, padding: MapPadding | undefined): void {
  map.fitBounds(regionToBounds(region), {
    paddingTopLeft: [padding?.left ?? 0, padding?.top ?? 0],
    paddingBottomRight: [padding?.right ?? 0, padding?.bottom ?? 0],
    animate: false,
  });
}

// A new map in a container of its own inside `host`, showing `region`.
export function createMap(host: HTMLElement, region: MapRegion, options: L.MapOptions): L.Map {
  const container = document.createElement('div');
  container.style.cssText = 'position:absolute;inset:0';
  host.append(container);
  const map = L.map(container, options);
  map.fitBounds(regionToBounds(region));
  return map;
}

// Once the user has taken the map in hand, data that arrives later no longer moves it.
const takenInHand = new WeakSet<L.Map>();
const handEvents = ['pointerdown', 'wheel', 'keydown'] as const;

export function watchTakenInHand(map: L.Map): () => void {
  const container = map.getContainer();
  const taken = () => takenInHand.add(map);
  for (const name of handEvents) container.addEventListener(name, taken, { passive: true });
  return () => {
    for (const name of handEvents) container.removeEventListener(name, taken);
  };
}

export const isTakenInHand = (map: L.Map) => takenInHand.has(map);

// What the user opened the app for are the first markers: until the first map's first marker
// picture has loaded (or a moment has passed without one), the map adds nothing else, neither the
// land, whose large data holds the page while it is parsed, nor the subsector outlines. Only the
// page's first map waits; a map made later (another layer, the map opened again) draws at once.
let firstPicture: Promise<void> | undefined;
let firstPictureDone = false;

export const isFirstPictureDone = () => firstPictureDone;

export function firstPictureShown(map: L.Map): Promise<void> {
  firstPicture ??= new Promise<void>((resolve) => {
    const pane = map.getPane('markerPane');
    const done = () => {
      pane?.removeEventListener('load', done, true);
      clearTimeout(fallback);
      // After the frame that shows the picture.
      requestAnimationFrame(() =>
        setTimeout(() => {
          firstPictureDone = true;
          resolve();
        }),
      );
    };
    // Load events do not bubble; the pane sees its pictures' ones while capturing.
    pane?.addEventListener('load', done, true);
    const fallback = setTimeout(done, 1000);
  });
  return firstPicture;
}

// Leaflet stacks markers by their point's height on the screen plus this offset: a step this
// large puts a higher value above every lower one wherever the map has been panned.
export const zIndexOffsetOf = (zIndex: number | undefined) => (zIndex ?? 0) * 10000;

// Markers that are only a picture from the network, as one Leaflet layer: each is a plain element
// made once and kept, its picture, label and order set on it directly, instead of a React tree
// per marker drawn through a portal. Built as the portal markers are (icon element, content, the
// box with the test id, the picture), so that they look, take focus and answer keys the same.
type PlacedPicture = { marker: L.Marker; box: HTMLDivElement; url: string; props: MapPictureMarker };

function placePicture(box: HTMLDivElement, source: string | undefined, size: number): void {
  box.replaceChildren();
  if (!source) return;
  const picture = document.createElement('img');
  picture.src = source;
  picture.width = size;
  picture.height = size;
  picture.alt = '';
  picture.draggable = false;
  picture.style.cssText = 'display:block;object-fit:contain;flex-shrink:0';
  box.append(picture);
}

export class PictureMarkerLayer {
  private readonly group = L.layerGroup();
  private readonly placed = new Map<string, PlacedPicture>();

  constructor(
    readonly map: L.Map,
    readonly size: number,
    private loadPicture: (url: string) => Promise<string | undefined>,
  ) {
    this.group.addTo(map);
  }

  private load(entry: PlacedPicture): void {
    const url = entry.url;
    void this.loadPicture(url).then((source) => {
      // An answer for an address that has since changed is not this marker's picture.
      if (this.placed.get(entry.props.key) === entry && entry.url === url) placePicture(entry.box, source, this.size);
    });
  }

  // The markers shown from now on, with the loader of their pictures; kept markers keep their
  // element and, while their address stays, their picture.
  update(markers: readonly MapPictureMarker[], loadPicture = this.loadPicture): void {
    this.loadPicture = loadPicture;
    const wanted = new Set(markers.map((each) => each.key));
    for (const [key, entry] of this.placed) {
      if (wanted.has(key)) continue;
      this.group.removeLayer(entry.marker);
      this.placed.delete(key);
    }
    for (const props of markers) {
      const latLng: L.LatLngTuple = [props.coordinate.latitude, props.coordinate.longitude];
      let entry = this.placed.get(props.key);
      if (!entry) {
        const content = document.createElement('div');
        content.className = 'vd-marker-content';
        const holder = document.createElement('div');
        holder.className = 'vd-picture-marker';
        const box = document.createElement('div');
        box.style.cssText = `width:${this.size}px;height:${this.size}px`;
        holder.append(box);
        content.append(holder);
        const icon = L.divIcon({ html: content, className: 'vd-marker', iconSize: [0, 0] });
        const marker = L.marker(latLng, { icon, keyboard: true });
        const created: PlacedPicture = { marker, box, url: props.url, props };
        // Leaflet makes markers focusable buttons but leaves their keys to us.
        marker.on('click', () => created.props.onPress());
        marker.on('keydown', (event: L.LeafletKeyboardEvent) => {
          if (event.originalEvent.key === 'Enter' || event.originalEvent.key === ' ') created.props.onPress();
        });
        this.group.addLayer(marker);
        this.placed.set(props.key, created);
        this.load(created);
        entry = created;
      } else {
        const { lat, lng } = entry.marker.getLatLng();
        if (lat !== latLng[0] || lng !== latLng[1]) entry.marker.setLatLng(latLng);
        if (entry.url !== props.url) {
          // The previous picture goes at once; the new one shows once it has passed.
          entry.url = props.url;
          placePicture(entry.box, undefined, this.size);
          this.load(entry);
        }
      }
      entry.props = props;
      entry.marker.setZIndexOffset(zIndexOffsetOf(props.zIndex));
      const element = entry.marker.getElement();
      const holder = element?.querySelector<HTMLElement>('.vd-picture-marker');
      holder?.setAttribute('data-testid', props.testID);
      if (props.accessibilityLabel) element?.setAttribute('aria-label', props.accessibilityLabel);
      else element?.removeAttribute('aria-label');
    }
  }

  remove(): void {
    this.group.remove();
    this.placed.clear();
  }
}

// The first screen's map, waiting for the app's map view to take it over: the view takes it once,
// with its markers, and the first screen lets go of it without removing it.
export type FirstMap = { map: L.Map; pictures?: PictureMarkerLayer };

let waiting: FirstMap | undefined;

export function handOverFirstMap(first: FirstMap): void {
  waiting = first;
  // Taken in the same commit that ends the first screen, or by nobody: a later map starts afresh.
  queueMicrotask(() => {
    if (waiting !== first) return;
    waiting = undefined;
    first.pictures?.remove();
    first.map.remove();
  });
}

function takeFirstMap(): FirstMap | undefined {
  const taken = waiting;
  waiting = undefined;
  return taken;
}

// The markers of the map taken over, for the app's picture layer of that same map and size.
export function takeFirstPictures(map: L.Map, size: number): PictureMarkerLayer | undefined {
  const pictures = firstPictures.get(map);
  if (!pictures || pictures.size !== size) return undefined;
  firstPictures.delete(map);
  return pictures;
}

const firstPictures = new WeakMap<L.Map, PictureMarkerLayer>();

export function adoptFirstMap(): L.Map | undefined {
  const first = takeFirstMap();
  if (!first) return undefined;
  if (first.pictures) firstPictures.set(first.map, first.pictures);
  return first.map;
}
