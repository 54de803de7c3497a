/*
 * Draws an accident's icon inside the shared pin. tracksViewChanges comes after the spread props,
 * so a caller cannot turn it back on.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { images } from '../../../../theme/images';
import { PinMarker, type PinMarkerProps } from '../../PinMarker';

export function AccidentMarker(props: PinMarkerProps) {
  return (
    <PinMarker {...props} tracksViewChanges={false}>
      <Image source={images.iconMarkerAccidents} style={styles.picture} resizeMode="contain" accessible={false} />
    </PinMarker>
  );
}

const styles = StyleSheet.create({ picture: { width: 20, height: 20 } });
