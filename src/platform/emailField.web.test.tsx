/*
 * Renders a TextInput with the e-mail props and ref into a real page and reads back the element
 * the browser gets.
 */
import React, { act, type ReactNode } from 'react';
import { TextInput } from 'react-native';

import { emailFieldProps, markEmailField } from './emailField';

// Drawn into a real DOM, where the browser's own field lives.
type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the e-mail field in the browser', () => {
  it('is a text field with the e-mail keyboard, so the browser keeps a stray space in its value', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    // The ref runs while React commits, so inputmode is already set when act returns.
    await act(async () => root.render(<TextInput {...emailFieldProps} ref={markEmailField} value=" anna@valle.it " onChangeText={() => {}} />));
    const input = host.querySelector('input')!;
    expect(input.type).toBe('text');
    expect(input.getAttribute('inputmode')).toBe('email');
    // An input of type email would strip both outer spaces from this value.
    expect(input.value).toBe(' anna@valle.it ');
    // Unmounting calls the ref with null, which markEmailField ignores.
    await act(async () => root.unmount());
  });
});
