/*
 * Starts the whole App on a mocked device language and the AsyncStorage module, then checks which
 * of the terms and the navigator is on screen. The navigator is replaced by one text that prints
 * the language and the Home label from the locale context, so a single assertion covers both.
 * Storage is emptied before each test, which makes a first start the default.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from './App';

jest.mock('../platform/locale', () => ({ getPreferredLanguageTags: jest.fn(() => ['en-US']) }));
// The mock is hoisted above the imports, so the factory loads what it needs when it renders.
jest.mock('./AppNavigator', () => ({
  AppNavigator: () => {
    const { useLocale: useMockLocale } = jest.requireActual('../i18n/LocaleContext');
    const { Text: MockText } = jest.requireActual('react-native');
    const { language, strings } = useMockLocale();
    return <MockText testID="navigator">{`${language}:${strings.home ?? ''}`}</MockText>;
  },
}));

const { getPreferredLanguageTags } = jest.requireMock('../platform/locale');

async function start() {
  render(<App />);
  // Lets the storage read finish. Until it does, App is in its Unread state, which draws the
  // navigator and not the terms.
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps expected failures out of the output and gives the failed read a spy to check.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it.each([
    [['de-DE'], 'it', 'Accetto'],
    [['en-GB'], 'en', 'I accept'],
  ])('devices preferring %j get %s and its terms', async (tags, _language, accept) => {
    getPreferredLanguageTags.mockReturnValue(tags);
    await start();
    expect(screen.getByText(accept)).toBeOnTheScreen();
    expect(screen.queryByTestId('navigator')).toBeNull();
  });

  it('goes straight to the navigator when the terms were accepted', async () => {
    getPreferredLanguageTags.mockReturnValue(['it-CH']);
    await AsyncStorage.setItem('termconditions', '2');
    await start();
    expect(screen.getByTestId('navigator')).toHaveTextContent('it:Home');
    expect(screen.queryByTestId('disclaimer-screen')).toBeNull();
  });

  it.each(['1', 'true', ''])('shows the terms for the stored value %j', async (stored) => {
    await AsyncStorage.setItem('termconditions', stored);
    await start();
    expect(screen.getByTestId('disclaimer-screen')).toBeOnTheScreen();
  });

  it('treats a failed read as not accepted', async () => {
    // Only the next read fails, which is the one App makes at start-up.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store down'));
    await start();
    expect(screen.getByTestId('disclaimer-screen')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalled();
  });
});

describe('accepting the terms', () => {
  it('shows the navigator at once and stores "2"', async () => {
    getPreferredLanguageTags.mockReturnValue(['en-US']);
    await start();
    fireEvent.press(screen.getByText('I accept'));
    // Checked before the pending write is flushed, so the navigator cannot be waiting for the
    // store.
    expect(screen.getByTestId('navigator')).toBeOnTheScreen();
    await act(async () => {});
    expect(await AsyncStorage.getItem('termconditions')).toBe('2');
  });

  it('still opens the app when the store cannot write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('store down'));
    await start();
    fireEvent.press(screen.getByText('I accept'));
    await act(async () => {});
    expect(screen.getByTestId('navigator')).toBeOnTheScreen();
    // The refused write leaves nothing stored, so acceptance lasts only for this run.
    expect(await AsyncStorage.getItem('termconditions')).toBeNull();
  });
});
