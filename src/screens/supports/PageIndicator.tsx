/*
 * Draws a row of dots for a paged view and animates each dot whenever its size or opacity changes.
 * The targets come from getIndicatorDots; each dot keeps its own animated values and moves them
 * there.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { getIndicatorDots } from './pageIndicatorDots';

type Props = { count: number; current: number; testID?: string };

const dotMargin = 8;

function Dot({ size, opacity, current }: { size: number; opacity: number; current: boolean }) {
  // The initializer runs once per mounted dot, so a later size reaches this value only through the
  // effect below.
  const [animatedSize] = useState(() => new Animated.Value(size));
  const [animatedOpacity] = useState(() => new Animated.Value(opacity));
  const drawn = useRef(false);

  useEffect(() => {
    // A dot appears at its size; only later changes animate.
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    // Width and height are layout properties, which the native driver cannot animate, so these run
    // from JavaScript.
    Animated.parallel([
      Animated.timing(animatedSize, { toValue: size, duration: 200, useNativeDriver: false }),
      Animated.timing(animatedOpacity, { toValue: opacity, duration: 200, useNativeDriver: false }),
    ]).start();
  }, [animatedOpacity, animatedSize, opacity, size]);

  return (
    <Animated.View
      style={[
        styles.dot,
        { width: animatedSize, height: animatedSize, borderRadius: size / 2, opacity: animatedOpacity },
      ]}
      testID={current ? 'page-dot-current' : 'page-dot'}
    />
  );
}

// Dots of the page dialog; decorative for screen readers, which read the counter instead.
export function PageIndicator({ count, current, testID }: Props) {
  // Dots are keyed by page, so a dot whose page stays in the result keeps its animated values and
  // glides to its new size instead of being created again.
  const dots = getIndicatorDots(count, current);
  return (
    <View style={styles.row} testID={testID} accessible={false} importantForAccessibility="no-hide-descendants">
      {dots.map((dot) => (
        <Dot key={dot.page} size={dot.size} opacity={dot.opacity} current={dot.page === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 12 },
  dot: { backgroundColor: colors.tertiary, marginHorizontal: dotMargin },
});
