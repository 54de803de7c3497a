/*
 * Checks the native position adapter with expo-location mocked. The tests cover single reads,
 * including the adapter's own time-out, and watches whose subscription arrives only after the
 * handle has been returned. Several tests capture the callbacks or the pending promises given to
 * the library, so that they decide when a position, an error or a subscription comes in.
 */
import * as Location from 'expo-location';

import { clearWatch, getCurrentPosition, stopObserving, watchPosition } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 6 },
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const coords = { latitude: 46.1, longitude: 11.2, altitude: null, accuracy: 4, altitudeAccuracy: null, heading: null, speed: null };

// Clears recorded calls but keeps implementations, so each test sets the library behaviour it
// needs.
beforeEach(() => jest.clearAllMocks());

describe('native position adapter', () => {
  it('reads a position with the accuracy asked, altitude null when missing', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords, timestamp: 5 });
    await expect(getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 })).resolves.toEqual({
      latitude: 46.1,
      longitude: 11.2,
      altitude: null,
      accuracy: 4,
      heading: null,
      speed: null,
      timestamp: 5,
    });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Highest });
  });

  it('gives up on a read after the time-out', async () => {
    // Fake timers must be in place before the read starts, because the adapter sets its timer
    // during the call.
    jest.useFakeTimers();
    try {
      // This read never settles, so only the time-out can end the race.
      jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(new Promise(() => undefined));
      const read = getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
      jest.advanceTimersByTime(10000);
      await expect(read).rejects.toThrow('timed out');
    } finally {
      // Later tests wait on a real setTimeout and would hang if the fake timers stayed.
      jest.useRealTimers();
    }
  });

  it('returns a handle at once, reports positions and errors, and is silent once cleared', async () => {
    const remove = jest.fn();
    // Filled in by the mock below with the adapter's own callbacks, which the test then calls as
    // the library would.
    let report: (location: { coords: typeof coords; timestamp: number }) => void = () => undefined;
    let fail: (reason: string) => void = () => undefined;
    jest.mocked(Location.watchPositionAsync).mockImplementation(async (_, onLocation, onError) => {
      report = onLocation as typeof report;
      fail = onError!;
      return { remove };
    });
    const onPosition = jest.fn();
    const onError = jest.fn();
    const id = watchPosition({ enableHighAccuracy: true, distanceFilter: 0 }, onPosition, onError);
    expect(typeof id).toBe('number');
    expect(Location.watchPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 }, expect.any(Function), expect.any(Function));

    // The adapter registers the watch before returning its handle, so a report counts even though
    // the subscription promise has not been awaited yet.
    report({ coords, timestamp: 1 });
    fail('no fix');
    expect(onPosition).toHaveBeenCalledWith(expect.objectContaining({ latitude: 46.1, altitude: null }));
    expect(onError).toHaveBeenCalledWith(new Error('no fix'));

    clearWatch(id);
    // The removal runs two promise steps later: one passes the subscription through the adapter's
    // catch, the next runs the callback in clearWatch.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
    // A report after clearing must be dropped, so the count stays at 1.
    report({ coords, timestamp: 2 });
    expect(onPosition).toHaveBeenCalledTimes(1);
  });

  it('stops every watch, also those whose subscription arrives late', async () => {
    const removes = [jest.fn(), jest.fn()];
    const pending: ((subscription: { remove: () => void }) => void)[] = [];
    // Each start stays pending until the test resolves it, which puts stopObserving ahead of both
    // subscriptions.
    jest.mocked(Location.watchPositionAsync).mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    watchPosition({ enableHighAccuracy: true, distanceFilter: 0 }, jest.fn(), jest.fn());
    watchPosition({ enableHighAccuracy: false, distanceFilter: 0 }, jest.fn(), jest.fn());
    stopObserving();
    pending.forEach((resolve, i) => resolve({ remove: removes[i] }));
    // A timer callback runs after the queued promise steps, so both late removals are done by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(removes.map((remove) => remove.mock.calls.length)).toEqual([1, 1]);
  });

  it('hands a watch that cannot start to its error action', async () => {
    const refused = new Error('Not authorized to use location services');
    jest.mocked(Location.watchPositionAsync).mockRejectedValue(refused);
    const onError = jest.fn();
    watchPosition({ enableHighAccuracy: true, distanceFilter: 0 }, jest.fn(), onError);
    // The rejection reaches the error action through a promise step, not during the call itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledWith(refused);
  });
});
