/*
 * Lets touches move and enlarge its children through React Native's responder events. A gesture
 * stores the transform it began with, and each move computes a new transform from that start, not
 * from the previous move. The results go through apply from useZoomTransform, whose callback
 * writes them into animated values, so following a finger needs no state update here.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { IDENTITY, panBy, type Pinch, pinchOf, pinchTo, type Point, zoomAt, type ZoomTransform } from './panZoom';
import { DOUBLE_TAP_ZOOM, type PanZoomAreaProps, useZoomTransform } from './panZoomShared';

/**
 * What a move is measured against: the transform and finger positions at the start, and whether
 * the touch has stopped being a possible tap.
 */
type Gesture = { start: ZoomTransform; fingers: number; first?: Point; pinch?: Pinch; moved: boolean };

/**
 * Longest gap between the releases of two taps; exactly 300 no longer counts.
 */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 8;

// One finger moves the enlarged picture, two fingers pinch it larger or smaller, a double tap
// enlarges at that spot or returns to the fitted picture.
export function PanZoomArea({ width, height, children, testID }: PanZoomAreaProps) {
  // The initializer runs once, so the same animated values serve every render.
  const [values] = useState(() => ({
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    scale: new Animated.Value(1),
  }));
  const show = useCallback(
    (next: ZoomTransform) => {
      values.x.setValue(next.x);
      values.y.setValue(next.y);
      values.scale.setValue(next.scale);
    },
    [values],
  );
  const { transform, area, apply } = useZoomTransform({ width, height }, show);
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef(0);

  // Measures from the centre of the area: with a width of 400, a touch at pageX 300 gives x 100.
  // Page coordinates fit only while the area starts at the page's top left corner.
  const pointsOf = (event: GestureResponderEvent): Point[] =>
    event.nativeEvent.touches.map((touch) => ({
      x: touch.pageX - area.current.width / 2,
      y: touch.pageY - area.current.height / 2,
    }));

  const begin = (points: Point[], moved = false) => {
    gesture.current = {
      start: transform.current,
      fingers: points.length,
      first: points[0],
      pinch: points.length >= 2 ? pinchOf(points[0], points[1]) : undefined,
      moved,
    };
  };

  const move = (event: GestureResponderEvent) => {
    const points = pointsOf(event);
    const current = gesture.current;
    // A finger added or lifted starts the gesture afresh from where the picture is now.
    if (!current || points.length !== current.fingers || !current.first) {
      // Marked as moved, so the finger left over from a pinch cannot count as a tap when it lifts.
      begin(points, true);
      return;
    }
    if (current.pinch && points.length >= 2) {
      current.moved = true;
      apply(pinchTo(current.start, current.pinch, pinchOf(points[0], points[1]), area.current));
      return;
    }
    const dx = points[0].x - current.first.x;
    const dy = points[0].y - current.first.y;
    // A shift of 5 and 6 is about 7.8 and may still be a tap; 6 and 6 is about 8.5 and may not.
    // Once set, the mark stays even if the finger returns.
    if (Math.hypot(dx, dy) > TAP_SLOP) current.moved = true;
    apply(panBy(current.start, dx, dy, area.current));
  };

  const end = (event: GestureResponderEvent) => {
    const ended = gesture.current;
    gesture.current = undefined;
    if (!ended || ended.moved || ended.fingers !== 1 || !ended.first) return;
    const time = event.nativeEvent.timestamp;
    // Releases at 1000 and 1250 make a double tap. Resetting to 0 then makes a third tap at 1400
    // the first of a new pair.
    if (time - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      const current = transform.current;
      apply(current.scale > 1 ? IDENTITY : zoomAt(current, DOUBLE_TAP_ZOOM, ended.first, area.current));
    } else {
      lastTap.current = time;
    }
  };

  // Refusing termination requests keeps a surrounding view from taking over a gesture midway. The
  // translation stands before the scale, so x and y are screen distances at any enlargement.
  return (
    <View
      style={[styles.area, { width, height }]}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => begin(pointsOf(event))}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <Animated.View
        style={{
          width,
          height,
          transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }],
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
