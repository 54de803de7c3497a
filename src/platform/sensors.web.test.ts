/*
 * Runs the browser versions of the compass and accelerometer subscriptions against made-up window
 * events and a fake clock. Each test first puts the event handler names it needs on `window`,
 * since the subscriptions look for them when they start, then subscribes, dispatches events and
 * moves the clock. The callbacks are jest mocks, and their recorded calls are what is checked. The
 * names and the clock are reset after each test, so a test that offers nothing sees a browser
 * without the events.
 */
import {
  setAccelerometerUpdateInterval,
  subscribeAccelerometer,
  subscribeMagnetometer,
  watchCompassHeading,
} from './sensors.web';

// jsdom has neither the events nor their handler attributes; each test says what its browser offers.
const offer = (...names: string[]) => names.forEach((name) => Object.assign(window, { [name]: null }));
/**
 * The code under test asks with `in`, so a name set to null still counts as offered; only deleting
 * it makes the browser lack the event again.
 */
const withdraw = () =>
  ['ondeviceorientationabsolute', 'ondeviceorientation', 'ondevicemotion'].forEach((name) => {
    delete (window as unknown as Record<string, unknown>)[name];
  });
const dispatch = (type: string, fields: object) => window.dispatchEvent(Object.assign(new Event(type), fields));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  withdraw();
  jest.useRealTimers();
});

describe('compass heading', () => {
  it('turns alpha into a clockwise heading and lets through only changes of the minimum size', () => {
    offer('ondeviceorientationabsolute');
    const onReport = jest.fn();
    const watch = watchCompassHeading(1, false, onReport, jest.fn());
    // The headings are 137, 137.5, 138, 359.6, 0.2 and 1.1. The gate measures from the last report
    // let through: 137.5 is only 0.5 from 137, while 138 is a full 1 away and passes. Across
    // north, 0.2 is 0.6 from 359.6 and is held back, and 1.1 is 1.5 away.
    [223, 222.5, 222, 0.4, 359.8, 358.9].forEach((alpha) => dispatch('deviceorientationabsolute', { alpha }));
    dispatch('deviceorientationabsolute', { alpha: null });
    watch.remove();
    dispatch('deviceorientationabsolute', { alpha: 100 });
    expect(onReport.mock.calls.map(([report]) => Number(report.heading.toFixed(1)))).toEqual([137, 138, 359.6, 1.1]);
  });

  it("takes Safari's compass heading from the ordinary orientation event", () => {
    offer('ondeviceorientation');
    const onReport = jest.fn();
    const watch = watchCompassHeading(1, false, onReport, jest.fn());
    // The ordinary event's alpha is not read, so this event without a compass heading yields no
    // report.
    dispatch('deviceorientation', { alpha: 10 });
    dispatch('deviceorientation', { alpha: 10, webkitCompassHeading: 137.2, webkitCompassAccuracy: 5 });
    watch.remove();
    expect(onReport.mock.calls).toEqual([[{ heading: 137.2, accuracy: 5 }]]);
  });
});

describe('accelerometer', () => {
  it('hands on the latest motion reading once per interval and skips empty ones', () => {
    offer('ondevicemotion');
    // The interval is read when a subscription starts its timer, so it is set first.
    setAccelerometerUpdateInterval(100);
    const onReading = jest.fn();
    const subscription = subscribeAccelerometer(onReading, jest.fn());
    dispatch('devicemotion', { accelerationIncludingGravity: { x: 1, y: 2, z: 3 } });
    // This replaces the first reading before the tick at 100 ms, and its null z becomes 0. The
    // tick also clears the stored reading, so the ticks at 200 and 300 ms have nothing to hand on.
    dispatch('devicemotion', { accelerationIncludingGravity: { x: -3, y: 4, z: null } });
    jest.advanceTimersByTime(100);
    dispatch('devicemotion', { accelerationIncludingGravity: { x: null, y: null, z: null } });
    jest.advanceTimersByTime(200);
    subscription.remove();
    dispatch('devicemotion', { accelerationIncludingGravity: { x: 5, y: 5, z: 5 } });
    jest.advanceTimersByTime(200);
    expect(onReading.mock.calls).toEqual([[{ x: -3, y: 4, z: 0 }]]);
  });
});

describe('sensor probes in a browser without the events', () => {
  it.each([
    ['magnetometer', (onReading: () => void, onError: () => void) => subscribeMagnetometer(onReading, onError)],
    ['accelerometer', (onReading: () => void, onError: () => void) => subscribeAccelerometer(onReading, onError)],
  ])('the %s reports an error, after the subscription is handed back', (_, subscribe) => {
    const onReading = jest.fn();
    const onError = jest.fn();
    subscribe(onReading, onError);
    expect(onError).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onReading).not.toHaveBeenCalled();
  });

  it('the magnetometer probe passes on the first orientation event that carries a heading', () => {
    offer('ondeviceorientationabsolute');
    const onReading = jest.fn();
    const onError = jest.fn();
    subscribeMagnetometer(onReading, onError);
    dispatch('deviceorientationabsolute', { alpha: null });
    expect(onReading).not.toHaveBeenCalled();
    dispatch('deviceorientationabsolute', { alpha: 10 });
    // The first heading ended the probe and cleared its silence timer, so neither this event nor
    // the five seconds add a call.
    dispatch('deviceorientationabsolute', { alpha: 20 });
    jest.advanceTimersByTime(5000);
    expect([onReading.mock.calls.length, onError.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('a browser that has the events but sends none with values', () => {
  // Desktop and headless browsers: the handlers exist, the events never come or come empty.
  beforeEach(() => offer('ondeviceorientationabsolute', 'ondeviceorientation', 'ondevicemotion'));

  it('the magnetometer probe reports an error a second after it started', () => {
    const onReading = jest.fn();
    const onError = jest.fn();
    subscribeMagnetometer(onReading, onError);
    dispatch('deviceorientation', { alpha: null, beta: null, gamma: null });
    jest.advanceTimersByTime(999);
    expect(onError).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onError).toHaveBeenCalledTimes(1);
    // Unlike the accelerometer, the probe stops listening once it has reported the error.
    dispatch('deviceorientationabsolute', { alpha: 10 });
    expect(onReading).not.toHaveBeenCalled();
  });

  it('the accelerometer reports an error a second after it started, and later readings still go through', () => {
    const onReading = jest.fn();
    const onError = jest.fn();
    subscribeAccelerometer(onReading, onError);
    dispatch('devicemotion', { accelerationIncludingGravity: { x: null, y: null, z: null } });
    jest.advanceTimersByTime(1000);
    expect(onError).toHaveBeenCalledTimes(1);
    dispatch('devicemotion', { accelerationIncludingGravity: { x: -3, y: 4, z: 0 } });
    jest.advanceTimersByTime(5000);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onReading.mock.calls).toEqual([[{ x: -3, y: 4, z: 0 }]]);
  });

  it('the accelerometer stays quiet about silence once a reading came in time', () => {
    const onError = jest.fn();
    subscribeAccelerometer(jest.fn(), onError);
    dispatch('devicemotion', { accelerationIncludingGravity: { x: 1, y: 1, z: 0 } });
    jest.advanceTimersByTime(5000);
    expect(onError).not.toHaveBeenCalled();
  });
});
