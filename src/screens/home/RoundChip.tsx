/*
 * Draws a 48 by 48 circle that is announced as a button or, when `checked` is given, as a switch
 * with extra key handling. A `checked` of false still makes a switch; undefined alone makes a
 * button. The content is either a packaged picture or children, and the union in the props rejects
 * passing both.
 */
import React, { type ReactNode } from 'react';
import { type ImageRequireSource, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { focusRingProps, switchKeyProps } from '../../platform/keyboard';
import { PackagedPicture } from '../../platform/packagedPicture';
import { colors } from '../../theme/colors';

type Props = {
  handlePress: () => void;
  accessibilityLabel: string;
  // A switch tells whether it is on.
  checked?: boolean;
  /**
   * Applied after the chip's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
} & ({ icon: ImageRequireSource; children?: never } | { icon?: never; children: ReactNode });

// A round white button floating over the map, holding one icon.
export function RoundChip({ handlePress, accessibilityLabel, checked, style, testID, icon, children }: Props) {
  return (
    <Pressable
      style={[styles.chip, style]}
      onPress={handlePress}
      role={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      {...(checked === undefined ? {} : switchKeyProps(handlePress))}
      {...focusRingProps('light')}
      testID={testID}
    >
      {icon ? <PackagedPicture source={icon} style={styles.icon} /> : children}
    </Pressable>
  );
}

/**
 * Halved for the corner radius: 48 / 2 = 24 turns the square into a circle.
 */
const size = 48;

const styles = StyleSheet.create({
  chip: {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  icon: { width: 24, height: 24 },
});
