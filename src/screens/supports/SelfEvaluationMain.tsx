import type { NavigationProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsStackParamList } from '../../root/navigationTypes';
import { Button } from '../../components/Button';
import { Loader } from '../../components/Loader';
import { showAlert } from '../../platform/alert';
import { SupportsService } from '../../services/SupportsService';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { textOf } from './legends/legendDescriptions';
import { listOf, useFetchOnCreate } from './useFetchOnCreate';

type Props = { navigation: NavigationProp<SupportsStackParamList> };

export function SelfEvaluationMain({ navigation }: Props) {
  const { strings } = useLocale();
  // Fetched once per creation of the panel: choosing the tab again fetches again.
  const { loading, result: record } = useFetchOnCreate(
    (language) => SupportsService.getSelfEvaluation(language),
    (_, texts) => showAlert(texts.error, texts.selfEvaluationError),
  );

  if (loading) return <Loader />;
  if (!record) return null;

  const evaluations = listOf(record.valutazioni);
  return (
    <View style={styles.panel} testID="self-evaluation">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.text} role="heading">
          {textOf(record.titolo)}
        </Text>
        <Text style={[styles.text, styles.description]}>{textOf(record.descrizione)}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          text={strings.test}
          handleButtonPress={() => navigation.navigate('Test', { evaluations })}
          style={styles.button}
          textStyle={styles.buttonText}
          testID="self-evaluation-test"
        />
        <Button
          text={strings.staticRead}
          handleButtonPress={() => navigation.navigate('StaticRead', { evaluations })}
          style={styles.button}
          textStyle={styles.buttonText}
          testID="self-evaluation-static"
        />
      </View>
    </View>
  );
}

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
