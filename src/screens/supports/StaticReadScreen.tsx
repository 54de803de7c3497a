/*
 * Lets the user browse the evaluations in two ways, first one by one and then by filters derived
 * from them. Pressing a row of either list puts a single record into the `selected` state, and
 * that record opens the modal at the bottom of the tree. While the evaluations load, a loader
 * replaces both lists.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsScreenProps } from '../../navigation/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { ListItem } from '../../components/ListItem';
import { Loader } from '../../components/Loader';
import type { EvaluationRecord } from '../../services/types';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { EvaluationModal } from './EvaluationModal';
import { getFilteredEvaluations, getFilters } from './evaluationFilters';
import { useEvaluations } from './useEvaluations';

export function StaticReadScreen({ navigation }: SupportsScreenProps<'StaticRead'>) {
  const { strings } = useLocale();
  const { loading, evaluations } = useEvaluations();
  // Opening and closing the modal renders this screen again; the filters are derived anew only
  // when useEvaluations hands over a different array.
  const filters = useMemo(() => getFilters(evaluations), [evaluations]);
  // Undefined means that nothing is open. An evaluation row stores its own record, while a filter
  // row stores what getFilteredEvaluations returns for the full list and that filter, so the modal
  // takes the same kind of value from both and needs to know nothing about filters.
  const [selected, setSelected] = useState<EvaluationRecord>();

  // Row keys use the index because two evaluations may share a text or have none. The modal sits
  // outside the loading branch, so it stays mounted whichever branch is drawn, and its handleClose
  // resets the selection, which lets the same row open it again.
  return (
    <View style={styles.screen} testID="static-read-screen">
      <HeaderNavigation title={strings.staticRead} navigation={navigation} />
      {loading ? (
        <View style={styles.screen}>
          <Loader />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading} role="heading">
            {strings.browseByEvaluations}
          </Text>
          {evaluations.map((evaluation, index) => (
            <ListItem
              key={`evaluation-${index}`}
              title={evaluation.testoValutazione ?? ''}
              showForwardIcon
              handleItemPress={() => setSelected(evaluation)}
              testID={`static-evaluation-${index}`}
            />
          ))}
          <View style={styles.separator} />
          <Text style={styles.heading} role="heading">
            {strings.browseByFilters}
          </Text>
          {filters.map((filter, index) => (
            <ListItem
              key={`filter-${index}`}
              title={filter}
              showForwardIcon
              handleItemPress={() => setSelected(getFilteredEvaluations(evaluations, filter))}
              testID={`static-filter-${index}`}
            />
          ))}
        </ScrollView>
      )}
      <EvaluationModal evaluation={selected} handleClose={() => setSelected(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: 22,
    color: colors.secondary,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 8,
  },
  separator: { height: 1, backgroundColor: colors.lightGrayC1, marginTop: 24, marginHorizontal: 20 },
});
