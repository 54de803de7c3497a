/*
 * Mounts the browser picker with react-dom and drives it through native DOM events, then checks
 * what reaches the mocked callbacks. Each picker test renders once through renderPicker, edits a
 * field with setInput or pickDay, and presses a button or key. The mount is kept in the shared
 * root and host, which are torn down after each test. The two date functions are also tested
 * directly, with a fixed "today", so those results do not depend on the clock.
 */
import React, { act, type ReactNode } from 'react';

import { type Language, LocaleContext } from '../../../../i18n/LocaleContext';
import { english } from '../../../../i18n/english';
import { italian } from '../../../../i18n/italian';
import { applyPickedDay, DatePicker, resolveTwoDigitYear } from './DatePicker.web';

// The icon font's files are not part of the test bundle.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// The browser picker is drawn into a real DOM, where its date field and keys live.
 
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };
// React expects this flag wherever act is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * 17 December 2026, as months count from 0. The odd time, 18:30:15, shows whether a result kept
 * the time of day.
 */
const opened = new Date(2026, 11, 17, 18, 30, 15);
/**
 * Set by renderPicker and read by afterEach, so a second render in one test would leave the first
 * one mounted.
 */
let root: Root;
let host: HTMLElement;

/**
 * The mocked onChange neither closes the picker nor changes its value, so the dialog stays up
 * after OK and can be used again in the same test.
 */
function renderPicker(language: Language = 'en', maximumDate?: Date) {
  const actions = { onChange: jest.fn(), onConfirmPress: jest.fn(), onCancelPress: jest.fn() };
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  const strings = language === 'it' ? italian : english;
  act(() =>
    root.render(
      <LocaleContext.Provider value={{ language, strings, updateLanguage: () => {}, updateStrings: () => {} }}>
        <DatePicker selectedValue={opened} {...actions} maximumDate={maximumDate} />
      </LocaleContext.Provider>,
    ),
  );
  return actions;
}

// The dialog is drawn over the whole page, outside the host.
const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
const field = () => byTestId('date-picker-input') as HTMLInputElement;

/**
 * React remembers the last value assigned through the element itself and ignores an input event
 * that brings no change. Calling the prototype's setter goes round that memory, so the event
 * reaches the field's onChange.
 */
function setInput(id: string, value: string) {
  const input = byTestId(id) as HTMLInputElement;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
const pickDay = (value: string) => setInput('date-picker-input', value);

const press = (id: string) => act(() => byTestId(id).click());

// Unmounting comes first because the dialog lies outside the host: removing the host alone would
// leave it in the page for the next test's lookups.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('DatePicker in the browser', () => {
  it.each<[Language, string]>([
    ['en', 'Date'],
    ['it', 'Data'],
  ])('opens on the value in the app’s own form in %s, with the focus in the field', async (language, label) => {
    renderPicker(language);
    expect(field().value).toBe('17/12/26');
    expect(field().getAttribute('aria-label')).toBe(label);
    // The picker asks for the focus in an animation frame, so the test has to let a frame pass
    // before it looks.
    await act(() => new Promise<void>((drawn) => requestAnimationFrame(() => drawn())));
    expect(document.activeElement).toBe(field());
  });

  it('draws over the whole window, not inside the screen that opened it', () => {
    renderPicker();
    expect(host.contains(byTestId('date-picker'))).toBe(false);
    expect(document.body.contains(byTestId('date-picker'))).toBe(true);
  });

  it('reports the picked day at the time of day it opened on when OK is pressed', () => {
    const { onChange } = renderPicker();
    pickDay('09/12/26');
    // Typing changes only the picker's own text; the day is handed over on OK.
    expect(onChange).not.toHaveBeenCalled();
    press('date-picker-confirm');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2026, 11, 9, 18, 30, 15));
  });

  it('takes the day chosen in the calendar pop-up into the field', () => {
    const { onChange } = renderPicker();
    // A date input holds its value as YYYY-MM-DD. The picker splits it and keeps the year's last
    // two digits, so 2027-01-31 becomes 31/01/27.
    setInput('date-picker-calendar-input', '2027-01-31');
    expect(field().value).toBe('31/01/27');
    press('date-picker-confirm');
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2027, 0, 31, 18, 30, 15));
  });

  it('confirms with Enter in the field', () => {
    const { onChange } = renderPicker();
    pickDay('09/12/26');
    // The field listens for the key's release, so a keydown would do nothing. The event must
    // bubble, since React handles it from a container above the field.
    act(() => void field().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true })));
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2026, 11, 9, 18, 30, 15));
  });

  it.each([
    ['Cancel', () => press('date-picker-cancel')],
    ['a press outside', () => press('date-picker-backdrop')],
    ['Escape', () => act(() => void document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })))],
  ])('%s reports the date it opened on, as dismissing the phone dialog does', (_how, dismiss) => {
    const { onChange, onCancelPress } = renderPicker();
    // The edit comes before the dismissal to prove that the typed day is dropped and the opening
    // date is reported instead.
    pickDay('09/12/26');
    dismiss();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual(opened);
    expect(onCancelPress).not.toHaveBeenCalled();
  });

  // The empty text and the ISO form fail the pattern. 31/02/26 matches it, but the date rolls over
  // to 3 March, so the check of day and month rejects it.
  it.each(['', '31/02/26', '2026-12-09'])('reports nothing for a field holding %j', (typed) => {
    const { onChange } = renderPicker();
    pickDay(typed);
    press('date-picker-confirm');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('refuses a day after the latest with a message, and takes the latest itself', () => {
    // The limit is at 9:00 while picked days carry 18:30:15. The 20th is still accepted below,
    // because the two are compared by day and not by time.
    const { onChange } = renderPicker('en', new Date(2026, 11, 20, 9, 0));
    expect(byTestId('date-picker-calendar-input').getAttribute('max')).toBe('2026-12-20');
    pickDay('21/12/2026');
    expect(byTestId('date-picker-message').textContent).toBe(english.futureDateNotAllowed);
    press('date-picker-confirm');
    expect(onChange).not.toHaveBeenCalled();

    pickDay('20/12/26');
    expect(byTestId('date-picker-message')).toBeNull();
    press('date-picker-confirm');
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2026, 11, 20, 18, 30, 15));
  });

  it('speaks Italian in an Italian app', () => {
    renderPicker('it');
    expect(byTestId('date-picker-cancel').textContent).toBe('ANNULLA');
    expect(byTestId('date-picker').textContent).toContain('Seleziona data');
  });
});

// The day comes first, so 1/2/2027 is 1 February, and outer spaces are trimmed. 29/02/28 exists in
// a leap year, while 29/02/27 would roll over to 1 March and reads as nothing.
describe('applyPickedDay', () => {
  it.each([
    ['31/01/27', new Date(2027, 0, 31, 18, 30, 15)],
    [' 1/2/2027 ', new Date(2027, 1, 1, 18, 30, 15)],
    ['29/02/28', new Date(2028, 1, 29, 18, 30, 15)],
    ['29/02/27', undefined],
    ['', undefined],
    ['2027-01-31', undefined],
  ])('reads %j', (picked, expected) => {
    expect(applyPickedDay(picked, opened, opened)).toEqual(expected);
  });

  it('takes a two-digit year in the century nearest to today', () => {
    // From 2027 the candidates are 1999, 2099 and 2199, at distances of 28, 72 and 172 years, so
    // 1999 wins.
    expect(applyPickedDay('02/01/99', opened, new Date(2027, 0, 2))).toEqual(new Date(1999, 0, 2, 18, 30, 15));
  });
});

// The cases sit around the 50-year tie. In 2027, 76 gives 2076 (49 years away against 51), while
// 77 is 50 years from both 1977 and 2077 and the earlier stays. In 2098, 5 moves into the next
// century: 2105 is 7 years away, 2005 is 93.
describe('resolveTwoDigitYear', () => {
  it.each([
    [99, 2027, 1999],
    [2, 2027, 2002],
    [27, 2027, 2027],
    [76, 2027, 2076],
    [77, 2027, 1977],
    [78, 2027, 1978],
    [5, 2098, 2105],
    [50, 2000, 1950],
  ])('%i in %i is %i', (twoDigits, thisYear, year) => {
    expect(resolveTwoDigitYear(twoDigits, new Date(thisYear, 5, 1))).toBe(year);
  });
});
