/*
 * Draws a rounded chip that acts as a button, with a line of text and an optional icon after it.
 * The chip keeps no state: selected only feeds the accessibility attributes, so a chosen chip
 * looks different only if the caller passes other styles.
 */
import React from 'react';
import { type ImageRequireSource, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { focusRingProps } from '../platform/keyboard';
import { isWeb } from '../platform/os';
import { PackagedPicture } from '../platform/packagedPicture';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

type Props = {
  text?: string;
  handlePress?: () => void;
  icon?: ImageRequireSource;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Left undefined, the chip is announced as a plain button; false announces a choice that is
   * currently off.
   */
  selected?: boolean;
  /**
   * Needed when there is no text, as nothing else names the chip.
   */
  accessibilityLabel?: string;
  testID?: string;
};

export function DateSelectionChip({
  text,
  handlePress,
  icon,
  style,
  textStyle,
  selected,
  accessibilityLabel,
  testID,
}: Props) {
  // A chip is a button; in the browser a chosen button is "pressed", on phones "selected".
  const selectionState = selected === undefined ? {} : isWeb() ? { 'aria-pressed': selected } : { 'aria-selected': selected };
  // The caller's style comes last and so wins over the pressed opacity too. With hitSlop the
  // 36-high chip takes touches over 6 + 36 + 6 = 48.
  return (
    <Pressable
      onPress={handlePress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed, style]}
      role="button"
      accessibilityLabel={accessibilityLabel ?? text}
      {...selectionState}
      {...focusRingProps('dark')}
      testID={testID}
      hitSlop={6}
    >
      <Text style={[styles.text, textStyle]} numberOfLines={1}>
        {text}
      </Text>
      {icon ? <PackagedPicture source={icon} style={styles.icon} tintColor={colors.white} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: 14,
    minHeight: 36,
    marginRight: 8,
  },
  pressed: { opacity: 0.8 },
  text: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
  icon: { width: 14, height: 14, marginLeft: 6 },
});
