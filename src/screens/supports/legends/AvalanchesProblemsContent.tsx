import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLocale } from '../../../i18n/LocaleContext';
import { Accordion } from '../../../components/Accordion';
import { SupportsService } from '../../../services/SupportsService';
import type { AvalancheProblemRecord } from '../../../services/types';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { addressOf, textOf } from './legendDescriptions';
import { LegendScroll } from './LegendScroll';
import { MoreInfo } from './MoreInfo';
import { useLegendRecords } from './useLegendRecords';

const request = (language: string) => SupportsService.getAvalanchesProblemsLegend(language);

export function AvalanchesProblemsContent() {
  const { strings } = useLocale();
  const { records, loading } = useLegendRecords<AvalancheProblemRecord>(request);
  const items = records.map((record) => ({
    title: textOf(record.titoloIcona),
    iconUrl: addressOf(record.imgUrl),
    description: textOf(record.corpo),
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
