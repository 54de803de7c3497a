/*
 * Groups items that have a coordinate and draws them on a map. The markers go into an index, the
 * index and the current zoom give the items to draw, and each becomes either the caller's own
 * marker or a badge. Pressing a badge moves the map through its ref; the region change that
 * follows reports a new zoom, which feeds the next grouping.
 */
import React, { type ReactElement, type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { MapMarker, MapView } from '../../platform/maps';
import { type MapCoordinate, type MapRegion, type MapType, type MapViewHandle, zoomForRegion } from '../../platform/mapTypes';
import { isIOS } from '../../platform/os';
import { ClusterMarker } from './ClusterMarker';
import { clusterZoom, createClusterIndex, getClusteredItems, getClusterRegion } from './clustering';

type Props<T extends { coordinate: MapCoordinate }> = {
  mapType: MapType;
  initialRegion: MapRegion;
  markers: readonly T[];
  /**
   * The result goes straight into a mapped array, so the element it returns needs its own `key`.
   */
  renderMarker: (marker: T) => ReactElement;
  clusterColor: string;
  clusterLabel: (count: number) => string;
  // Drawn outside clustering, always (the subsector outlines).
  children?: ReactNode;
  testID?: string;
};

// The map of the point layers: markers close to each other on screen are drawn as one badge.
// The clusters are recomputed when the markers change and when the whole zoom level changes.
export function ClusteredMap<T extends { coordinate: MapCoordinate }>({
  mapType,
  initialRegion,
  markers,
  renderMarker,
  clusterColor,
  clusterLabel,
  children,
  testID,
}: Props<T>) {
  const map = useRef<MapViewHandle>(null);
  const { width } = useWindowDimensions();
  // Markers and children are held back until the map reports that it is ready.
  const [ready, setReady] = useState(false);
  // No region has been reported at mount, so the first zoom is worked out from the initial region
  // and the window width, once.
  const [zoom, setZoom] = useState(() => clusterZoom(zoomForRegion(initialRegion, width)));

  // Compared by identity: a new `markers` array rebuilds the index even when its contents are
  // equal.
  const index = useMemo(() => createClusterIndex(markers), [markers]);
  const items = useMemo(() => getClusteredItems(index, zoom), [index, zoom]);

  const handleRegionChange = useCallback((_region: MapRegion, regionZoom: number) => setZoom(clusterZoom(regionZoom)), []);
  const handleReady = useCallback(() => setReady(true), []);

  return (
    <MapView
      ref={map}
      provider={isIOS() ? 'default' : 'google'}
      mapType={mapType}
      initialRegion={initialRegion}
      onMapReady={handleReady}
      onRegionChangeComplete={handleRegionChange}
      testID={testID}
    >
      {ready
        ? items.map((item) =>
            item.kind === 'point' ? (
              renderMarker(item.item)
            ) : (
              <MapMarker
                key={`cluster-${item.id}`}
                coordinate={item.coordinate}
                onPress={() => map.current?.animateToRegion(getClusterRegion(index, item.id), 100)}
                tracksViewChanges={false}
                testID={`cluster-${item.id}`}
                accessibilityLabel={clusterLabel(item.count)}
              >
                <ClusterMarker count={item.count} themeColor={clusterColor} />
              </MapMarker>
            ),
          )
        : null}
      {ready ? children : null}
    </MapView>
  );
}
