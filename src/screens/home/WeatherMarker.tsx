/*
 * Draws a remote SVG at a map coordinate, but only after a hook has vouched for its address. Until
 * then the component renders null, so there is no marker to tap either. Taps arrive as a selection
 * on iOS and as a press elsewhere.
 */
import React from 'react';
import { View } from 'react-native';

import { MapMarker } from '../../platform/maps';
import type { MapCoordinate } from '../../platform/mapTypes';
import { isIOS } from '../../platform/os';
import { RemoteSvg } from '../stations/RemoteSvg';
import { useCheckedImageUrl } from './checkImageUrl';
import { markerStyles } from './markerStyles';

type Props = {
  coordinate: MapCoordinate;
  iconUrl: string;
  handlePress: () => void;
  tracksViewChanges: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

// Nothing is drawn until the weather picture has answered 200.
export function WeatherMarker({ coordinate, iconUrl, handlePress, tracksViewChanges, testID, accessibilityLabel }: Props) {
  // Called before the early return, since hooks must run in the same order at every render.
  const source = useCheckedImageUrl(iconUrl, false);
  if (!source) return null;
  return (
    <MapMarker
      coordinate={coordinate}
      onPress={isIOS() ? undefined : handlePress}
      onSelect={isIOS() ? handlePress : undefined}
      tracksViewChanges={tracksViewChanges}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={markerStyles.touchArea}>
        <RemoteSvg uri={source} width={30} height={30} />
      </View>
    </MapMarker>
  );
}
