import 'leaflet/dist/leaflet.css';
import './maps.web.css';

import L from 'leaflet';
import React, {
  forwardRef,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, Marker, Polygon, TileLayer, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import type { BackdropLayers } from './mapBackdrop.web';
import { backdropPaint } from './mapPaint.web';
import type {
  MapMarkerProps,
  MapPictureMarker,
  MapPictureMarkersProps,
  MapPolygonProps,
  MapRegion,
  MapType,
  MapViewHandle,
  MapViewProps,
} from './mapTypes';

export type { MapCoordinate, MapRegion, MapType, MapViewHandle } from './mapTypes';

// Tiles are an extra where a network exists; the vector backdrop alone makes a usable map.
const tileUrls: Record<MapType, string | undefined> = {
  standard: process.env.EXPO_PUBLIC_MAP_TILE_URL || undefined,
  satellite: process.env.EXPO_PUBLIC_MAP_SATELLITE_TILE_URL || process.env.EXPO_PUBLIC_MAP_TILE_URL || undefined,
};
const tileAttribution = process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION || undefined;

function regionToBounds(region: MapRegion): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

function boundsToRegion(bounds: L.LatLngBounds): MapRegion {
  const center = bounds.getCenter();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

type ControllerProps = Pick<MapViewProps, 'onMapReady' | 'onRegionChangeComplete' | 'fitRegion' | 'fitPadding'>;

const Controller = forwardRef<MapViewHandle, ControllerProps>(function Controller(
  { onMapReady, onRegionChangeComplete, fitRegion, fitPadding },
  ref,
) {
  const map = useMap();
  const moved = useRef(false);

  // Once the user has taken the map in hand, data that arrives later no longer moves it.
  useEffect(() => {
    const container = map.getContainer();
    const taken = () => (moved.current = true);
    const events = ['pointerdown', 'wheel', 'keydown'] as const;
    for (const name of events) container.addEventListener(name, taken, { passive: true });
    return () => {
      for (const name of events) container.removeEventListener(name, taken);
    };
  }, [map]);

  // Before the browser paints, so that the markers are first drawn where they stay.
  useLayoutEffect(() => {
    if (!fitRegion || moved.current) return;
    map.fitBounds(regionToBounds(fitRegion), {
      paddingTopLeft: [fitPadding?.left ?? 0, fitPadding?.top ?? 0],
      paddingBottomRight: [fitPadding?.right ?? 0, fitPadding?.bottom ?? 0],
      animate: false,
    });
  }, [map, fitRegion, fitPadding]);

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) =>
      map.flyToBounds(regionToBounds(region), { duration: durationMs / 1000, animate: true }),
  }));

  const report = useEffectEvent(() => onRegionChangeComplete?.(boundsToRegion(map.getBounds()), map.getZoom()));
  const ready = useEffectEvent(() => onMapReady?.());

  useEffect(() => {
    const onMoveEnd = () => report();
    map.on('moveend', onMoveEnd);
    // Leaflet only follows window resizes; the map's box also changes with the layout around it.
    const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    observer.observe(map.getContainer());
    ready();
    report();
    return () => {
      map.off('moveend', onMoveEnd);
      observer.disconnect();
    };
  }, [map]);

  return null;
});

// What the user opened the app for are the first markers: until the first map's first marker
// picture has loaded (or a moment has passed without one), the map adds nothing else, neither the
// land, whose large data holds the page while it is parsed, nor the subsector outlines. Only the
// page's first map waits; a map made later (another layer, the map opened again) draws at once.
let firstPicture: Promise<void> | undefined;
let firstPictureDone = false;

function firstPictureShown(map: L.Map): Promise<void> {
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

function useAfterFirstPicture(map: L.Map): boolean {
  const [after, setAfter] = useState(() => firstPictureDone);
  useEffect(() => {
    if (after) return;
    let alive = true;
    void firstPictureShown(map).then(() => {
      if (alive) setAfter(true);
    });
    return () => {
      alive = false;
    };
  }, [map, after]);
  return after;
}

function Backdrop({ mapType }: { mapType: MapType }) {
  const map = useMap();
  const [layers, setLayers] = useState<BackdropLayers | null>(null);
  const paint = backdropPaint[mapType];
  const initialPaint = useEffectEvent(() => paint);
  const afterFirstPicture = useAfterFirstPicture(map);

  useEffect(() => {
    if (!afterFirstPicture) return;
    let alive = true;
    let created: BackdropLayers | undefined;
    void import('./mapBackdrop.web').then(({ addBackdrop }) => {
      if (!alive) return;
      created = addBackdrop(map, initialPaint());
      setLayers(created);
    });
    return () => {
      alive = false;
      created?.remove();
    };
  }, [map, afterFirstPicture]);

  useEffect(() => {
    map.getContainer().style.background = paint.sea;
    layers?.setPaint(paint);
  }, [map, layers, paint]);

  return null;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { mapType, initialRegion, zoomEnabled = true, onMapReady, onRegionChangeComplete, children, testID, fitRegion, fitPadding },
  ref,
) {
  // Only the first region counts, as with the phone's initialRegion.
  const [bounds] = useState(() => regionToBounds(initialRegion));
  const tileUrl = tileUrls[mapType];
  return (
    <View style={styles.fill} testID={testID}>
      <MapContainer
        bounds={bounds}
        style={containerStyle}
        zoomControl={false}
        attributionControl={!!tileUrl && !!tileAttribution}
        zoomSnap={0}
        zoomDelta={1}
        wheelPxPerZoomLevel={90}
        minZoom={3}
        maxZoom={18}
        scrollWheelZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled}
        touchZoom={zoomEnabled}
        boxZoom={zoomEnabled}
        keyboard
      >
        <Backdrop mapType={mapType} />
        {tileUrl ? <TileLayer key={mapType} url={tileUrl} attribution={tileAttribution} /> : null}
        <Controller
          ref={ref}
          onMapReady={onMapReady}
          onRegionChangeComplete={onRegionChangeComplete}
          fitRegion={fitRegion}
          fitPadding={fitPadding}
        />
        {children}
      </MapContainer>
    </View>
  );
});

const containerStyle = { position: 'absolute', inset: 0 } as const;

// A marker's picture is the app's own view, drawn through a portal into Leaflet's marker element.
export function MapMarker({
  coordinate,
  onPress,
  anchor,
  testID,
  accessibilityLabel,
  callout,
  onCalloutPress,
  zIndex,
  children,
}: MapMarkerProps) {
  const map = useMap();
  const [container] = useState(() => {
    const element = document.createElement('div');
    element.className = 'vd-marker-content';
    return element;
  });
  const icon = useMemo(() => L.divIcon({ html: container, className: 'vd-marker', iconSize: [0, 0] }), [container]);
  const marker = useRef<L.Marker>(null);
  const calloutView = useRef<HTMLElement | null>(null);
  const [calloutOpen, setCalloutOpen] = useState(false);

  // The picture's anchor point stands on the coordinate: the bottom centre unless told otherwise.
  const anchorStyle = { transform: `translate(${-(anchor?.x ?? 0.5) * 100}%, ${-(anchor?.y ?? 1) * 100}%)` };

  useEffect(() => {
    const element = marker.current?.getElement();
    if (!element) return;
    if (accessibilityLabel) element.setAttribute('aria-label', accessibilityLabel);
    else element.removeAttribute('aria-label');
    if (!onPress && callout === undefined) element.setAttribute('role', 'img');
  }, [accessibilityLabel, onPress, callout]);

  // A tap on the bubble follows it; a tap on the marker opens or closes the bubble. With the bubble
  // open, the next key press follows it too.
  const activate = useEffectEvent((target: Node | undefined, byKey: boolean) => {
    if ((target && calloutView.current?.contains(target)) || (byKey && calloutOpen)) {
      onCalloutPress?.();
      return;
    }
    if (callout !== undefined) setCalloutOpen((open) => !open);
    onPress?.();
  });

  useEffect(() => {
    const layer = marker.current;
    if (!layer) return;
    const onClick = (event: L.LeafletMouseEvent) => activate(event.originalEvent?.target as Node | undefined, false);
    // Leaflet makes markers focusable buttons but leaves their keys to us.
    const onKeyDown = (event: L.LeafletKeyboardEvent) => {
      if (event.originalEvent.key === 'Enter' || event.originalEvent.key === ' ') activate(undefined, true);
    };
    layer.on('click', onClick);
    layer.on('keydown', onKeyDown);
    return () => {
      layer.off('click', onClick);
      layer.off('keydown', onKeyDown);
    };
  }, []);

  useEffect(() => {
    const layer = marker.current;
    if (!calloutOpen || !layer) return;
    const close = () => setCalloutOpen(false);
    layer.setZIndexOffset(10000);
    map.on('click', close);
    // Like the phone's map, bring an opened bubble fully into view.
    const bubble = calloutView.current?.getBoundingClientRect();
    const view = map.getContainer().getBoundingClientRect();
    if (bubble) {
      const margin = 12;
      const dx = Math.min(0, bubble.left - view.left - margin) || Math.max(0, bubble.right - view.right + margin);
      const dy = Math.min(0, bubble.top - view.top - margin) || Math.max(0, bubble.bottom - view.bottom + margin);
      if (dx || dy) map.panBy([dx, dy], { animate: true, duration: 0.2 });
    }
    return () => {
      map.off('click', close);
      layer.setZIndexOffset(zIndexOffsetOf(zIndex));
    };
  }, [calloutOpen, map, zIndex]);

  // A marker that nothing follows is a picture: not a button the keyboard stops at.
  const pressable = !!onPress || callout !== undefined;

  return (
    <Marker
      ref={marker}
      position={[coordinate.latitude, coordinate.longitude]}
      icon={icon}
      zIndexOffset={zIndexOffsetOf(zIndex)}
      keyboard={pressable}
      interactive={pressable}
    >
      {createPortal(
        <View testID={testID} style={[styles.markerContent, anchorStyle]}>
          {calloutOpen && callout ? (
            <View
              style={styles.callout}
              ref={(view) => {
                calloutView.current = view as unknown as HTMLElement | null;
              }}
            >
              {callout}
            </View>
          ) : null}
          {children}
        </View>,
        container,
      )}
    </Marker>
  );
}

// Leaflet stacks markers by their point's height on the screen plus this offset: a step this
// large puts a higher value above every lower one wherever the map has been panned.
const zIndexOffsetOf = (zIndex: number | undefined) => (zIndex ?? 0) * 10000;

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

export function MapPictureMarkers({ markers, size, loadPicture }: MapPictureMarkersProps) {
  const map = useMap();
  const [group] = useState(() => L.layerGroup());
  const placed = useRef(new Map<string, PlacedPicture>());

  useEffect(() => {
    group.addTo(map);
    const all = placed.current;
    return () => {
      group.remove();
      all.clear();
    };
  }, [map, group]);

  const load = (entry: PlacedPicture) => {
    const url = entry.url;
    void loadPicture(url).then((source) => {
      // An answer for an address that has since changed is not this marker's picture.
      if (placed.current.get(entry.props.key) === entry && entry.url === url) placePicture(entry.box, source, size);
    });
  };

  useLayoutEffect(() => {
    const all = placed.current;
    const wanted = new Set(markers.map((each) => each.key));
    for (const [key, entry] of all) {
      if (wanted.has(key)) continue;
      group.removeLayer(entry.marker);
      all.delete(key);
    }
    for (const props of markers) {
      const latLng: L.LatLngTuple = [props.coordinate.latitude, props.coordinate.longitude];
      let entry = all.get(props.key);
      if (!entry) {
        const content = document.createElement('div');
        content.className = 'vd-marker-content';
        const holder = document.createElement('div');
        holder.className = 'vd-picture-marker';
        const box = document.createElement('div');
        box.style.cssText = `width:${size}px;height:${size}px`;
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
        group.addLayer(marker);
        all.set(props.key, created);
        load(created);
        entry = created;
      } else {
        const { lat, lng } = entry.marker.getLatLng();
        if (lat !== latLng[0] || lng !== latLng[1]) entry.marker.setLatLng(latLng);
        if (entry.url !== props.url) {
          // The previous picture goes at once; the new one shows once it has passed.
          entry.url = props.url;
          placePicture(entry.box, undefined, size);
          load(entry);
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
  });

  return null;
}

const toPositions = (ring: MapPolygonProps['coordinates']) => ring.map((point): L.LatLngTuple => [point.latitude, point.longitude]);

// Leaflet takes the outer ring first and the holes after it.
export function MapPolygon({ coordinates, holes, strokeColor, strokeWidth, fillColor }: MapPolygonProps) {
  const afterFirstPicture = useAfterFirstPicture(useMap());
  const positions = useMemo(() => [coordinates, ...holes].map(toPositions), [coordinates, holes]);
  const pathOptions = useMemo(
    () => ({ color: strokeColor, weight: strokeWidth, fillColor, fillOpacity: 1 }),
    [strokeColor, strokeWidth, fillColor],
  );
  if (!afterFirstPicture) return null;
  return <Polygon positions={positions} pathOptions={pathOptions} interactive={false} className="vd-outline" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative', overflow: 'hidden' },
  markerContent: { position: 'absolute', left: 0, top: 0, alignItems: 'center' },
  callout: { position: 'absolute', bottom: '100%', left: '50%', width: 240, marginLeft: -120, alignItems: 'center' },
});
