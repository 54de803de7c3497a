// Stands in for the platform map views in component tests. Markers become pressables carrying
// the marker's identity, label, place and tracking flag; a station's bubble is drawn beside its
// marker so that it can be pressed.
import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import type { MapMarkerProps, MapPolygonProps, MapViewHandle, MapViewProps } from '../platform/mapTypes';

export const mapViews = {
  mounts: 0,
  props: undefined as MapViewProps | undefined,
  animateToRegion: jest.fn(),
};

export const mapAdapterMock = {
  MapView: forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
    mapViews.props = props;
    useImperativeHandle(ref, () => ({ animateToRegion: mapViews.animateToRegion }));
    useEffect(() => {
      mapViews.mounts += 1;
      props.onMapReady?.();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID={props.testID}>{props.children}</View>;
  }),
  MapMarker: (props: MapMarkerProps) => (
    <>
      <Pressable
        testID={props.testID}
        accessibilityLabel={props.accessibilityLabel}
        onPress={props.onPress ?? props.onSelect}
        {...{ tracks: props.tracksViewChanges, anchor: props.anchor, coordinate: props.coordinate }}
      >
        {props.children}
      </Pressable>
      {props.callout ? (
        <Pressable testID={`${props.testID}-bubble`} onPress={props.onCalloutPress}>
          {props.callout}
        </Pressable>
      ) : null}
    </>
  ),
  MapPolygon: (props: MapPolygonProps) => (
    <View testID="outline" {...{ fill: props.fillColor, points: props.coordinates, holes: props.holes }} />
  ),
};

