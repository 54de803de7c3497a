/*
 * Draws a centred, pill-shaped text button whose label is also its accessibility name. While
 * `disabled` is true the press handler is withheld and the pressed dimming is skipped; the colours
 * stay the same unless the caller's `style` changes them.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

type Props = {
  text?: string;
  handleButtonPress: () => void;
  disabled?: boolean;
  /**
   * Applied after the button's own styles and the pressed one, so it can override anything in
   * them, the pressed opacity included.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function Button({ text, handleButtonPress, disabled, style, textStyle, testID }: Props) {
  return (
    <Pressable
      onPress={disabled ? undefined : handleButtonPress}
      disabled={disabled}
      style={({ pressed }) => [styles.button, pressed && !disabled && styles.pressed, style]}
      role="button"
      accessibilityLabel={text}
      aria-disabled={!!disabled}
      testID={testID}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: 999,
    paddingHorizontal: 32,
    paddingVertical: 14,
    minHeight: 48,
    minWidth: 160,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  text: { fontFamily: fonts.bold, fontSize: 18, color: colors.white, textAlign: 'center' },
});
