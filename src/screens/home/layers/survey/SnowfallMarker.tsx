/*
 * Draws a survey's pin by putting one tinted picture inside the shared PinMarker and handing all
 * the caller's props on to it.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { colors } from '../../../../theme/colors';
import { images } from '../../../../theme/images';
import { PinMarker, type PinMarkerProps } from '../../PinMarker';

// Snowfalls and high-altitude observations share this pin.
export function SnowfallMarker(props: PinMarkerProps) {
  // tracksViewChanges comes after the spread, so it stays false even if the caller passes another
  // value.
  return (
    <PinMarker {...props} tracksViewChanges={false}>
      <Image source={images.iconMarkerSnowfall} style={styles.picture} resizeMode="contain" accessible={false} />
    </PinMarker>
  );
}

const styles = StyleSheet.create({ picture: { width: 30, height: 30, tintColor: colors.primary } });
