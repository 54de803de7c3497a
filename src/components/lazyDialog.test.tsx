// A dialog's code is asked for when it first opens and the dialog stays drawn from then on; code
// that could not load is asked for again, and meanwhile the open dialog says it is offline.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { LocaleContext, localeFor } from '../i18n/LocaleContext';
import { deferred } from '../test/deferred';
import { lazyDialog } from './lazyDialog';

/**
 * Holds the listeners now subscribed, so a test can play the signal's return by calling them. The
 * name needs its "mock" prefix: Jest lifts jest.mock above the other code and lets its factory use
 * outside variables only when they are so named.
 */
const mockReturns = new Set<() => void>();
jest.mock('../platform/network', () => ({
  watchConnectionOrAppReturn: (listener: () => void) => {
    mockReturns.add(listener);
    return () => mockReturns.delete(listener);
  },
}));

type Props = { visible: boolean; item?: string; handleClose: () => void };
/**
 * Draws text even when closed, so the tests can tell a closed dialog, 'closed', from one whose
 * code has not arrived, where nothing is found.
 */
function Loaded({ visible, item }: Props) {
  return <Text testID="dialog">{visible ? `open ${item}` : 'closed'}</Text>;
}
const options = { isOpen: ({ visible }: Props) => visible, close: ({ handleClose }: Props) => handleClose() };

const locale = localeFor('en', () => {});
const wrapper = ({ children }: { children: ReactNode }) => <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
const OFFLINE = 'Offline: this window will open when the signal returns.';

// The set outlives a single test, so listeners left by one must not be called in the next.
beforeEach(() => mockReturns.clear());

it('asks for the code on the first opening, opens with the props of its arrival, and stays drawn', async () => {
  // Keeps the code on its way until the test resolves it, which leaves time to change the props in
  // between.
  const code = deferred<typeof Loaded>();
  const load = jest.fn(() => code.promise);
  const Dialog = lazyDialog(load, options);
  const close = jest.fn();
  const { rerender } = render(<Dialog visible={false} handleClose={close} />, { wrapper });
  expect(load).not.toHaveBeenCalled();

  rerender(<Dialog visible item="first" handleClose={close} />);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('dialog')).toBeNull();
  // Asked for another record while the code is on its way: that one opens.
  rerender(<Dialog visible item="second" handleClose={close} />);
  // The async act lets the promise's followers run and the dialog redraw before the next check.
  await act(async () => code.resolve(Loaded));
  expect(screen.getByTestId('dialog')).toHaveTextContent('open second');

  // Closed, it stays drawn; a copy drawn later is there at once, closed.
  rerender(
    <>
      <Dialog visible={false} handleClose={close} />
      <Dialog visible={false} handleClose={close} />
    </>,
  );
  // The second copy was never open, yet it draws at once from the code already loaded, and the
  // count of asks stays at 1.
  expect(screen.getAllByTestId('dialog').map((dialog) => dialog.props.children)).toEqual(['closed', 'closed']);
  expect(load).toHaveBeenCalledTimes(1);
});

it.each([
  [false, 0],
  [true, 1],
])('drawn closed with loadsClosed %s, it asks for its code %i times', async (loadsClosed, asks) => {
  const load = jest.fn(async () => Loaded);
  const Dialog = lazyDialog(load, { ...options, loadsClosed });
  render(<Dialog visible={false} handleClose={jest.fn()} />, { wrapper });
  // Gives a load started by the first drawing time to settle; without the wait the dialog would
  // not be there yet.
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(asks);
  expect(screen.queryByTestId('dialog')?.props.children).toBe(asks ? 'closed' : undefined);
});

describe('code that could not load', () => {
  // How the code is asked for again, and whether the caller was asked to close the dialog.
  it.each<[string, number, (drawOpen: (visible: boolean) => void) => void]>([
    ['on "Try again"', 0, () => fireEvent.press(screen.getByTestId('dialog-offline-retry'))],
    ['when the signal or the app returns', 0, () => act(() => mockReturns.forEach((listener) => listener()))],
    [
      'on the next opening, after the close cross',
      1,
      (drawOpen) => {
        // The cross only calls the mock, which leaves `visible` as it was, so the test closes the
        // dialog itself and then opens it again.
        fireEvent.press(screen.getByTestId('modal-close'));
        drawOpen(false);
        expect(screen.queryByTestId('dialog-offline')).toBeNull();
        drawOpen(true);
      },
    ],
  ])('says so while open, and is asked for again %s', async (_when, closes, tryAgain) => {
    // The first ask fails and later ones succeed, so a single retry is enough.
    const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Loaded);
    const Dialog = lazyDialog(load, options);
    const close = jest.fn();
    const { rerender } = render(<Dialog visible item="A" handleClose={close} />, { wrapper });
    expect(await screen.findByText(OFFLINE)).toBeTruthy();

    tryAgain((visible) => rerender(<Dialog visible={visible} item="A" handleClose={close} />));
    expect(await screen.findByText('open A')).toBeTruthy();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    // The failed ask and one retry make 2; a higher count would mean that the code was asked for
    // again without need.
    expect(load).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
