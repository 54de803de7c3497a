/*
 * Introduces one evaluation of the test, runs its pages in a dialog and reports the outcome. The
 * route's index picks the evaluation and later names the progress entry to mark. Control passes
 * from the begin button to the page dialog, from its outcome to one of two closing dialogs, and
 * from there back to the test list. Progress changes only when the verified dialog's button is
 * pressed, not when the last page is confirmed.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsScreenProps } from '../../navigation/navigationTypes';
import { Button } from '../../components/Button';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { Loader } from '../../components/Loader';
import { SuccessModal } from '../../components/SuccessModal';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { EvaluationModal, type EvaluationOutcome } from './EvaluationModal';
import { useEvaluationProgress } from './EvaluationProgressProvider';
import { useEvaluations } from './useEvaluations';

export function TestStartScreen({ navigation, route }: SupportsScreenProps<'TestStart'>) {
  const { strings } = useLocale();
  const { testIndex } = route.params;
  const { loading, evaluations } = useEvaluations();
  const { dispatch } = useEvaluationProgress();
  // Undefined while the test is loading, after a failed load, or when the index lies beyond the
  // list; the early return below covers all three.
  const testData = evaluations[testIndex];
  const [pagesOpen, setPagesOpen] = useState(false);
  const [verifiedShown, setVerifiedShown] = useState(false);
  const [declinedShown, setDeclinedShown] = useState(false);

  // The page dialog closes in every case, and the outcome decides what follows. Closed without an
  // outcome, neither flag is set and the intro is simply visible again, ready for a new run.
  const handleClose = (outcome?: EvaluationOutcome) => {
    setPagesOpen(false);
    if (outcome === 'ok') setVerifiedShown(true);
    else if (outcome === 'wontRisk') setDeclinedShown(true);
  };

  // Back to the test list below on the stack; only a verified run marks its entry there.
  const handleVerified = () => {
    // The dialog's flag is cleared before leaving, so it does not stay open over the list. The
    // mark is dispatched before the pop, so the list already has it when it comes back into view.
    setVerifiedShown(false);
    dispatch({ type: 'verified', index: testIndex });
    navigation.popTo('Test');
  };
  // Dispatches nothing, so a mark from an earlier verified run of the same evaluation stays.
  const handleDeclined = () => {
    setDeclinedShown(false);
    navigation.popTo('Test');
  };

  const header = <HeaderNavigation title={strings.test} navigation={navigation} />;
  // The header is kept in this branch so the user can still go back. Once loading has ended
  // without an evaluation, nothing but the header is shown; the failure alert comes from
  // useEvaluations.
  if (!testData) {
    return (
      <View style={styles.screen} testID="test-start-screen">
        {header}
        {loading ? (
          <View style={styles.screen}>
            <Loader />
          </View>
        ) : null}
      </View>
    );
  }

  // A missing or empty subtitle drops the whole text element, and with it the 24 points of margin
  // below.
  const subtitle = testData.sottoTestoValutazione;

  // The page dialog has no visibility flag of its own: it is handed the evaluation while open and
  // undefined while closed. The two closing dialogs stay mounted and are switched by their flags,
  // of which handleClose sets at most one per run.
  return (
    <View style={styles.screen} testID="test-start-screen">
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading" testID="test-start-title">
          {testData.testoValutazione ?? ''}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        <Text style={styles.question}>{strings.whatDoesItConsist}</Text>
        <Text style={styles.text}>{strings.consist}</Text>
        <Button
          text={strings.beginEvaluation}
          handleButtonPress={() => setPagesOpen(true)}
          style={styles.button}
          testID="begin-evaluation"
        />
      </ScrollView>
      <EvaluationModal evaluation={pagesOpen ? testData : undefined} handleClose={handleClose} isTest />
      <SuccessModal
        visible={verifiedShown}
        title={strings.conditionsVerified}
        comment={strings.payAttention}
        buttonText={strings.backToBeginning}
        onButtonPress={handleVerified}
        testID="test-verified"
      />
      <SuccessModal
        visible={declinedShown}
        image="warning"
        title={strings.decidedNot}
        comment={strings.noRisk}
        buttonText={strings.backToBeginning}
        onButtonPress={handleDeclined}
        testID="test-declined"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 24, paddingBottom: 40 },
  title: { fontFamily: fonts.semiBold, fontSize: 28, color: colors.secondary, marginBottom: 8 },
  subtitle: { fontFamily: fonts.regular, fontSize: 18, lineHeight: 26, color: colors.blackOpacity060, marginBottom: 24 },
  question: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.secondary, marginTop: 8, marginBottom: 8 },
  text: { fontFamily: fonts.regular, fontSize: 18, lineHeight: 26, color: colors.black, marginBottom: 32 },
  button: { alignSelf: 'stretch' },
});
