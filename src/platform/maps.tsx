/*
 * Draws the forecast map on phones by passing the app's own map props to react-native-maps. The
 * map view holds its native map, its laid-out width and whether the user has dragged it in refs,
 * so changing them causes no new render. Region changes go out with a zoom worked out from that
 * width; regions to fit come in through an effect that stops acting after the first drag. Markers
 * and polygons are thin wrappers meant to be rendered as the map's children.
 */
import React, { type ComponentType, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import RNMapView, { Callout, Marker, Polygon, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { MapMarkerProps, MapPictureMarkersProps, MapPolygonProps, MapViewHandle, MapViewProps } from './mapTypes';
import { zoomForRegion } from './mapTypes';

export type { MapCoordinate, MapRegion, MapType, MapViewHandle } from './mapTypes';

// The phone's map: Google on Android where asked for, the platform's own map otherwise. Nothing
// that the forecast map does not show is switched on.
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { provider, mapType, initialRegion, zoomEnabled, onMapReady, onRegionChangeComplete, children, testID, fitRegion, fitPadding },
  ref,
) {
  const map = useRef<RNMapView>(null);
  // The window's width stands in until onLayout reports the view's own, so an early region report
  // still gets a usable zoom.
  const width = useRef(Dimensions.get('window').width);
  // Set by a drag and never reset: from then on a new fitRegion is ignored for as long as this
  // view stays mounted.
  const moved = useRef(false);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));

  // Dependencies compare by identity, so a new region or padding object with equal values fits the
  // map again.
  useEffect(() => {
    if (!fitRegion || moved.current) return;
    // The deltas span the whole region, so half goes to each side: latitude 50 with a delta of 4
    // gives corners at 48 and 52.
    const halfLat = fitRegion.latitudeDelta / 2;
    const halfLng = fitRegion.longitudeDelta / 2;
    map.current?.fitToCoordinates(
      [
        { latitude: fitRegion.latitude - halfLat, longitude: fitRegion.longitude - halfLng },
        { latitude: fitRegion.latitude + halfLat, longitude: fitRegion.longitude + halfLng },
      ],
      { edgePadding: fitPadding ?? { top: 0, right: 0, bottom: 0, left: 0 }, animated: false },
    );
  }, [fitRegion, fitPadding]);

  // With a width of 512 and a longitudeDelta of 45, the reported zoom is log2(360 * 512 / (256 *
  // 45)) = 4.
  return (
    <View style={styles.fill} onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)}>
      <RNMapView
        ref={map}
        style={styles.fill}
        provider={provider === 'google' ? PROVIDER_GOOGLE : undefined}
        mapType={mapType}
        initialRegion={initialRegion}
        zoomEnabled={zoomEnabled}
        showsMyLocationButton={false}
        showsPointsOfInterests={false}
        showsCompass={false}
        showsScale={false}
        showsBuildings={false}
        showsIndoors={false}
        showsUserLocation={false}
        toolbarEnabled={false}
        liteMode={false}
        onMapReady={() => onMapReady?.()}
        onPanDrag={() => (moved.current = true)}
        onRegionChangeComplete={(region: Region) => onRegionChangeComplete?.(region, zoomForRegion(region, width.current))}
        testID={testID}
      >
        {children}
      </RNMapView>
    </View>
  );
});

export function MapMarker({
  coordinate,
  onPress,
  onSelect,
  tracksViewChanges,
  anchor,
  testID,
  accessibilityLabel,
  callout,
  onCalloutPress,
  zIndex,
  children,
}: MapMarkerProps) {
  // The callout's tooltip flag leaves out the platform's bubble frame, so the content given must
  // draw its own.
  return (
    <Marker
      coordinate={coordinate}
      zIndex={zIndex}
      onPress={onPress}
      onSelect={onSelect}
      tracksViewChanges={tracksViewChanges}
      anchor={anchor}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
      {callout ? (
        <Callout tooltip onPress={onCalloutPress}>
          {callout}
        </Callout>
      ) : null}
    </Marker>
  );
}

/**
 * Not tappable, so the outlines have no press handling of their own.
 */
export function MapPolygon({ coordinates, holes, strokeColor, strokeWidth, fillColor }: MapPolygonProps) {
  return (
    <Polygon
      coordinates={coordinates}
      holes={holes}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      fillColor={fillColor}
      tappable={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The phones draw picture markers one by one, with the platform's own marker views.
export const MapPictureMarkers: ComponentType<MapPictureMarkersProps> | undefined = undefined;
