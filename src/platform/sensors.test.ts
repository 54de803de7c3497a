/*
 * Tests for the magnetometer, compass and motion subscriptions, with the expo sensor and location
 * modules replaced by mocks. A test subscribes, takes the listener that was passed to the mock,
 * and calls it by hand to play the part of the sensor. Much of the file is about timing: a
 * subscription may end before the platform has answered, and a compass watch that stays silent
 * must be reported after one second. Tests with real timers use flush to let promises settle,
 * while the silence tests advance fake timers instead.
 */
import * as Location from 'expo-location';
import { Accelerometer, Magnetometer } from 'expo-sensors';

import { subscribeMagnetometer, subscribeMotionSensors, watchCompassHeading } from './sensors';

jest.mock('expo-sensors', () => ({
  Magnetometer: { isAvailableAsync: jest.fn(), addListener: jest.fn(), setUpdateInterval: jest.fn() },
  Accelerometer: { isAvailableAsync: jest.fn(), addListener: jest.fn(), setUpdateInterval: jest.fn() },
}));
jest.mock('expo-location', () => ({ watchHeadingAsync: jest.fn() }));

const magnetometer = jest.mocked(Magnetometer);
const accelerometer = jest.mocked(Accelerometer);
const watchHeadingAsync = jest.mocked(Location.watchHeadingAsync);
/**
 * setImmediate runs after the queued promise callbacks, so chains built on already settled mocks
 * have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Clearing the calls makes calls[0] belong to the current test, but implementations stay until
// they are replaced or reset.
beforeEach(() => jest.clearAllMocks());

describe('magnetometer', () => {
  it.each([
    ['is missing', () => magnetometer.isAvailableAsync.mockResolvedValue(false)],
    ['cannot be listened to', () => {
      magnetometer.isAvailableAsync.mockResolvedValue(true);
      magnetometer.addListener.mockImplementation(() => {
        throw new Error('no sensor');
      });
    }],
  ])('reports an error when the sensor %s', async (_, arrange) => {
    arrange();
    const onError = jest.fn();
    subscribeMagnetometer(jest.fn(), onError);
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('attaches no listener when the subscription ended before the sensor answered', async () => {
    magnetometer.isAvailableAsync.mockResolvedValue(true);
    // Drops the throwing implementation left by the previous test, which clearAllMocks does not
    // remove.
    magnetometer.addListener.mockReset();
    // remove() runs in the same tick as the subscription, before the availability promise can
    // deliver its answer.
    subscribeMagnetometer(jest.fn(), jest.fn()).remove();
    await flush();
    expect(magnetometer.addListener).not.toHaveBeenCalled();
  });
});

describe('compass heading', () => {
  it('prefers true north, falls back to magnetic north and applies the minimum change', async () => {
    const remove = jest.fn();
    watchHeadingAsync.mockResolvedValue({ remove });
    const onReport = jest.fn();
    const watch = watchCompassHeading(1, true, onReport, jest.fn());
    // Read without waiting, so the watch has to be requested during the call to
    // watchCompassHeading itself.
    const deliver = watchHeadingAsync.mock.calls[0][0];
    deliver({ trueHeading: 137.2, magHeading: 135, accuracy: 3 });
    // Only 0.7 degrees from the 137.2 let through before, which is under the minimum of 1, so it
    // is dropped.
    deliver({ trueHeading: 137.9, magHeading: 135.7, accuracy: 3 });
    // A negative true heading makes the magnetic one count; 140 is 2.8 degrees from 137.2 and
    // passes.
    deliver({ trueHeading: -1, magHeading: 140, accuracy: 1 });
    // Lets the promised subscription arrive, so that the stop below has something to remove.
    await flush();
    watch.remove();
    expect(onReport.mock.calls).toEqual([[{ heading: 137.2, accuracy: 3 }], [{ heading: 140, accuracy: 1 }]]);
    expect(remove).toHaveBeenCalled();
  });

  it('ends a watch that the platform starts only after it was stopped', async () => {
    const remove = jest.fn();
    let started: (subscription: Location.LocationSubscription) => void = () => {};
    // The promise executor runs at once, so started already holds the resolver when the watch is
    // stopped.
    watchHeadingAsync.mockReturnValue(new Promise((resolve) => (started = resolve)));
    watchCompassHeading(1, true, jest.fn(), jest.fn()).remove();
    started({ remove });
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('silence of the compass heading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without the location permission starts no watch and says so after handing the watch back', () => {
    const onSilent = jest.fn();
    watchCompassHeading(1, false, jest.fn(), onSilent);
    // The caller must hold the watch before it hears of silence, so the callback comes from a
    // timer and not from within the call.
    expect(onSilent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(onSilent).toHaveBeenCalledTimes(1);
    expect(watchHeadingAsync).not.toHaveBeenCalled();
  });

  it('says so once when the watch is refused', async () => {
    watchHeadingAsync.mockRejectedValue(new Error('Not authorized to use location services'));
    const onSilent = jest.fn();
    watchCompassHeading(1, true, jest.fn(), onSilent);
    // Waits well past the one-second mark, so a second notice from the silence timer would be
    // counted as well.
    await jest.advanceTimersByTimeAsync(2000);
    expect(onSilent).toHaveBeenCalledTimes(1);
  });

  it('says so when a second passes without a report, and lets a later report through', async () => {
    watchHeadingAsync.mockResolvedValue({ remove: jest.fn() });
    const onSilent = jest.fn();
    const onReport = jest.fn();
    watchCompassHeading(1, true, onReport, onSilent);
    await jest.advanceTimersByTimeAsync(999);
    expect(onSilent).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onSilent).toHaveBeenCalledTimes(1);
    // Silence does not end the watch: a report arriving after the notice still reaches the caller.
    watchHeadingAsync.mock.calls[0][0]({ trueHeading: 10, magHeading: 8, accuracy: 3 });
    expect(onReport).toHaveBeenCalledWith({ heading: 10, accuracy: 3 });
  });

  it.each([
    ['a report came in time', (deliver: () => void) => deliver()],
    ['the watch was stopped', (_: () => void, watch: { remove: () => void }) => watch.remove()],
  ])('stays quiet when %s', async (_, meanwhile) => {
    watchHeadingAsync.mockResolvedValue({ remove: jest.fn() });
    const onSilent = jest.fn();
    const watch = watchCompassHeading(1, true, jest.fn(), onSilent);
    // Half a second in, the silence limit has not been reached; the later 2000 ms go far beyond
    // it.
    await jest.advanceTimersByTimeAsync(500);
    meanwhile(() => watchHeadingAsync.mock.calls[0][0]({ trueHeading: 10, magHeading: 8, accuracy: 3 }), watch);
    await jest.advanceTimersByTimeAsync(2000);
    expect(onSilent).not.toHaveBeenCalled();
  });
});

describe('motion sensors', () => {
  type Listener = (reading: { x: number; y: number; z: number }) => void;
  // Must be called after flush, because the listeners are attached only once the sensors have
  // answered that they are available.
  const listeners = () => ({
    acceleration: accelerometer.addListener.mock.calls[0][0] as Listener,
    field: magnetometer.addListener.mock.calls[0][0] as Listener,
  });

  beforeEach(() => {
    accelerometer.isAvailableAsync.mockResolvedValue(true);
    magnetometer.isAvailableAsync.mockResolvedValue(true);
    // mockReset also removes any implementation an earlier test left, then each sensor gets a
    // plain subscription to return.
    accelerometer.addListener.mockReset().mockReturnValue({ remove: jest.fn() });
    magnetometer.addListener.mockReset().mockReturnValue({ remove: jest.fn() });
  });

  it('sets both intervals and pairs each field reading with the latest acceleration', async () => {
    const onReading = jest.fn();
    subscribeMotionSensors(100, onReading, jest.fn());
    // Checked before the flush, so the intervals have to be set without waiting for availability.
    expect(accelerometer.setUpdateInterval).toHaveBeenCalledWith(100);
    expect(magnetometer.setUpdateInterval).toHaveBeenCalledWith(100);
    await flush();
    const { acceleration, field } = listeners();
    // No acceleration is known yet, so this field reading is dropped. Of the two accelerations
    // that follow, only the later one is paired with the next field reading, and accelerations
    // alone report nothing, which leaves a single report.
    field({ x: 1, y: 2, z: 3 });
    acceleration({ x: 0, y: 0, z: 1 });
    acceleration({ x: 0, y: 0.5, z: 0.8 });
    field({ x: 4, y: 5, z: 6 });
    expect(onReading.mock.calls).toEqual([
      [{ acceleration: { x: 0, y: 0.5, z: 0.8 }, magneticField: { x: 4, y: 5, z: 6 } }],
    ]);
  });

  it('reports one error and ends both streams when either sensor is missing', async () => {
    // Only the magnetometer is missing here; the accelerometer starts normally, and its
    // subscription must still be removed.
    magnetometer.isAvailableAsync.mockResolvedValue(false);
    const remove = jest.fn();
    accelerometer.addListener.mockReturnValue({ remove });
    const onError = jest.fn();
    subscribeMotionSensors(100, jest.fn(), onError);
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalled();
  });
});
