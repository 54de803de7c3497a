// One line of a map dialog: a small grey upper-case heading over its value in a large font.
// Props: `title` (the heading), `data` (the value; missing, null or "" shows "Info not available"
// in grey, while 0 is a value); `testID` for the item, and `testID`-value for its value.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { holdsValue } from '../../services/values';
import type { DetailValue } from './DataBox';

type Props = {
  title: string;
  data?: DetailValue;
  testID?: string;
};

export function DataListItem({ title, data, testID }: Props) {
  const { strings } = useLocale();
  const present = holdsValue(data);
  const value = present ? String(data) : strings.notAvailable;
  return (
    <View style={styles.item} accessible accessibilityLabel={`${title}: ${value}`} testID={testID}>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <Text style={[styles.value, !present && styles.missing]} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrayC1,
  },
  title: { fontFamily: fonts.semiBold, fontSize: 12, letterSpacing: 0.6, color: colors.blackOpacity045 },
  value: { fontFamily: fonts.regular, fontSize: 22, color: colors.secondary, marginTop: 4 },
  missing: { fontSize: 18, color: colors.grayA2 },
});
