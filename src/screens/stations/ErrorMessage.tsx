/*
 * Centres a message in the space its parent leaves, as the gallery does when it has no photos. The
 * caller's `style` comes after the box's own and so wins over it, for example to change the
 * padding or the flex growth.
 */
import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

type Props = { text: string; style?: StyleProp<ViewStyle>; testID?: string };

export function ErrorMessage({ text, style, testID = 'error-message' }: Props) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  text: {
    marginHorizontal: 24,
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 22,
    color: colors.blackOpacity060,
    textAlign: 'center',
  },
});
