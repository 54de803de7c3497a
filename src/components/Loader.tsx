/*
 * Covers its parent with an opaque white layer and a centred spinner. It has no visibility flag,
 * so the caller shows and hides it by mounting and unmounting it.
 */
import React from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';

type Props = { style?: StyleProp<ViewStyle> };

export function Loader({ style }: Props) {
  return (
    <View style={[styles.cover, style]} testID="loader">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    zIndex: 10,
  },
});
