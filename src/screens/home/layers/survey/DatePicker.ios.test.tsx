/*
 * Checks the iOS form of the date picker: a panel with two buttons over a spinner. The tests
 * render it with fresh mock actions, press or turn a control, and look at which action ran.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { colors } from '../../../../theme/colors';
import { renderWithLocale } from '../../../../test/renderWithLocale';
import { DatePicker } from './DatePicker';

/**
 * Months count from 0, so 11 is December.
 */
const opened = new Date(2026, 11, 17, 18, 30);

function renderPicker(language: 'en' | 'it' = 'en') {
  const actions = { onChange: jest.fn(), onConfirmPress: jest.fn(), onCancelPress: jest.fn() };
  renderWithLocale(<DatePicker selectedValue={opened} {...actions} />, language);
  return actions;
}

describe('DatePicker on iOS', () => {
  it('shows a primary-coloured spinner on the value under Cancel and Select date', () => {
    renderPicker();
    expect(screen.getByTestId('date-picker-panel')).toBeOnTheScreen();
    const spinner = screen.getByTestId('date-picker');
    // The native spinner receives its date as milliseconds, not as a `Date`.
    expect(spinner).toHaveProp('date', opened.getTime());
    expect(spinner).toHaveProp('textColor', colors.primary);
    expect(spinner).toHaveProp('displayIOS', 'spinner');
    expect(spinner).toHaveProp('mode', 'date');
  });

  // Neither button passes a date on; the caller already has it from `onChange`.
  it.each([
    ['Cancel', 'onCancelPress'],
    ['Select date', 'onConfirmPress'],
  ] as const)('"%s" runs %s and nothing else', (label, action) => {
    const actions = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    expect(actions.onChange).not.toHaveBeenCalled();
    const other = action === 'onCancelPress' ? 'onConfirmPress' : 'onCancelPress';
    expect(actions[other]).not.toHaveBeenCalled();
  });

  it('reports each turn of the spinner and ignores a report without a date', () => {
    const actions = renderPicker();
    const spun = new Date(2026, 11, 12, 18, 30).getTime();
    // The spinner reports a timestamp, which must reach `onChange` as a `Date`.
    fireEvent(screen.getByTestId('date-picker'), 'change', { nativeEvent: { timestamp: spun } });
    // Without a timestamp there is no date to apply, so the count below stays at one.
    fireEvent(screen.getByTestId('date-picker'), 'change', { nativeEvent: {} });
    expect(actions.onChange).toHaveBeenCalledTimes(1);
    // The time of day, 18:30, has to survive a change of day.
    expect(actions.onChange.mock.calls[0][0].getTime()).toBe(spun);
  });

  it('speaks Italian in an Italian app', () => {
    renderPicker('it');
    expect(screen.getByRole('button', { name: 'Annulla' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Seleziona data' })).toBeOnTheScreen();
  });
});
