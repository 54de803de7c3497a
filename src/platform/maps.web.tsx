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
import { LeafletContext, type LeafletContextInterface, createLeafletContext } from '@react-leaflet/core';
import { Marker, Polygon, TileLayer, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import type { BackdropLayers } from './mapBackdrop.web';
import {
  adoptFirstMap,
  createMap,
  firstPictureShown,
  fitRegion as fitMapTo,
  isFirstPictureDone,
  isTakenInHand,
  mapOptions,
  PictureMarkerLayer,
  regionToBounds,
  takeFirstPictures,
  tileAttribution,
  tileUrls,
  watchTakenInHand,
  zIndexOffsetOf,
} from './leafletMap.web';
import { backdropPaint } from './mapPaint.web';
import type {
  MapMarkerProps,
  MapPictureMarkersProps,
  MapPolygonProps,
  MapRegion,
  MapType,
  MapViewHandle,
  MapViewProps,
} from './mapTypes';

export type { MapCoordinate, MapRegion, MapType, MapViewHandle } from './mapTypes';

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

  useEffect(() => watchTakenInHand(map), [map]);

  // Before the browser paints, so that the markers are first drawn where they stay.
  useLayoutEffect(() => {
    if (!fitRegion || isTakenInHand(map)) return;
    fitMapTo(map, fitRegion, fitPadding);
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

function useAfterFirstPicture(map: L.Map): boolean {
  const [after, setAfter] = useState(isFirstPictureDone);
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
  const [bounds] = useState(() => initialRegion);
  const tileUrl = tileUrls[mapType];
  // The options a map is made with; later changes are not applied, as with the phone's map.
  const [options] = useState(() => mapOptions({ zoomEnabled, attribution: !!tileUrl && !!tileAttribution }));
  return (
    <View style={styles.fill} testID={testID}>
      <LeafletHost bounds={bounds} options={options}>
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
      </LeafletHost>
    </View>
  );
});

const hostStyle = { position: 'absolute', inset: 0 } as const;

// The map of a view: the first screen's, taken over as it stands (its view, its markers) when the
// page's first map view is made while it waits, else a new one. The map's container lies in the
// host, and goes with it.
function LeafletHost({ bounds, options, children }: { bounds: MapRegion; options: L.MapOptions; children: React.ReactNode }) {
  const host = useRef<HTMLDivElement>(null);
  const [context, setContext] = useState<LeafletContextInterface | null>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    let map = adoptFirstMap();
    if (map) {
      element.append(map.getContainer());
      map.invalidateSize({ pan: false });
    } else {
      map = createMap(element, bounds, options);
    }
    // The children need the map, which exists only now.
    setContext(createLeafletContext(map));
    return () => {
      map.getContainer().remove();
      map.remove();
    };
  }, [bounds, options]);
  return (
    <div ref={host} style={hostStyle}>
      {context ? <LeafletContext value={context}>{children}</LeafletContext> : null}
    </div>
  );
}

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

// The layer of a map taken over keeps the first screen's markers: with the same keys they stay
// as they are drawn.
export function MapPictureMarkers({ markers, size, loadPicture }: MapPictureMarkersProps) {
  const map = useMap();
  const [layer] = useState(() => takeFirstPictures(map, size) ?? new PictureMarkerLayer(map, size, loadPicture));
  useEffect(() => () => layer.remove(), [layer]);
  useLayoutEffect(() => layer.update(markers, loadPicture));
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
