/*
 * Draws a horizontally scrolling row of tab labels and marks the one at `activeIndex`. Each label
 * records its x position when it is laid out, and a press scrolls to that position before
 * reporting the index. A change of `activeIndex` by the caller moves the mark but doesn't scroll
 * the strip.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

type Props = {
  labels: string[];
  /**
   * Left undefined, it equals no index, so no tab is marked.
   */
  activeIndex?: number;
  handleItemPress?: (index: number) => void;
};

// The caller owns the active index; the strip only scrolls the pressed label to its left edge.
export function TabBar({ labels, activeIndex, handleItemPress }: Props) {
  const scroll = useRef<ScrollView>(null);
  // The x position of each label by index. A ref holds them because measuring a label needn't
  // cause another render.
  const offsets = useRef<number[]>([]);

  const press = (index: number) => {
    // A label that hasn't been measured yet falls back to 0, the start of the strip.
    scroll.current?.scrollTo({ x: offsets.current[index] ?? 0, animated: true });
    handleItemPress?.(index);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      role="tablist"
    >
      {labels.map((label, index) => {
        const active = index === activeIndex;
        return (
          <Pressable
            key={`${index}-${label}`}
            onLayout={(event) => {
              offsets.current[index] = event.nativeEvent.layout.x;
            }}
            onPress={() => press(index)}
            style={[styles.item, active && styles.activeItem]}
            role="tab"
            accessibilityLabel={label}
            aria-selected={active}
            testID={`tab-${index}`}
          >
            <Text style={[styles.label, active ? styles.activeLabel : styles.inactiveLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Inactive items carry the same 3-point bottom border in transparent, so marking a tab doesn't
 * shift its label.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: colors.white },
  content: { paddingHorizontal: 12 },
  item: {
    paddingHorizontal: 8,
    marginHorizontal: 4,
    minHeight: 44,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: colors.transparent,
  },
  activeItem: { borderBottomColor: colors.primary },
  label: { fontFamily: fonts.bold, fontSize: 18 },
  activeLabel: { color: colors.primary },
  inactiveLabel: { color: colors.darkGray },
});
