import React from 'react';
import { View } from 'react-native';

export type GalleryProps = { stationId: string | number; stationName: string };

export function Gallery(_props: GalleryProps) {
  return <View />;
}
