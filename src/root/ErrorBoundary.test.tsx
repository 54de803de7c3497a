/*
 * Checks ErrorBoundary at two levels. The first group puts it in a small Root around a Screen that
 * throws for as long as recordIsBroken is set; the second draws the real App with a mock navigator
 * whose station route throws. Both press the notice's button and look at what is drawn next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { logWarn } from '../platform/log';
import App from './App';
import { ErrorBoundary } from './ErrorBoundary';
import type { Language } from '../i18n/LocaleContext';

jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));
// The device prefers Italian, so the App test expects the Italian notice.
jest.mock('../platform/locale', () => ({ getPreferredLanguageTags: () => ['it-IT'] }));
// A navigator whose station screen fails to draw a broken record.
jest.mock('./AppNavigator', () => ({
  // Jest lifts mock factories above the imports and refuses most outside variables in them, so
  // React and the native components are fetched inside the function.
  AppNavigator: function MockNavigator() {
    const [route, setRoute] = jest.requireActual<typeof React>('react').useState('Home');
    const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
    if (route === 'StationDetail') throw new Error('station without its record');
    return (
      <MockPressable testID="open-station" onPress={() => setRoute('StationDetail')}>
        <MockText testID="route">{route}</MockText>
      </MockPressable>
    );
  },
}));

// A screen that fails to draw while the service's record is broken.
let recordIsBroken: boolean;
/**
 * The flag is read on each draw, so a test can mend the record between the failure and the
 * recovery.
 */
function Screen() {
  if (recordIsBroken) throw new Error('record without its list');
  return <Text testID="screen">Map</Text>;
}

// The root's part: a new key on recovery gives a tree that starts afresh.
function Root({ language }: { language: Language }) {
  const [treeKey, setTreeKey] = useState(0);
  return (
    <ErrorBoundary language={language} onRecover={() => setTreeKey((key) => key + 1)}>
      <Screen key={treeKey} />
    </ErrorBoundary>
  );
}

// Tests start with a broken record and an empty warning log; calls left from an earlier test would
// spoil the counts below.
beforeEach(() => {
  recordIsBroken = true;
  jest.mocked(logWarn).mockClear();
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it.each<[Language, string, string]>([
    ['en', 'Something went wrong while showing this screen.', 'Back to Home'],
    ['it', 'Si è verificato un problema nel mostrare questa schermata.', 'Torna alla Home'],
  ])('in %s tells of the failure, logs it and brings back a working tree', (language, message, action) => {
    render(<Root language={language} />);
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(logWarn).toHaveBeenCalledWith('Screen failed to render', expect.objectContaining({ message: 'record without its list' }));

    // The record must be mended before the press, as recovering draws Screen again at once and
    // would otherwise end in the notice.
    recordIsBroken = false;
    const button = screen.getByRole('button', { name: action });
    fireEvent.press(button);
    expect(screen.getByTestId('screen')).toHaveTextContent('Map');
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });

  it('shows the notice again when the tree fails once more after recovering', () => {
    render(<Root language="en" />);
    fireEvent.press(screen.getByTestId('error-boundary-home'));
    expect(screen.getByTestId('error-boundary')).toBeOnTheScreen();
    // One warning comes from the first failure and one from the failure after recovering.
    expect(logWarn).toHaveBeenCalledTimes(2);
  });

  it('draws its children untouched while nothing fails', () => {
    recordIsBroken = false;
    render(<Root language="it" />);
    expect(screen.getByTestId('screen')).toBeOnTheScreen();
    expect(logWarn).not.toHaveBeenCalled();
  });
});

describe('the root', () => {
  it('starts the tree afresh on Home after a screen failed, in the app language', async () => {
    await AsyncStorage.setItem('termconditions', '2');
    render(<App />);
    // Lets the promises of App's start settle, so that the navigator is on screen before the
    // press.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('open-station'));
    expect(screen.getByRole('alert')).toHaveTextContent('Si è verificato un problema nel mostrare questa schermata.');

    // The mock keeps its route in its own state, so "Home" shows that it was mounted anew; a kept
    // "StationDetail" would throw again.
    fireEvent.press(screen.getByRole('button', { name: 'Torna alla Home' }));
    expect(screen.getByTestId('route')).toHaveTextContent('Home');
  });
});

