// Stands in for the platform map views in component tests. Markers become pressables carrying
// the marker's identity, label, place and tracking flag; a station's bubble is drawn beside its
// marker so that it can be pressed.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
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
  MapMarker: function MapMarker(props: MapMarkerProps) {
    // As on the phones' maps: every tap is a press; only a tap on a marker not yet selected is a
    // selection, and a marker stays selected until another is (here: until it is drawn anew).
    const selected = useRef(false);
    const handlePress = () => {
      props.onPress?.();
      if (!selected.current) {
        selected.current = true;
        props.onSelect?.();
      }
    };
    return (
      <>
        <Pressable
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel}
          onPress={handlePress}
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
    );
  },
  MapPolygon: (props: MapPolygonProps) => (
    <View testID="outline" {...{ fill: props.fillColor, points: props.coordinates, holes: props.holes }} />
  ),
};

