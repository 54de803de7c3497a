/*
 * Runs the browser's watchAppReturn against faked visibility and network events, before and after
 * the watch is stopped.
 */
import { watchAppReturn } from './appActivity.web';

const showPage = (state: 'visible' | 'hidden') => {
  // jsdom's own value is read-only, so a getter covers it; configurable lets the next call define
  // it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('watchAppReturn in the browser', () => {
  it('reports the page shown again and the network back, until the watch is stopped', () => {
    const listener = jest.fn();
    const stop = watchAppReturn(listener);
    showPage('hidden');
    expect(listener).not.toHaveBeenCalled();
    showPage('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('offline'));
    // Only online counts, which brings the total to two.
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    showPage('hidden');
    showPage('visible');
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
