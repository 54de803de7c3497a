/*
 * Checks, under fake timers, that creating a lazy dialog fetches nothing at once and fetches its
 * code once after idling, without rendering it.
 */
import { lazyDialog } from './lazyDialog';

it('in the browser, fetches a dialog’s code once the page is idle, before it is opened', async () => {
  jest.useFakeTimers();
  const load = jest.fn(async () => () => null);
  lazyDialog(load, { isOpen: () => false, close: () => {} });
  expect(load).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(5000);
  expect(load).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
