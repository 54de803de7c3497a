import React from 'react';

import type { RemoteSvgProps } from './RemoteSvg';

// The browser draws SVG pictures itself; react-native-svg's SvgUri would fetch and re-parse them.
export function RemoteSvg({ uri, width, height, accessibilityLabel, testID }: RemoteSvgProps) {
  return (
    <img
      src={uri}
      width={width}
      height={height}
      alt={accessibilityLabel ?? ''}
      data-testid={testID}
      style={{ width, height, objectFit: 'contain' }}
    />
  );
}
