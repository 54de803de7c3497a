/*
 * Shows the typical avalanche situations as an accordion below an introductory text and the "More
 * info" control. The records come from useLegendRecords, getSituationTypeDescription joins their
 * texts, and LegendScroll holds everything back behind a loader until loading ends.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLocale } from '../../../i18n/LocaleContext';
import { Accordion } from '../../../components/Accordion';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { getSituationTypeDescription } from './legendDescriptions';
import { LegendScroll } from './LegendScroll';
import { MoreInfo } from './MoreInfo';
import { useLegendRecords } from './useLegendRecords';

export function SituationTypesContent() {
  const { strings } = useLocale();
  const { records, loading } = useLegendRecords('situationTypes');
  // The items carry no icon address, unlike those of the danger scale and the avalanche problems.
  // A missing title becomes an empty string, while the description is worked out from the record
  // as it came.
  const items = records.map((record) => ({
    title: record.titolo ?? '',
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
