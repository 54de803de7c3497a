/*
 * Lists the legends by their localized names and opens the pressed one in LegendDetail, sending
 * the row's index and its title.
 */
import type { NavigationProp } from '@react-navigation/native';
import React from 'react';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsStackParamList } from '../../navigation/navigationTypes';
import { PlainList } from '../../components/PlainList';
import { getString, type StringKey } from '../../i18n/types';

// The position of a row is the legend index that the legend screen understands.
const legendKeys: StringKey[] = [
  'avalancheSizes',
  'criticalExpositions',
  'criticalAltitudes',
  'dangerScale',
  'dangerTypeSituations',
  'avalancheProblems',
];

type Props = { navigation: NavigationProp<SupportsStackParamList> };

export function Legends({ navigation }: Props) {
  const { strings } = useLocale();
  // The rows and the title sent along come from this one array, so the legend's header repeats the
  // pressed row. Row 3, 'dangerScale', sends index 3, which LegendDetailScreen looks up in its own
  // list of contents; the two lists must be reordered together.
  const labels = legendKeys.map((key) => getString(strings, key));
  return (
    <PlainList
      labels={labels}
      handleItemPress={(index) => navigation.navigate('LegendDetail', { index, title: labels[index] })}
      testID="legends-list"
    />
  );
}
