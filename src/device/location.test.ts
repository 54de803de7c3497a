/*
 * Tests the position functions against mocked platform modules, so no real position is read and
 * nothing is logged. The cases follow the options passed down, the handle passed back and the way
 * an error reaches both the log and the caller.
 */
import { logDebug, logWarn } from '../platform/log';
import { clearWatch, getCurrentPosition as readPosition, stopObserving, watchPosition } from '../platform/location';
import type { DevicePosition } from '../platform/location';
import {
  clearLocationWatch,
  getCurrentPosition,
  stopObservingGeolocationService,
  watchCurrentPosition,
} from './location';

// Jest hoists these mocks above the imports, so `./location` and the test share the same mock
// functions.
jest.mock('../platform/location', () => ({
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(),
  clearWatch: jest.fn(),
  stopObserving: jest.fn(),
}));
// Left empty because none of the functions tested here checks a permission.
jest.mock('../platform/permissions', () => ({}));
jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

const POSITION: DevicePosition = {
  latitude: 46.1,
  longitude: 11.2,
  altitude: null,
  accuracy: 5,
  heading: null,
  speed: null,
  timestamp: 1,
};

// Clears recorded calls between cases, which the checks on the first call and on no calls rely on.
beforeEach(() => jest.clearAllMocks());

describe('position service', () => {
  it('reads one position with high accuracy and a 10 s time-out, passing a failure on', async () => {
    jest.mocked(readPosition).mockResolvedValueOnce(POSITION);
    await expect(getCurrentPosition()).resolves.toEqual(POSITION);
    expect(readPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 10000 });

    const timedOut = new Error('timed out');
    jest.mocked(readPosition).mockRejectedValueOnce(timedOut);
    // `toBe` demands the same error object, so wrapping it in another error would fail.
    await expect(getCurrentPosition()).rejects.toBe(timedOut);
    expect(logWarn).toHaveBeenCalledWith(timedOut);
  });

  it('watches every change, hands errors to the action and returns the handle at once', () => {
    jest.mocked(watchPosition).mockReturnValue(7);
    const action = jest.fn();
    expect(watchCurrentPosition(action)).toBe(7);
    // Takes out the callbacks given to the platform, so the test can play the part of the device.
    const [options, onPosition, onError] = jest.mocked(watchPosition).mock.calls[0];
    expect(options).toEqual({ enableHighAccuracy: true, distanceFilter: 0 });

    onPosition(POSITION);
    const failure = new Error('no fix');
    onError(failure);
    expect(action.mock.calls).toEqual([[POSITION], [undefined, failure]]);
    expect(logWarn).toHaveBeenCalledWith(failure);
    // An error must leave the watch running.
    expect(clearWatch).not.toHaveBeenCalled();
  });

  it.each([undefined, null])('clearing the watch %s does nothing and logs nothing', (handle) => {
    clearLocationWatch(handle);
    expect(clearWatch).not.toHaveBeenCalled();
    expect(logDebug).not.toHaveBeenCalled();
  });

  it('clears a watch by its handle, 0 included, and stops all observation', () => {
    // 0 is a valid handle, which a plain truthiness check in `clearLocationWatch` would skip.
    clearLocationWatch(0);
    clearLocationWatch(7);
    expect(jest.mocked(logDebug).mock.calls).toEqual([['Clearing watch 0'], ['Clearing watch 7']]);
    expect(jest.mocked(clearWatch).mock.calls).toEqual([[0], [7]]);
    stopObservingGeolocationService();
    expect(stopObserving).toHaveBeenCalledTimes(1);
  });
});
