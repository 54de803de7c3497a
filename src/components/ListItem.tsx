/*
 * Draws one pressable row with a title, an optional description below it and optional icons at the
 * right end. It keeps no state and knows nothing of its position; `PlainList` gives it a handler
 * already bound to the row's index.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { images } from '../theme/images';

// The row's label says it all; an empty alt keeps the browser from announcing the icons.
const decorative = { accessible: false, accessibilityLabel: '' };

type Props = {
  title?: string;
  /**
   * Capitals apply to the visible text only, and the label keeps the original case: "Row" with
   * "Mixed Case text" shows "MIXED CASE TEXT" but is labelled "Row, Mixed Case text". An empty
   * string is treated as no description in both places.
   */
  description?: string;
  handleItemPress?: () => void;
  showDownloadIcon?: boolean;
  showForwardIcon?: boolean;
  testID?: string;
};

export function ListItem({ title, description, handleItemPress, showDownloadIcon, showForwardIcon, testID }: Props) {
  return (
    <Pressable
      onPress={handleItemPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      role="button"
      accessibilityLabel={description ? `${title ?? ''}, ${description}` : title}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{description.toUpperCase()}</Text> : null}
      </View>
      {showDownloadIcon ? <Image source={images.iconDownload} style={styles.icon} tintColor={colors.primary} {...decorative} /> : null}
      {showForwardIcon ? <Image source={images.iconForward} style={styles.icon} tintColor={colors.primary} {...decorative} /> : null}
    </Pressable>
  );
}

/**
 * `texts` takes the width the icons leave, so a long title wraps instead of pushing them out. Both
 * icons together use 2 × (24 + 12) = 72 points.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrayC1,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.secondaryOpacity01 },
  texts: { flex: 1 },
  title: { fontFamily: fonts.regular, fontSize: 22, color: colors.secondary },
  description: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.blackOpacity028, marginTop: 4 },
  icon: { width: 24, height: 24, marginLeft: 12 },
});
