/*
 * Tests the browser date picker by mounting it with react-dom into a div in the page and driving
 * it through its DOM: setting the field, clicking buttons, pressing Escape. renderPicker fills the
 * shared root and host that byTestId, pickDay and press rely on, so each picker test calls it
 * first, and afterEach unmounts and removes what it made. The last block checks the date
 * arithmetic without drawing anything.
 */
import React, { act, type ReactNode } from 'react';

import { type Language, LocaleContext } from '../../app/LocaleContext';
import { english } from '../../i18n/english';
import { italian } from '../../i18n/italian';
import { applyPickedDay, DatePicker } from './DatePicker.web';

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// The browser picker is drawn into a real DOM, where its date field and keys live.
 
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };
// React warns about updates wrapped in act unless this flag says that the environment supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Local time with odd minutes and seconds, so that a result shows whether the time of day survived
 * a change of day. Month 11 is December.
 */
const opened = new Date(2026, 11, 17, 18, 30, 15);
let root: Root;
let host: HTMLElement;

function renderPicker(language: Language = 'en') {
  const actions = { onChange: jest.fn(), onConfirmPress: jest.fn(), onCancelPress: jest.fn() };
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  const strings = language === 'it' ? italian : english;
  act(() =>
    root.render(
      <LocaleContext.Provider value={{ language, strings, updateLanguage: () => {}, updateStrings: () => {} }}>
        <DatePicker selectedValue={opened} {...actions} />
      </LocaleContext.Provider>,
    ),
  );
  return actions;
}

const byTestId = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement;

function pickDay(value: string) {
  const input = byTestId('date-picker-input') as HTMLInputElement;
  // React shadows the value setter on the element itself to remember the last value, and ignores
  // an input event that brings nothing new. Calling the prototype's setter leaves that memory
  // stale, so the event reaches onChange as a real change.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

const press = (id: string) => act(() => byTestId(id).click());

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('DatePicker in the browser', () => {
  it('opens a date field on the value', () => {
    renderPicker();
    const input = byTestId('date-picker-input') as HTMLInputElement;
    expect(input.type).toBe('date');
    expect(input.value).toBe('2026-12-17');
    expect(input.getAttribute('aria-label')).toBe('Select date');
  });

  it('reports the picked day at the time of day it opened on when OK is pressed', () => {
    const { onChange } = renderPicker();
    pickDay('2026-12-09');
    // Picking changes the field alone; the report waits for OK.
    expect(onChange).not.toHaveBeenCalled();
    press('date-picker-confirm');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual(new Date(2026, 11, 9, 18, 30, 15));
  });

  it.each([
    ['Cancel', () => press('date-picker-cancel')],
    ['Escape', () => act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })))],
  ])('%s reports the date it opened on, as dismissing the phone dialog does', (_how, dismiss) => {
    const { onChange, onCancelPress } = renderPicker();
    pickDay('2026-12-09');
    dismiss();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toEqual(opened);
    expect(onCancelPress).not.toHaveBeenCalled();
  });

  it('reports nothing for a cleared field', () => {
    const { onChange } = renderPicker();
    // An empty field yields no date, which disables OK, so the click has no effect.
    pickDay('');
    press('date-picker-confirm');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('speaks Italian in an Italian app', () => {
    renderPicker('it');
    expect(byTestId('date-picker-cancel').textContent).toBe('ANNULLA');
    expect(host.textContent).toContain('Seleziona data');
  });
});

// A text must be in the form YYYY-MM-DD: 2027-01-31 takes over 18:30:15 from the opened value,
// while an empty or day-first text gives undefined.
describe('applyPickedDay', () => {
  it.each([
    ['2027-01-31', new Date(2027, 0, 31, 18, 30, 15)],
    ['', undefined],
    ['31/01/2027', undefined],
  ])('reads %j', (picked, expected) => {
    expect(applyPickedDay(picked, opened)).toEqual(expected);
  });
});
