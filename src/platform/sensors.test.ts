import * as Location from 'expo-location';
import { Magnetometer } from 'expo-sensors';

import { subscribeMagnetometer, watchCompassHeading } from './sensors';

jest.mock('expo-sensors', () => ({
  Magnetometer: { isAvailableAsync: jest.fn(), addListener: jest.fn() },
  Accelerometer: { isAvailableAsync: jest.fn(), addListener: jest.fn(), setUpdateInterval: jest.fn() },
}));
jest.mock('expo-location', () => ({ watchHeadingAsync: jest.fn() }));

const magnetometer = jest.mocked(Magnetometer);
const watchHeadingAsync = jest.mocked(Location.watchHeadingAsync);
const flush = () => new Promise((resolve) => setImmediate(resolve));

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
    magnetometer.addListener.mockReset();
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
    const watch = watchCompassHeading(1, onReport);
    const deliver = watchHeadingAsync.mock.calls[0][0];
    deliver({ trueHeading: 137.2, magHeading: 135, accuracy: 3 });
    deliver({ trueHeading: 137.9, magHeading: 135.7, accuracy: 3 });
    deliver({ trueHeading: -1, magHeading: 140, accuracy: 1 });
    await flush();
    watch.remove();
    expect(onReport.mock.calls).toEqual([[{ heading: 137.2, accuracy: 3 }], [{ heading: 140, accuracy: 1 }]]);
    expect(remove).toHaveBeenCalled();
  });

  it('ends a watch that the platform starts only after it was stopped', async () => {
    const remove = jest.fn();
    let started: (subscription: Location.LocationSubscription) => void = () => {};
    watchHeadingAsync.mockReturnValue(new Promise((resolve) => (started = resolve)));
    watchCompassHeading(1, jest.fn()).remove();
    started({ remove });
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
