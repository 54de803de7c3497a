import React, { Children, forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { colors } from '../theme/colors';

export type ScrollRowHandle = {
  // Brings the item to the row's left edge, as far as the row can scroll.
  scrollToStart: (index: number) => void;
};

type Props = {
  children: ReactNode;
  // The item that must be in view: scrolled to when it changes and when the row is first laid out.
  selectedIndex?: number;
  // What the row lies on; its ends fade into it where more items lie beyond them.
  fadeColor: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  role?: 'tablist';
  testID?: string;
};

type Span = { x: number; width: number };

const FADE_WIDTH = 40;
// The fade is a few bands of the backdrop colour, each more opaque than the one before.
const FADE_STEPS = [0.15, 0.35, 0.6, 0.8, 0.92, 1];
// How much of the next item stays in view when the row brings one in, so that the row still shows
// that it goes on.
const PEEK = 24;

// A sideways row of chips or tabs. Where items lie beyond an end, that end fades and shows an arrow
// that scrolls on, so a row that does not fit never looks complete.
export const ScrollRow = forwardRef<ScrollRowHandle, Props>(function ScrollRow(
  { children, selectedIndex, fadeColor, style, contentContainerStyle, role, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const items = useRef<Span[]>([]);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const [laidOut, setLaidOut] = useState(0);
  const maxOffset = Math.max(0, content - viewport);

  const scrollTo = (x: number, animated = true) => {
    const target = Math.min(Math.max(0, x), maxOffset);
    scroll.current?.scrollTo({ x: target, animated });
    // Browsers report no scroll event for a scroll that ends where it began.
    setOffset(target);
  };

  const shown = useRef<number | undefined>(undefined);
  useImperativeHandle(ref, () => ({
    scrollToStart: (index) => {
      shown.current = index;
      scrollTo(items.current[index]?.x ?? 0);
    },
  }));

  // The least scroll that shows the whole item and a little of its neighbours.
  const bringIntoView = (index: number, animated: boolean) => {
    const item = items.current[index];
    if (!item || viewport === 0) return;
    if (item.x - PEEK < offset) scrollTo(item.x - PEEK, animated);
    else if (item.x + item.width + PEEK > offset + viewport) scrollTo(item.x + item.width + PEEK - viewport, animated);
  };

  // The row width the chosen item was last brought into view at: a late font changes every width,
  // and the chosen item is then brought back into view.
  const shownAtWidth = useRef(0);
  useEffect(() => {
    if (selectedIndex === undefined || viewport === 0 || content === 0 || !items.current[selectedIndex]) return;
    const first = shown.current === undefined;
    const relaidOut = shownAtWidth.current !== content;
    if (shown.current === selectedIndex && !first && !relaidOut) return;
    shown.current = selectedIndex;
    shownAtWidth.current = content;
    bringIntoView(selectedIndex, !first && !relaidOut);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the selection or the layout changes
  }, [selectedIndex, viewport, content, laidOut]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.x);
  const moreBefore = offset > 1;
  const moreAfter = offset < maxOffset - 1;

  const edge = (side: 'start' | 'end') => (
    <View style={[styles.edge, side === 'start' ? styles.startEdge : styles.endEdge]} pointerEvents="box-none">
      <View style={[StyleSheet.absoluteFill, styles.bands, side === 'start' && styles.reversed]} pointerEvents="none">
        {FADE_STEPS.map((opacity) => (
          <View key={opacity} style={[styles.band, { backgroundColor: fadeColor, opacity }]} />
        ))}
      </View>
      {/* A pointer's way on; keyboards reach every item by itself and screen readers read the row. */}
      <Pressable
        onPress={() => scrollTo(side === 'start' ? offset - viewport * 0.7 : offset + viewport * 0.7)}
        style={[styles.arrow, side === 'start' ? styles.startArrow : styles.endArrow]}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        testID={testID && `${testID}-more-${side}`}
      >
        <Icon name={side === 'start' ? 'chevron-back' : 'chevron-forward'} size={18} color={colors.primary} />
      </Pressable>
    </View>
  );

  return (
    <View style={[styles.frame, style]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        role={role}
        testID={testID}
      >
        {Children.toArray(children).map((child, index) => (
          <View
            key={index}
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              items.current[index] = { x, width };
              setLaidOut((count) => count + 1);
            }}
          >
            {child}
          </View>
        ))}
      </ScrollView>
      {moreBefore ? edge('start') : null}
      {moreAfter ? edge('end') : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'relative', flexShrink: 1, maxWidth: '100%' },
  edge: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH, justifyContent: 'center' },
  // Rounded like the chips, for rows that float over the map.
  startEdge: { left: 0, borderTopLeftRadius: 18, borderBottomLeftRadius: 18, overflow: 'hidden' },
  endEdge: { right: 0, borderTopRightRadius: 18, borderBottomRightRadius: 18, overflow: 'hidden' },
  bands: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  band: { flex: 1 },
  arrow: { position: 'absolute', top: 0, bottom: 0, width: 28, alignItems: 'center', justifyContent: 'center' },
  startArrow: { left: 0 },
  endArrow: { right: 0 },
});
