/*
 * Draws one contact row: a decorative icon beside an address that acts as a link. A press hands
 * the address back to the caller's handler, so the row opens nothing itself.
 */
import { Image } from 'expo-image';
import React from 'react';
import { type ColorValue, type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { images } from '../../theme/images';

type Props = {
  email: string;
  handlePress: (email: string) => void;
  /**
   * Either field may be left out: the row is then white and at least 70 points high.
   */
  style?: { backgroundColor?: ColorValue; height?: DimensionValue };
  accessibilityLabel?: string;
  testID?: string;
};

export function EmailLink({ email, handlePress, style, accessibilityLabel, testID }: Props) {
  return (
    <View
      style={[
        styles.row,
        // At least the given height: larger system text makes the row grow.
        { backgroundColor: style?.backgroundColor ?? colors.white, minHeight: style?.height ?? 70 },
      ]}
    >
      <Image source={images.iconMessage} style={styles.icon} tintColor={colors.tertiary} accessible={false} accessibilityLabel="" />
      <Pressable
        onPress={() => handlePress(email)}
        role="link"
        accessibilityLabel={accessibilityLabel ?? email}
        testID={testID}
        style={styles.press}
      >
        <Text style={styles.address} numberOfLines={1} adjustsFontSizeToFit>
          {email}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The link may shrink to the width left beside the icon, so a long address stays on one line in a
 * smaller font instead of running past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  icon: { width: 32, height: 32, marginRight: 14 },
  press: { flexShrink: 1, minHeight: 44, justifyContent: 'center' },
  address: { fontFamily: fonts.regular, fontSize: 22, color: colors.tertiary },
});
