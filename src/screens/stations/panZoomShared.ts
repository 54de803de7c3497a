import { type ReactNode, useCallback, useEffect, useRef } from 'react';

import { clampTransform, IDENTITY, type Size, type ZoomTransform } from './panZoom';

export type PanZoomAreaProps = Size & { children: ReactNode; testID?: string };

export const DOUBLE_TAP_ZOOM = 2.5;

// The picture's transform as the gestures last left it, and the area it must stay inside. `show`
// puts a transform on screen and must keep its identity across drawings.
export function useZoomTransform({ width, height }: Size, show: (next: ZoomTransform) => void) {
  const transform = useRef(IDENTITY);
  const area = useRef<Size>({ width, height });

  const apply = useCallback(
    (next: ZoomTransform) => {
      transform.current = next;
      show(next);
    },
    [show],
  );

  // A turned screen or a resized window keeps the picture inside the new area.
  useEffect(() => {
    area.current = { width, height };
    apply(clampTransform(transform.current, area.current));
  }, [width, height, apply]);

  return { transform, area, apply };
}
