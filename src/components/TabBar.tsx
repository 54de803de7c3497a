/*
 * Draws a strip of text tabs inside a ScrollRow, which does the scrolling and the fading ends. A
 * press first moves the row and then reports the index; the highlight changes when the caller
 * passes a new active index back.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { ScrollRow, type ScrollRowHandle } from './ScrollRow';

type Props = {
  labels: string[];
  /**
   * Left out, no tab is highlighted and the row brings none into view by itself.
   */
  activeIndex?: number;
  handleItemPress?: (index: number) => void;
};

// The caller owns the active index; the strip scrolls the pressed label to its left edge and keeps
// the active one in view.
export function TabBar({ labels, activeIndex, handleItemPress }: Props) {
  const row = useRef<ScrollRowHandle>(null);

  // The scroll comes first because scrollToStart also records the index as shown. When the caller
  // then makes that tab active, ScrollRow finds it already shown and does not scroll a second
  // time.
  const press = (index: number) => {
    row.current?.scrollToStart(index);
    handleItemPress?.(index);
  };

  return (
    <ScrollRow
      ref={row}
      selectedIndex={activeIndex}
      fadeColor={colors.white}
      style={styles.strip}
      contentContainerStyle={styles.content}
      role="tablist"
      testID="tab-strip"
    >
      {labels.map((label, index) => {
        const active = index === activeIndex;
        return (
          <Pressable
            key={`${index}-${label}`}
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
    </ScrollRow>
  );
}

/**
 * Inactive tabs carry the same 3 point border, transparent, so labels do not shift when the
 * highlight moves.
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
