/*
 * Introduces the self-evaluation with its title and description and offers two ways on: the test
 * and the static reading. What appears depends on the query: a loader while it runs, nothing when
 * it ends without a record, and otherwise the text with both buttons. The buttons therefore exist
 * only once a record is there.
 */
import type { NavigationProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsStackParamList } from '../../navigation/navigationTypes';
import { Button } from '../../components/Button';
import { Loader } from '../../components/Loader';
import { showAlert } from '../../platform/alert';
import { useSelfEvaluation } from '../../services/queries/supports';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

type Props = { navigation: NavigationProp<SupportsStackParamList> };

export function SelfEvaluationMain({ navigation }: Props) {
  const { language, strings } = useLocale();
  // Fetched once per creation of the panel: choosing the tab again fetches again. The test's
  // screens take the evaluations from this answer.
  const { data: record, isLoading } = useSelfEvaluation(language, {
    onError: () => showAlert(strings.error, strings.selfEvaluationError),
  });

  // Has to come before the check for a record: during the first load the record is missing too,
  // and the other order would show a blank panel instead of the loader.
  if (isLoading) return <Loader />;
  // After a failed fetch with nothing to show, the alert is the only sign to the user; with no
  // buttons drawn, neither screen can be opened from here.
  if (!record) return null;

  // The buttons stand outside the ScrollView, which takes the remaining height, so a long
  // description scrolls above them instead of pushing them out of view. A missing title or
  // description leaves an empty text and does not hide the rest.
  return (
    <View style={styles.panel} testID="self-evaluation">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.text} role="heading">
          {record.titolo ?? ''}
        </Text>
        <Text style={[styles.text, styles.description]}>{record.descrizione ?? ''}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          text={strings.test}
          handleButtonPress={() => navigation.navigate('Test')}
          style={styles.button}
          textStyle={styles.buttonText}
          testID="self-evaluation-test"
        />
        <Button
          text={strings.staticRead}
          handleButtonPress={() => navigation.navigate('StaticRead')}
          style={styles.button}
          textStyle={styles.buttonText}
          testID="self-evaluation-static"
        />
      </View>
    </View>
  );
}

/**
 * With `flex: 1` and `minWidth: 0` the two buttons share the row evenly, whatever the length of
 * their texts: in a panel 360 wide, 40 of padding and 12 of gap leave 308, so 154 each.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { padding: 24 },
  text: { fontFamily: fonts.regular, fontSize: 22, lineHeight: 30, color: colors.secondary },
  description: { marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 16 },
  button: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.primary,
  },
  buttonText: { color: colors.primary, fontSize: 16 },
});
