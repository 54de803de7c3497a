/*
 * Checks the Android form of the date picker, where a system dialog takes the place of a drawn
 * panel. The native modules are mocked, and the library's helpers decide in advance whether the
 * dialog answers with a date or a dismissal. That choice must come before rendering, because the
 * dialog opens as the picker mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocaleContext } from '../../../../i18n/LocaleContext';
import { english } from '../../../../i18n/english';
import { DatePicker } from './DatePicker';

// The system dialogs' native modules; the library's jest helpers stand in for what they answer.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
// Jest lifts these mocks above the imports, so the native modules are already replaced when
// `DatePicker` loads the library.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

// The library's own stand-ins for the system dialog; it ships them without types.
 
const androidUtils = require('@react-native-community/datetimepicker/src/androidUtils') as {
  getOpenPicker: (...args: unknown[]) => unknown;
};
const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } = require('@react-native-community/datetimepicker/jest') as {
  mockAndroidDialogDateChange: (picked: Date) => void;
  mockAndroidDialogDismissal: () => void;
};
 

// The Android side: the system date dialog, opened on the value given.
const opened = new Date(2026, 11, 17, 18, 30);

/**
 * A function rather than a fixed element, so that a test can draw the same picker again with
 * another action.
 */
const picker = (onChange: (date: Date) => void) => (
  <LocaleContext.Provider value={{ language: 'en', strings: english, updateLanguage: jest.fn(), updateStrings: jest.fn() }}>
    <DatePicker selectedValue={opened} onChange={onChange} onConfirmPress={jest.fn()} onCancelPress={jest.fn()} />
  </LocaleContext.Provider>
);

const renderPicker = (onChange: (date: Date) => void) => render(picker(onChange));

// Puts back the spied `getOpenPicker`, so its count does not carry over into another test.
afterEach(() => jest.restoreAllMocks());

describe('DatePicker on Android', () => {
  it('reports the picked date', async () => {
    const picked = new Date(2026, 11, 10, 18, 30);
    // The answer is a week before the opening date, so reporting the wrong one of the two would
    // fail.
    mockAndroidDialogDateChange(picked);
    const onChange = jest.fn();
    renderPicker(onChange);
    // The dialog answers asynchronously; the empty async `act` lets that answer arrive before the
    // checks.
    await act(async () => undefined);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].getTime()).toBe(picked.getTime());
  });

  // A dismissal also runs `onChange`, so the caller hears that the dialog is gone and the date
  // stays as it was.
  it('reports the date it opened on when the dialog is dismissed', async () => {
    mockAndroidDialogDismissal();
    const onChange = jest.fn();
    renderPicker(onChange);
    await act(async () => undefined);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].getTime()).toBe(opened.getTime());
  });

  it('draws no panel and keeps one dialog open while the map redraws with new actions', async () => {
    mockAndroidDialogDismissal();
    // Given no implementation, so the spy merely counts how often an opener is asked for.
    const openers = jest.spyOn(androidUtils, 'getOpenPicker');
    const { rerender } = renderPicker(jest.fn());
    const latest = jest.fn();
    // Redraws with a different `onChange` before the answer has arrived. If the callbacks handed
    // to the dialog changed with it, the dialog would open a second time.
    rerender(picker(latest));
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
    expect(openers).toHaveBeenCalledTimes(1);
    // The dismissal arrives after the redraw and goes to the newest action.
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
