import React from 'react';
import { Image, StyleSheet } from 'react-native';

type Props = { uri: string; size: number; onLoad?: () => void };

// A square picture from the network inside a map marker, kept whole.
export function MarkerPicture({ uri, size, onLoad }: Props) {
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, { width: size, height: size }]}
      resizeMode="contain"
      onLoad={onLoad}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({ picture: { flexShrink: 0 } });
