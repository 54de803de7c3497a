/*
 * Loads the critical-exposition records and lists them as rows of icon and text below an
 * introductory text.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLocale } from '../../../i18n/LocaleContext';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { LegendList } from './LegendList';
import { LegendScroll } from './LegendScroll';
import { useLegendRecords } from './useLegendRecords';

export function CriticalExpositionsContent() {
  const { strings } = useLocale();
  const { records, loading } = useLegendRecords('criticalExpositions');
  // The introduction is a child of LegendScroll, so it scrolls away with the rows and stays hidden
  // while the records load; after a failure it stands above an empty list.
  return (
    <LegendScroll loading={loading} testID="legend-critical-expositions">
      <Text style={styles.intro}>{strings.criticalExpositionsLegendText}</Text>
      <LegendList records={records} />
    </LegendScroll>
  );
}

const styles = StyleSheet.create({
  intro: {
    fontFamily: fonts.regular,
    fontSize: 18,
    lineHeight: 26,
    color: colors.black,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
});
