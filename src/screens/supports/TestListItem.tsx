/*
 * Draws one entry of the test list as a rounded, pressable row whose background and dot colour
 * tell whether it is completed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

type Props = {
  title: string;
  completed: boolean;
  /**
   * Not drawn as text. It is joined to the title in the accessibility label, because the state is
   * otherwise visible only through colour.
   */
  statusLabel: string;
  handleItemPress: () => void;
  testID?: string;
};

export function TestListItem({ title, completed, statusLabel, handleItemPress, testID }: Props) {
  // The pressed style comes last and sets only the opacity, so it works over either background.
  return (
    <Pressable
      onPress={handleItemPress}
      style={({ pressed }) => [styles.pill, completed ? styles.completed : styles.open, pressed && styles.pressed]}
      role="button"
      accessibilityLabel={`${title}, ${statusLabel}`}
      testID={testID}
    >
      <View
        style={[styles.dot, { backgroundColor: completed ? colors.green : colors.grayA2 }]}
        testID={completed ? 'test-item-dot-completed' : 'test-item-dot-open'}
      />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * A radius of 36 is half the minimum height of 72, which makes the ends half circles. A two-line
 * title may grow the row, and the corners then keep their radius.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingVertical: 8,
    borderRadius: 36,
    paddingHorizontal: 24,
    marginHorizontal: 20,
    marginBottom: 12,
  },
  open: { backgroundColor: colors.secondaryOpacity01 },
  completed: { backgroundColor: colors.secondaryOpacity03 },
  pressed: { opacity: 0.8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 14 },
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: 18, color: colors.secondary },
});
