/*
 * Gives the same pan and zoom area in the browser, with listeners attached straight to the DOM
 * element. The listeners share the pressed pointers and the start of the gesture as variables of
 * one effect; the transform itself lives in the ref from useZoomTransform. Every change goes
 * through apply, which passes the result to setShown and so redraws the content. Whatever alters
 * the pointers or jumps the zoom must call rebase, because moves are computed from the stored
 * start.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IDENTITY, panBy, type Pinch, pinchOf, pinchTo, type Point, zoomAt } from './panZoom';
import { DOUBLE_TAP_ZOOM, type PanZoomAreaProps, useZoomTransform } from './panZoomShared';

/**
 * Used in an exponent, so equal turns cancel out: a deltaY of 100 gives a factor of about 0.82 and
 * -100 about 1.22, whose product is 1.
 */
const WHEEL_STEP = 0.002;

// The browser's pointer events: a mouse or one finger drags the enlarged picture, the wheel and
// two fingers zoom, a double click enlarges at that spot or returns to the fitted picture.
export function PanZoomArea({ width, height, children, testID }: PanZoomAreaProps) {
  const node = useRef<View>(null);
  const [shown, setShown] = useState(IDENTITY);
  const { transform: current, area, apply } = useZoomTransform({ width, height }, setShown);

  useEffect(() => {
    // On the web the ref of a View is its DOM element, hence the cast.
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    // Keyed by pointer id. A Map keeps insertion order and setting an existing key does not move
    // it, so the first two fingers remain the pinch pair.
    const pointers = new Map<number, Point>();
    let start = current.current;
    let first: Point | undefined;
    let pinch: Pinch | undefined;

    // Measures from the centre of the element wherever it stands: with left 100 and width 400,
    // clientX 350 gives x 50.
    const pointOf = (event: MouseEvent): Point => {
      const box = element.getBoundingClientRect();
      return { x: event.clientX - box.left - box.width / 2, y: event.clientY - box.top - box.height / 2 };
    };
    // A finger added or lifted starts the gesture afresh from where the picture is now.
    const rebase = () => {
      const points = [...pointers.values()];
      start = current.current;
      first = points[0];
      pinch = points.length >= 2 ? pinchOf(points[0], points[1]) : undefined;
    };
    const down = (event: PointerEvent) => {
      // Capture keeps moves and the release coming when the pointer leaves the element; otherwise
      // a drag could miss its end.
      element.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, pointOf(event));
      rebase();
    };
    const move = (event: PointerEvent) => {
      // A mouse also sends moves with no button down; those pointers are not in the map.
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, pointOf(event));
      const points = [...pointers.values()];
      if (pinch && points.length >= 2) apply(pinchTo(start, pinch, pinchOf(points[0], points[1]), area.current));
      else if (first) apply(panBy(start, points[0].x - first.x, points[0].y - first.y, area.current));
    };
    const up = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      rebase();
    };
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      apply(zoomAt(current.current, Math.exp(-event.deltaY * WHEEL_STEP), pointOf(event), area.current));
      // Without this, a drag in progress would go on from the transform before the wheel turn and
      // undo the zoom.
      rebase();
    };
    const doubleClick = (event: MouseEvent) => {
      const now = current.current;
      apply(now.scale > 1 ? IDENTITY : zoomAt(now, DOUBLE_TAP_ZOOM, pointOf(event), area.current));
      rebase();
    };
    // The browser would otherwise drag the picture itself out of the page.
    const noDrag = (event: Event) => event.preventDefault();

    // Stops the browser from scrolling or zooming the page by touch, which would cancel the
    // pointers mid-gesture.
    element.style.touchAction = 'none';
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    // preventDefault() on a wheel event works only in a listener that is not passive.
    element.addEventListener('wheel', wheel, { passive: false });
    element.addEventListener('dblclick', doubleClick);
    element.addEventListener('dragstart', noDrag);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('wheel', wheel);
      element.removeEventListener('dblclick', doubleClick);
      element.removeEventListener('dragstart', noDrag);
    };
  }, [apply, area, current]);

  return (
    <View
      ref={node}
      style={[styles.area, { width, height }]}
      testID={testID}
    >
      <View
        style={{
          width,
          height,
          transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.scale }],
        }}
        testID="pan-zoom-content"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
