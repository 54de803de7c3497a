/*
 * Stacks a heading above whatever children it is given and fills the height available to it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

type Props = { title: string; children: ReactNode };

// The map's dialogs: a large heading over what the dialog offers.
export function TitledModalBody({ title, children }: Props) {
  return (
    <View style={styles.body}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Only the heading has side padding; children start at the full width and must bring their own.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 26,
    color: colors.secondary,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
});
