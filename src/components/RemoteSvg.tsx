/*
 * Draws an SVG from a URI at a given size through `SvgUri`, exposing it to assistive technology
 * only when its label isn't empty.
 */
import React from 'react';
import { SvgUri } from 'react-native-svg';

export type RemoteSvgProps = {
  uri: string;
  width: number;
  height: number;
  accessibilityLabel?: string;
  testID?: string;
};

export function RemoteSvg({ uri, width, height, accessibilityLabel, testID }: RemoteSvgProps) {
  return (
    <SvgUri
      uri={uri}
      width={width}
      height={height}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
