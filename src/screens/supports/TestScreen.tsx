import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsScreenProps } from '../../root/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { Loader } from '../../components/Loader';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { textOf } from './legends/legendDescriptions';
import { TestListItem } from './TestListItem';
import { useEvaluations } from './useEvaluations';

export function TestScreen({ navigation, route }: SupportsScreenProps<'Test'>) {
  const { strings } = useLocale();
  const insets = useSafeAreaInsets();
  const { loading, evaluations } = useEvaluations(route.params?.evaluations);
  const returned = route.params?.testsCompletionState;
  // Entries not set are to be completed.
  const [completion, setCompletion] = useState<boolean[]>([]);

  const [received, setReceived] = useState(returned);

  // The start screen hands the list back, with one more entry set after a verified run.
  if (returned !== received) {
    setReceived(returned);
    if (returned) setCompletion(returned);
  }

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
            const completed = completion[index] === true;
            return (
              <TestListItem
                key={index}
                title={textOf(evaluation.tipoValutazione)}
                completed={completed}
                statusLabel={completed ? strings.completed : strings.toBeCompleted}
                handleItemPress={() =>
                  navigation.navigate('TestStart', {
                    testIndex: index,
                    testData: evaluation,
                    testsCompletionState: evaluations.map((_, entry) => completion[entry] === true),
                    evaluations,
                  })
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
