/*
 * Draws a bundled picture, tinted in the primary colour, at a map coordinate and passes taps to
 * `handlePress`. The platform decides which marker event carries the tap: selection on iOS, press
 * elsewhere, with the other left undefined. The picture ships with the app, so the marker has no
 * loading state and view tracking stays off.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MapMarker } from '../../platform/maps';
import type { MapCoordinate } from '../../platform/mapTypes';
import { isIOS } from '../../platform/os';
import { colors } from '../../theme/colors';
import { images } from '../../theme/images';
import { markerStyles } from './markerStyles';

type Props = {
  coordinate: MapCoordinate;
  handlePress: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

// Snowfalls and high-altitude observations share this pin.
export function SnowfallMarker({ coordinate, handlePress, testID, accessibilityLabel }: Props) {
  return (
    <MapMarker
      coordinate={coordinate}
      onPress={isIOS() ? undefined : handlePress}
      onSelect={isIOS() ? handlePress : undefined}
      tracksViewChanges={false}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={markerStyles.touchArea}>
        <Image source={images.iconMarkerSnowfall} style={styles.picture} resizeMode="contain" accessible={false} />
      </View>
    </MapMarker>
  );
}

const styles = StyleSheet.create({ picture: { width: 30, height: 30, tintColor: colors.primary } });
