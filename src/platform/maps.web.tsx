import 'leaflet/dist/leaflet.css';
import './maps.web.css';

import L from 'leaflet';
import React, { forwardRef, useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, Marker, Polygon, TileLayer, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import type { BackdropLayers } from './mapBackdrop.web';
import { backdropPaint } from './mapPaint.web';
import type { MapMarkerProps, MapPolygonProps, MapRegion, MapType, MapViewHandle, MapViewProps } from './mapTypes';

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

type ControllerProps = Pick<MapViewProps, 'onMapReady' | 'onRegionChangeComplete'>;

const Controller = forwardRef<MapViewHandle, ControllerProps>(function Controller(
  { onMapReady, onRegionChangeComplete },
  ref,
) {
  const map = useMap();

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
  { mapType, initialRegion, zoomEnabled = true, onMapReady, onRegionChangeComplete, children, testID },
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
        <Controller ref={ref} onMapReady={onMapReady} onRegionChangeComplete={onRegionChangeComplete} />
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
      layer.setZIndexOffset(0);
    };
  }, [calloutOpen, map]);

  // A marker that nothing follows is a picture: not a button the keyboard stops at.
  const pressable = !!onPress || callout !== undefined;

  return (
    <Marker
      ref={marker}
      position={[coordinate.latitude, coordinate.longitude]}
      icon={icon}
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
