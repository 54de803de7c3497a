// One figure of a map dialog: a centred bold title over its value.
// Props: `title` (the caption), `data` (the value; missing, null or "" shows "Info not available",
// while 0 is a value and shows "0"); `testID` for the box, and `testID`-value for its value.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import { holdsValue } from '../../services/values';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

export type DetailValue = number | string | null | undefined;

type Props = {
  title: string;
  data?: DetailValue;
  testID?: string;
};

// A record field shown as a text of its own (a title, a date line): empty unless it is a value.
export function shownText(data: DetailValue): string {
  return holdsValue(data) ? String(data) : '';
}

export function DataBox({ title, data, testID }: Props) {
  const { strings } = useLocale();
  const present = holdsValue(data);
  const value = present ? String(data) : strings.notAvailable;
  return (
    <View style={styles.box} accessible accessibilityLabel={`${title}: ${value}`} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.value, !present && styles.missing]} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minWidth: 96,
    margin: 4,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: colors.secondaryOpacity01,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 18, color: colors.secondary, textAlign: 'center' },
  value: {
    fontFamily: fonts.semiBold,
    fontSize: 22,
    color: colors.primary,
    textAlign: 'center',
    marginTop: 8,
  },
  missing: { fontFamily: fonts.regular, fontSize: 14, color: colors.mediumGray },
});
