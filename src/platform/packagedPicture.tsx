import { Image } from 'expo-image';
import React from 'react';
import type { ImageRequireSource, ImageStyle, StyleProp } from 'react-native';

export type PackagedPictureProps = {
  source: ImageRequireSource;
  style: StyleProp<ImageStyle>;
  // Draws the picture's shape in this one colour.
  tintColor?: string;
  // What a screen reader says; without it the picture is left out of the accessibility tree.
  label?: string;
  testID?: string;
};

// A picture packaged with the app, kept whole inside its box.
export function PackagedPicture({ source, style, tintColor, label, testID }: PackagedPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="contain"
      tintColor={tintColor}
      {...(label ? { accessibilityLabel: label } : { accessible: false, accessibilityLabel: '' })}
      testID={testID}
    />
  );
}
