/*
 * Draws one station as a pin with a name bubble, both built on the platform's `MapMarker`. The pin
 * has no press handler here; the one action passed in belongs to the bubble and reaches the marker
 * as `onCalloutPress`.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { MapMarker } from '../../../../platform/maps';
import type { MapCoordinate } from '../../../../platform/mapTypes';
import { colors } from '../../../../theme/colors';
import { fonts } from '../../../../theme/fonts';
import { images } from '../../../../theme/images';
import { markerStyles } from '../../markerStyles';

type Props = {
  /**
   * Used three times: as the pin's accessibility label, as the bubble's text and as the bubble's
   * label.
   */
  name: string;
  coordinate: MapCoordinate;
  tracksViewChanges: boolean;
  handleCalloutPress: () => void;
  /**
   * Names the bubble too: `station-0` gives `station-0-callout`, and without it neither has a test
   * id.
   */
  testID?: string;
};

// A tap on the pin opens the name bubble; a tap on the bubble leads to the station.
export function StationMarker({ name, coordinate, tracksViewChanges, handleCalloutPress, testID }: Props) {
  return (
    <MapMarker
      coordinate={coordinate}
      tracksViewChanges={tracksViewChanges}
      testID={testID}
      accessibilityLabel={name}
      callout={<StationCallout name={name} testID={testID ? `${testID}-callout` : undefined} />}
      onCalloutPress={handleCalloutPress}
    >
      <View style={markerStyles.touchArea}>
        <Image source={images.iconMarkerStation} style={styles.pin} resizeMode="contain" accessible={false} />
      </View>
    </MapMarker>
  );
}

/**
 * The name may shrink and is cut after two lines, which leaves the arrow its room within the
 * bubble's maximum width. The arrow is a glyph of the `anticon` font and needs that font to show.
 */
function StationCallout({ name, testID }: { name: string; testID?: string }) {
  return (
    <View style={styles.bubble} testID={testID} role="link" accessibilityLabel={name}>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {`${name}   `}
      </Text>
      <Text style={styles.arrow} accessible={false}>
        {'\ue61b'}
      </Text>
    </View>
  );
}

/**
 * On iOS the shadow comes from the shadow offset, opacity and radius, on Android from `elevation`.
 */
const styles = StyleSheet.create({
  pin: { width: 28, height: 30, tintColor: colors.primary },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    maxWidth: 220,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 6,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  name: { flexShrink: 1, fontFamily: fonts.semiBold, fontSize: 15, color: colors.secondary },
  arrow: { fontFamily: fonts.anticon, fontSize: 16, color: colors.tertiary },
});
