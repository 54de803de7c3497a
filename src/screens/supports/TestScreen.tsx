/*
 * Lists the evaluations of the self-evaluation test and shows which of them have been verified.
 * The list comes from useEvaluations and the marks from the shared progress; the two are joined by
 * position in the list, and that same position goes to TestStart as testIndex. A verified run
 * there dispatches into the shared progress, which renders this list again with its entry marked.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsScreenProps } from '../../navigation/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { Loader } from '../../components/Loader';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useEvaluationProgress } from './EvaluationProgressProvider';
import { TestListItem } from './TestListItem';
import { useEvaluations } from './useEvaluations';

export function TestScreen({ navigation }: SupportsScreenProps<'Test'>) {
  const { strings } = useLocale();
  const insets = useSafeAreaInsets();
  const { loading, evaluations } = useEvaluations();
  // The runs started from this list mark their entries; a list opened again starts afresh.
  const { progress: completion, dispatch } = useEvaluationProgress();
  // The effect body does nothing; its cleanup dispatches the reset when the list unmounts. Opening
  // TestStart on top of the list leaves it mounted, so the marks survive until the list itself is
  // left.
  useEffect(() => () => dispatch({ type: 'reset' }), [dispatch]);

  // The colour key sits outside the scroll area, so it stays visible below a long list and while
  // the loader shows. Its bottom padding adds 16 to the safe-area inset: an inset of 34 gives 50.
  return (
    <View style={styles.screen} testID="test-screen">
      <HeaderNavigation title={strings.test} navigation={navigation} />
      {loading ? (
        <View style={styles.scroll}>
          <Loader />
        </View>
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.heading} role="heading">
            {strings.browseByEvaluations}
          </Text>
          {evaluations.map((evaluation, index) => {
            // The progress array reaches only as far as the highest verified index. With just
            // entry 1 verified it is [false, true], so entry 2 reads undefined, and the strict
            // comparison turns that into false.
            const completed = completion[index] === true;
            return (
              <TestListItem
                key={index}
                title={evaluation.tipoValutazione ?? ''}
                completed={completed}
                statusLabel={completed ? strings.completed : strings.toBeCompleted}
                handleItemPress={() =>
                  navigation.navigate('TestStart', { testIndex: index })
                }
                testID={`test-item-${index}`}
              />
            );
          })}
        </ScrollView>
      )}
      <View style={[styles.key, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.keyRow}>
          <View style={[styles.keyDot, { backgroundColor: colors.grayA2 }]} />
          <Text style={styles.keyText}>{strings.toBeCompleted}</Text>
        </View>
        <View style={styles.keyRow}>
          <View style={[styles.keyDot, { backgroundColor: colors.green }]} />
          <Text style={styles.keyText}>{strings.completed}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { paddingTop: 20, paddingBottom: 12 },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: 22,
    color: colors.secondary,
    paddingHorizontal: 20,
    marginBottom: 16,
  },
  key: {
    paddingHorizontal: 24,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrayC1,
    backgroundColor: colors.white,
  },
  keyRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  keyDot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  keyText: { fontFamily: fonts.regular, fontSize: 16, color: colors.black },
});
