// Pan and zoom of a picture drawn with the transform [translateX, translateY, scale] about the
// centre of its area. Points are measured from the area's centre.

export type ZoomTransform = { scale: number; x: number; y: number };
export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
// Two fingers: the distance between them and their midpoint.
export type Pinch = { distance: number; center: Point };

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

// The picture never shrinks below its fitted size and never leaves a gap at an edge of the area.
export function clampTransform({ scale, x, y }: ZoomTransform, area: Size): ZoomTransform {
  const fitted = clamp(scale, MIN_SCALE, MAX_SCALE);
  const maxX = ((fitted - 1) * area.width) / 2;
  const maxY = ((fitted - 1) * area.height) / 2;
  return { scale: fitted, x: clamp(x, -maxX, maxX), y: clamp(y, -maxY, maxY) };
}

export function panBy(start: ZoomTransform, dx: number, dy: number, area: Size): ZoomTransform {
  return clampTransform({ scale: start.scale, x: start.x + dx, y: start.y + dy }, area);
}

// The point of the picture under `focus` stays under it.
export function zoomAt(start: ZoomTransform, factor: number, focus: Point, area: Size): ZoomTransform {
  const scale = clamp(start.scale * factor, MIN_SCALE, MAX_SCALE);
  const ratio = scale / start.scale;
  return clampTransform(
    { scale, x: focus.x - ratio * (focus.x - start.x), y: focus.y - ratio * (focus.y - start.y) },
    area,
  );
}

// The point that was under the fingers' midpoint at the start follows the midpoint, enlarged by
// how far the fingers have spread.
export function pinchTo(start: ZoomTransform, from: Pinch, to: Pinch, area: Size): ZoomTransform {
  if (from.distance <= 0) return start;
  const scale = clamp((start.scale * to.distance) / from.distance, MIN_SCALE, MAX_SCALE);
  const ratio = scale / start.scale;
  return clampTransform(
    {
      scale,
      x: to.center.x - ratio * (from.center.x - start.x),
      y: to.center.y - ratio * (from.center.y - start.y),
    },
    area,
  );
}

export function pinchOf(a: Point, b: Point): Pinch {
  return { distance: Math.hypot(a.x - b.x, a.y - b.y), center: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
}
