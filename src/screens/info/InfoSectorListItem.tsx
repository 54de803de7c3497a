/*
 * Lays out one row of a list: an icon column on the left when there is an icon, then a text column
 * holding a title, a description or both. Each part is drawn only if its prop is truthy, so the
 * same component serves as a heading row and as an icon entry.
 */
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

type Props = { title?: string; description?: string; icon?: ImageSource | number; testID?: string };

export function InfoSectorListItem({ title, description, icon, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      {icon ? (
        <View style={styles.iconColumn}>
          <Image source={icon} style={styles.icon} accessible={false} accessibilityLabel="" />
        </View>
      ) : null}
      <View style={styles.texts}>
        {title ? (
          <Text style={styles.title} role="heading">
            {title}
          </Text>
        ) : null}
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The icon is 10 wide in a column of 20, which leaves a gap of 10 before the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  iconColumn: { width: 20 },
  icon: { width: 10, height: 10 },
  texts: { flex: 1 },
  title: { fontFamily: fonts.regular, fontSize: 24, color: colors.secondary, marginTop: 16, marginBottom: 4 },
  description: { fontFamily: fonts.regular, fontSize: 18, color: colors.darkGray },
});
