/*
 * Shows the avalanche problems as an accordion below an introductory text and the "More info"
 * control. The records come from useLegendRecords, are mapped to accordion items and are drawn
 * inside LegendScroll, which puts a loader in place of everything here while they load.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLocale } from '../../../i18n/LocaleContext';
import { Accordion } from '../../../components/Accordion';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { LegendScroll } from './LegendScroll';
import { MoreInfo } from './MoreInfo';
import { useLegendRecords } from './useLegendRecords';

export function AvalanchesProblemsContent() {
  const { strings } = useLocale();
  const { records, loading } = useLegendRecords('avalancheProblems');
  // A missing title or body becomes an empty string, and an empty picture address becomes
  // undefined, so the accordion never receives an empty address.
  const items = records.map((record) => ({
    title: record.titoloIcona ?? '',
    iconUrl: record.imgUrl || undefined,
    description: record.corpo ?? '',
  }));
  return (
    <LegendScroll loading={loading} testID="legend-avalanche-problems">
      <Text style={styles.intro}>{strings.EAWSStandard}</Text>
      <MoreInfo />
      <Accordion items={items} iconStyle={styles.icon} />
    </LegendScroll>
  );
}

const styles = StyleSheet.create({
  intro: {
    fontFamily: fonts.semiBold,
    fontSize: 18,
    color: colors.secondary,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  icon: { width: 30 },
});
