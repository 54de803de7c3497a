import React from 'react';

type Props = { uri: string; size: number; onLoad?: () => void };

// In the browser a marker's picture is a plain image element: the general image view loads each
// picture a second time through its own loader and redraws after it, which a map of fifty markers
// pays for on its first screen. The marker's label names it; the picture itself says nothing.
export function MarkerPicture({ uri, size, onLoad }: Props) {
  return (
    <img
      src={uri}
      width={size}
      height={size}
      alt=""
      draggable={false}
      onLoad={onLoad}
      style={{ display: 'block', objectFit: 'contain', flexShrink: 0 }}
    />
  );
}
