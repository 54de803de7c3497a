/*
 * Drives watchAppReturn with a stubbed AppState: the handler it registers is caught in report, and
 * the test feeds it states by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { watchAppReturn } from './appActivity';

describe('watchAppReturn on the phones', () => {
  it('reports each return from the background once, and nothing after the watch is stopped', () => {
    let report: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      report = handler as typeof report;
      return { remove } as never;
    });
    const listener = jest.fn();
    const stop = watchAppReturn(listener);

    // A passing system sheet on iOS only makes the app inactive for a moment.
    ['inactive', 'active'].forEach((state) => report(state as AppStateStatus));
    expect(listener).not.toHaveBeenCalled();
    // background sets the away flag, the first active clears it and reports, and the second active
    // finds it cleared, so five states give one call.
    ['inactive', 'background', 'inactive', 'active', 'active'].forEach((state) => report(state as AppStateStatus));
    expect(listener).toHaveBeenCalledTimes(1);
    ['background', 'active'].forEach((state) => report(state as AppStateStatus));
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
