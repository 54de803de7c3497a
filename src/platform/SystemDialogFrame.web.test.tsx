/*
 * Draws dialog frames with react-dom into a div on the page and checks where they land and how
 * they close. Each test calls render once, which fills the shared root and host; frames are then
 * looked up across the whole document, because they end up outside host. afterEach takes both down
 * again.
 */
import React, { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { SystemDialogFrame } from './SystemDialogFrame.web';

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// The frames are drawn into a real DOM, where the page's keys and layers live.
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

function render(node: ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(node));
}

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
/**
 * Sent as keyup, the event the web Modal closes on; subscribeEscapeBack listens for keydown and
 * would not react to it.
 */
const escape = () => act(() => void document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })));

afterEach(() => {
  // Unmounting comes first: the frames hang from the body, so removing host alone would leave them
  // there for the next test.
  act(() => root.unmount());
  host.remove();
});

describe('SystemDialogFrame', () => {
  it('draws an alert over the whole page above every dialog, closed by nothing but its card', () => {
    const onDismiss = jest.fn();
    render(
      <>
        <SystemDialogFrame testID="picker" role="dialog" label="Select date" onDismiss={onDismiss}>
          <Text>picker</Text>
        </SystemDialogFrame>
        <SystemDialogFrame testID="alert" role="alertdialog" label="Error">
          <Text>alert</Text>
        </SystemDialogFrame>
      </>,
    );
    const alert = byTestId('alert');
    expect(host.contains(alert)).toBe(false);
    expect(alert.parentElement).toBe(document.body);
    expect(getComputedStyle(alert).position).toBe('fixed');
    // The web Modal lies at layer 9999, so the alert's 100000 keeps it above the picker.
    expect(Number(getComputedStyle(alert).zIndex)).toBeGreaterThan(9999);
    expect(alert.querySelector('[role="alertdialog"]')?.getAttribute('aria-label')).toBe('Error');
    // Without onDismiss no Pressable is drawn, so a press outside has nothing to hit.
    expect(byTestId('alert-backdrop')).toBeNull();
  });

  it.each([
    ['Escape', escape],
    ['a press outside', () => act(() => byTestId('picker-backdrop').click())],
  ])('%s dismisses a dialog that may be dismissed', (_how, dismiss) => {
    const onDismiss = jest.fn();
    render(
      <SystemDialogFrame testID="picker" role="dialog" label="Select date" onDismiss={onDismiss}>
        <Text>picker</Text>
      </SystemDialogFrame>,
    );
    expect(host.contains(byTestId('picker'))).toBe(false);
    expect(byTestId('picker').querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Select date');
    dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
