/*
 * Draws a count in a round white badge whose border and number share one colour; it handles no
 * press, which is left to the map marker around it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { markerStyles } from './markerStyles';

type Props = { count: number; themeColor: string };

// The badge of a cluster: the number of markers it holds, in the layer's colour.
export function ClusterMarker({ count, themeColor }: Props) {
  return (
    <View style={markerStyles.touchArea}>
      <View style={[styles.badge, { borderColor: themeColor }]}>
        <Text style={[styles.count, { color: themeColor }]} numberOfLines={1} adjustsFontSizeToFit>
          {count}
        </Text>
      </View>
    </View>
  );
}

/**
 * The radius is half of the 35 side, which makes the square a circle, so change them together.
 */
const styles = StyleSheet.create({
  badge: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: fonts.bold, fontSize: 14 },
});
