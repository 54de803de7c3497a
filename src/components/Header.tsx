/*
 * Draws a screen's top banner, with either its title or the logo on the left and two pictures on
 * the right. An empty title counts as none, so it brings up the logo too.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PackagedPicture } from '../platform/packagedPicture';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { images } from '../theme/images';

type Props = { title?: string };

export function Header({ title }: Props) {
  const insets = useSafeAreaInsets();
  // The inset pads the outer view, so the body keeps its full minimum height below it: an inset of
  // 47 makes the banner at least 157 points high.
  return (
    <View style={[styles.banner, { paddingTop: insets.top }]} testID="header">
      <View style={styles.body}>
        {title ? (
          <Text style={styles.title} role="heading" numberOfLines={2} testID="header-title">
            {title}
          </Text>
        ) : (
          <PackagedPicture source={images.logoValderra} style={styles.logo} label="Valderra" testID="header-logo" />
        )}
        <PackagedPicture source={images.logoSnowflakeHalf} style={styles.snowflake} tintColor={colors.primary} />
        <PackagedPicture source={images.logoEaws} style={styles.eaws} label="EAWS" />
      </View>
    </View>
  );
}

/**
 * The title stops 130 points from the right edge (20 padding and 110 margin), clear of the EAWS
 * picture, which reaches 62 + 36 = 98. Absolute pictures add no height, so minHeight makes their
 * room.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: colors.white },
  body: { minHeight: 110, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 12, overflow: 'hidden' },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 30,
    color: colors.secondary,
    marginRight: 110,
  },
  logo: { position: 'absolute', top: 16, left: 20, width: 160, height: 48 },
  snowflake: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 55 },
  eaws: { position: 'absolute', right: 62, top: 14, width: 36, height: 36 },
});
