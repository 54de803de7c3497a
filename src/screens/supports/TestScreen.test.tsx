/*
 * Follows the test list through whole runs: from TestScreen into TestStartScreen, through one
 * evaluation, and back to the list with its completion marks. The screens and the progress
 * provider are the real ones, while the evaluations are placed in the query cache beforehand. Each
 * test calls renderTests first, then plays runs and compares the marks of all three rows.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocaleContext, type LocaleContextValue } from '../../i18n/LocaleContext';
import type { SupportsStackParamList } from '../../navigation/navigationTypes';
import { english } from '../../i18n/english';
import { selfEvaluationKey } from '../../services/queries/supports';
import type { EvaluationRecord } from '../../services/types';
import { ServiceClientProvider } from '../../services/ServiceClient';
import { createMemoryServiceClient } from '../../test/memoryServiceClient';
import { createTestQueryClient, TestQueryClientProvider } from '../../test/queryClientProvider';
import { EvaluationProgressProvider } from './EvaluationProgressProvider';
import { TestScreen } from './TestScreen';
import { TestStartScreen } from './TestStartScreen';

/**
 * Each evaluation has a single page, so one answer is enough to end a run.
 */
const evaluations: EvaluationRecord[] = ['Planning', 'Route', 'Slope'].map((name) => ({
  tipoValutazione: name,
  testoValutazione: `${name} evaluation`,
  sottoTestoValutazione: '',
  valutazioneTestoItem: [{ item1: { titolo: 'Only page', testo: ['point'] } }],
}));

/**
 * Fills the bottom of the stack, so that going back from the test list has somewhere to land.
 */
function Empty() {
  return null;
}

const Stack = createNativeStackNavigator<SupportsStackParamList>();
const navigation = createNavigationContainerRef<SupportsStackParamList>();

// The test as the self-evaluation panel left it in the cache, and the Supports stack's progress.
function renderTests() {
  const locale = { language: 'en', strings: english } as LocaleContextValue;
  // A fresh client for each render keeps one test's cached answers out of the next.
  const queryClient = createTestQueryClient();
  // The record comes from the cache only: the service answers nothing.
  const service = createMemoryServiceClient();
  // The key is built from the same language and the same service object that the providers below
  // supply; with others the screens would look under a different key and miss this entry.
  queryClient.setQueryData(selfEvaluationKey('en', service), { valutazioni: evaluations });
  // The progress provider wraps the navigation container, so its state outlives any screen that is
  // taken off the stack.
  render(
    <TestQueryClientProvider client={queryClient}>
      <ServiceClientProvider client={service}>
        <LocaleContext.Provider value={locale}>
          <EvaluationProgressProvider>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="SupportsMain" component={Empty} />
                <Stack.Screen name="Test" component={TestScreen} />
                <Stack.Screen name="TestStart" component={TestStartScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </EvaluationProgressProvider>
        </LocaleContext.Provider>
      </ServiceClientProvider>
    </TestQueryClientProvider>,
  );
  act(() => navigation.navigate('Test'));
}

// One run of evaluation `index` through its only page, ending on "Back to top".
function run(index: number, answer: 'evaluation-all-ok' | 'evaluation-wont-risk') {
  // Expects the test list in front and ends there again, which is why runs can follow one another.
  // getByTestId throws when nothing matches, so every press also checks that its step was reached.
  fireEvent.press(screen.getByTestId(`test-item-${index}`));
  fireEvent.press(screen.getByTestId('begin-evaluation'));
  fireEvent.press(screen.getByTestId(answer));
  fireEvent.press(screen.getByTestId('success-modal-button'));
}

/**
 * Reads completion as a screen reader would get it: a row counts as done when its label ends with
 * the "completed" text. The result is in row order, so [false, true, false] means that only the
 * second evaluation is done.
 */
const marks = () =>
  [0, 1, 2].map((index) =>
    screen.getByTestId(`test-item-${index}`).props.accessibilityLabel.endsWith(english.completed),
  );

describe('the completion list', () => {
  it('comes back from a verified run with its entry set, on the same test list', () => {
    renderTests();
    expect(marks()).toEqual([false, false, false]);
    run(1, 'evaluation-all-ok');
    expect(marks()).toEqual([false, true, false]);
    // Shows that the run's screen was taken off and that the list is not on the stack twice.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['SupportsMain', 'Test']);
  });

  it('keeps earlier completions through a declined run and a later verified one', () => {
    renderTests();
    run(1, 'evaluation-all-ok');
    // Declines the evaluation just verified, whose mark must survive; the next run declines one
    // never verified, which must stay unmarked.
    run(1, 'evaluation-wont-risk');
    run(2, 'evaluation-wont-risk');
    expect(marks()).toEqual([false, true, false]);
    // Row 0 is completed after row 1, so the expected result also shows that a new completion is
    // added to the earlier one and does not replace it.
    run(0, 'evaluation-all-ok');
    expect(marks()).toEqual([true, true, false]);
  });

  it('starts all to be completed when the test list is opened again', () => {
    renderTests();
    run(2, 'evaluation-all-ok');
    // Takes the test list off the stack, so the next navigation creates it anew. The progress
    // provider stays mounted throughout, so the cleared marks cannot come from a new provider.
    act(() => navigation.goBack());
    act(() => navigation.navigate('Test'));
    expect(marks()).toEqual([false, false, false]);
  });
});
