import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLocale } from '../../../i18n/LocaleContext';
import { Accordion } from '../../../components/Accordion';
import { SupportsService } from '../../../services/SupportsService';
import type { SituationTypeRecord } from '../../../services/types';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { getSituationTypeDescription, textOf } from './legendDescriptions';
import { LegendScroll } from './LegendScroll';
import { MoreInfo } from './MoreInfo';
import { useLegendRecords } from './useLegendRecords';

const request = (language: string) => SupportsService.getSituationTypesLegend(language);

export function SituationTypesContent() {
  const { strings } = useLocale();
  const { records, loading } = useLegendRecords<SituationTypeRecord>(request);
  const items = records.map((record) => ({
    title: textOf(record.titolo),
    description: getSituationTypeDescription(record),
  }));
  return (
    <LegendScroll loading={loading} testID="legend-situation-types">
      <Text style={styles.intro}>{strings.situationTypesText}</Text>
      <MoreInfo />
      <Accordion items={items} />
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
  },
});
