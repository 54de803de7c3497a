import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { LocaleContext, type LocaleContextValue } from '../../i18n/LocaleContext';
import type { SupportsScreenProps } from '../../navigation/navigationTypes';
import { english } from '../../i18n/english';
import { italian } from '../../i18n/italian';
import { selfEvaluationKey } from '../../services/queries/supports';
import type { EvaluationRecord } from '../../services/types';
import { ServiceClientProvider } from '../../services/ServiceClient';
import { createMemoryServiceClient } from '../../test/memoryServiceClient';
import { createTestQueryClient, TestQueryClientProvider } from '../../test/queryClientProvider';
import { EvaluationProgressProvider, useEvaluationProgress } from './EvaluationProgressProvider';
import { TestStartScreen } from './TestStartScreen';

/**
 * The title also serves as the stem of the single point, so every page has distinct text.
 */
const page = (titolo: string) => ({ item1: { titolo, testo: [`${titolo} point`] } });

/**
 * Each evaluation has four items but three pages, which is why the expected counters end in 3. The
 * texts carry their index, so the entries can be told apart.
 */
const evaluations: EvaluationRecord[] = [0, 1, 2].map((n) => ({
  tipoValutazione: `Short ${n}`,
  testoValutazione: `Evaluation ${n}`,
  sottoTestoValutazione: `Subtitle ${n}`,
  // One entry without a page title: it is no page and the counter skips it.
  valutazioneTestoItem: [page('Terrain'), { item1: { titolo: '' } }, page('Weather'), page('Group')],
}));

// The test list below, with its first evaluation already verified, as the progress shows it.
function TestList() {
  const { progress, dispatch } = useEvaluationProgress();
  // Entry 0 is marked beforehand so that a declined run can be told from one that clears the
  // progress: unchanged reads [true, false, false], cleared would read all false.
  useEffect(() => dispatch({ type: 'verified', index: 0 }), [dispatch]);
  // Mapping over the evaluations gives a list of fixed length 3. The progress itself is shorter
  // after the first mark, just [true], and would not compare equal to the expected arrays.
  return <Text testID="progress">{JSON.stringify(evaluations.map((_, index) => progress[index] === true))}</Text>;
}

const progress = (): boolean[] => JSON.parse(String(screen.getByTestId('progress').props.children));

/**
 * Opens the evaluation at index 1, the middle one, so a verified run must mark the second entry
 * and no other. The returned navigation mock lets a test check where the screen went.
 */
function renderStart(language: 'en' | 'it' = 'en') {
  const navigation = { popTo: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
  const route = { params: { testIndex: 1 } };
  const locale = { language, strings: language === 'it' ? italian : english } as LocaleContextValue;
  const props = { navigation, route } as unknown as SupportsScreenProps<'TestStart'>;
  // The test as the self-evaluation panel left it in the cache.
  const queryClient = createTestQueryClient();
  // The record comes from the cache only: the service answers nothing.
  const service = createMemoryServiceClient();
  // The key is built from the language and the service, so both must be the ones handed to the
  // providers below; with another pair the seeded record would sit under a key the screen does not
  // read.
  queryClient.setQueryData(selfEvaluationKey(language, service), { valutazioni: evaluations });
  render(
    <TestQueryClientProvider client={queryClient}>
      <ServiceClientProvider client={service}>
        <LocaleContext.Provider value={locale}>
          <EvaluationProgressProvider>
            <TestList />
            <TestStartScreen {...props} />
          </EvaluationProgressProvider>
        </LocaleContext.Provider>
      </ServiceClientProvider>
    </TestQueryClientProvider>,
  );
  return navigation;
}

// The carousel moves only when told to; it reports the page it settles on through its scroll.
function settleOn(pageIndex: number) {
  // Offsets are whole window widths: page 2 on a window 750 wide settles at x = 1500, within a
  // content width of 2250 for the three pages.
  const { width, height } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('evaluation-carousel'), {
    nativeEvent: {
      contentOffset: { x: pageIndex * width, y: 0 },
      contentSize: { width: width * 3, height: height * 0.7 },
      layoutMeasurement: { width, height: height * 0.7 },
    },
  });
  // Let the page dots finish their animation.
  act(() => jest.runOnlyPendingTimers());
}

const steps = {
  begin: () => fireEvent.press(screen.getByTestId('begin-evaluation')),
  ok: () => {
    // The counter is read before the press, because confirming the last page takes it away. Its
    // first number counts from 1 and so equals the zero-based index of the next page: "1 OF 3"
    // gives 1, and the carousel settles on page 1, the second one.
    const counter = screen.getByTestId('evaluation-counter').props.children as string;
    const current = Number(counter.split(' ')[0]);
    fireEvent.press(screen.getByTestId('evaluation-all-ok'));
    // After the last page the carousel is gone and there is nothing to settle.
    if (screen.queryByTestId('evaluation-carousel')) settleOn(current);
  },
  wontRisk: () => fireEvent.press(screen.getByTestId('evaluation-wont-risk')),
  close: () => fireEvent.press(screen.getByTestId('modal-close')),
};

type Step = keyof typeof steps;

/**
 * The outcome dialogs are looked for first, then the paging dialog; with none of them on screen
 * the run is at the intro.
 */
function shownState(): string {
  if (screen.queryByTestId('test-verified')) return 'verified';
  if (screen.queryByTestId('test-declined')) return 'declined';
  if (screen.queryByTestId('evaluation-modal')) return `paging ${screen.getByTestId('evaluation-counter').props.children}`;
  return 'intro';
}

// The timers must be fake before anything renders, since settleOn runs the pending ones itself to
// finish the dot animation.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a test run', () => {
  // With three pages a run needs three confirmations to be verified, while a single refusal ends
  // it on whichever page it comes. The last two rows cover closing, which yields no outcome and
  // keeps no page for the next start.
  it.each<[string, Step[], string]>([
    ['starts on the first page', ['begin'], 'paging 1 OF 3'],
    ['moves on with "All right" once the carousel settles', ['begin', 'ok'], 'paging 2 OF 3'],
    ['reaches the last page', ['begin', 'ok', 'ok'], 'paging 3 OF 3'],
    ['is verified after every page is confirmed', ['begin', 'ok', 'ok', 'ok'], 'verified'],
    ['is declined at once on the first page', ['begin', 'wontRisk'], 'declined'],
    ['is declined on the last page too', ['begin', 'ok', 'ok', 'wontRisk'], 'declined'],
    ['returns to the intro when the dialog is closed', ['begin', 'ok', 'close'], 'intro'],
    ['starts again at page 1 after a close', ['begin', 'ok', 'close', 'begin'], 'paging 1 OF 3'],
  ])('%s', (_, run, expected) => {
    renderStart();
    run.forEach((step) => steps[step]());
    expect(shownState()).toBe(expected);
  });

  // Both presses come before the carousel reports a new page, so both count for page 1. Were the
  // second one taken for page 2, the run would be a page ahead of what the user has seen.
  it('decides on the page current at the press, not on one still sliding in', () => {
    renderStart();
    steps.begin();
    fireEvent.press(screen.getByTestId('evaluation-all-ok'));
    fireEvent.press(screen.getByTestId('evaluation-all-ok'));
    settleOn(1);
    expect(shownState()).toBe('paging 2 OF 3');
  });

  it('counts in Italian', () => {
    renderStart('it');
    steps.begin();
    expect(shownState()).toBe('paging 1 DI 3');
    expect(screen.getByText('Vuoi proseguire?')).toBeTruthy();
  });

  // The run concerns index 1, so verified adds the second mark to the one already set. Both
  // outcomes must go back to the list exactly once and close their own dialog.
  it.each<[string, Step[], string, boolean[]]>([
    ['verified marks its entry', ['begin', 'ok', 'ok', 'ok'], 'test-verified', [true, true, false]],
    ['declined hands the list back unchanged', ['begin', 'wontRisk'], 'test-declined', [true, false, false]],
  ])('"Back to top" after a run %s', (_, run, dialog, completion) => {
    const navigation = renderStart();
    run.forEach((step) => steps[step]());
    expect(screen.getByTestId(dialog)).toBeTruthy();
    fireEvent.press(screen.getByTestId('success-modal-button'));
    expect(navigation.popTo).toHaveBeenCalledTimes(1);
    expect(navigation.popTo).toHaveBeenCalledWith('Test');
    expect(progress()).toEqual(completion);
    expect(screen.queryByTestId(dialog)).toBeNull();
  });
});
