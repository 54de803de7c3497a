/*
 * Checks the browser position adapter against a fake geolocation object; the import has to resolve
 * to the browser variant for these expectations to hold. The fake's callbacks are called by the
 * tests, which check the converted positions, the options passed on and which watches are cleared.
 */
import { clearWatch, getCurrentPosition, stopObserving, watchPosition } from './location';

const geolocation = { getCurrentPosition: jest.fn(), watchPosition: jest.fn(), clearWatch: jest.fn() };
// The adapter looks up navigator.geolocation at each call, so defining it after the import is
// early enough.
Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });

const browserPosition = {
  coords: { latitude: 46.1, longitude: 11.2, altitude: null, accuracy: 8, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 3,
};

beforeEach(() => jest.clearAllMocks());

describe('browser position adapter', () => {
  it('reads one position with the options asked', async () => {
    geolocation.getCurrentPosition.mockImplementation((ok) => ok(browserPosition));
    await expect(getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 })).resolves.toEqual({
      latitude: 46.1,
      longitude: 11.2,
      altitude: null,
      accuracy: 8,
      heading: null,
      speed: null,
      timestamp: 3,
    });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      timeout: 10000,
    });
  });

  it('passes a failed read on', async () => {
    // A plain object, compared by identity below: the adapter must reject with the browser's own
    // error, not a wrapped one.
    const failure = { code: 3, message: 'Timeout expired' };
    geolocation.getCurrentPosition.mockImplementation((_, fail) => fail(failure));
    await expect(getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 })).rejects.toBe(failure);
  });

  it('watches, clears one watch and stops the rest', () => {
    // The browser's numbers serve directly as the app's handles, so the first watch must return 1.
    geolocation.watchPosition.mockReturnValueOnce(1).mockReturnValueOnce(2).mockReturnValueOnce(3);
    const onPosition = jest.fn();
    expect(watchPosition({ enableHighAccuracy: true, distanceFilter: 0 }, onPosition, jest.fn())).toBe(1);
    watchPosition({ enableHighAccuracy: true, distanceFilter: 0 }, jest.fn(), jest.fn());
    watchPosition({ enableHighAccuracy: true, distanceFilter: 0 }, jest.fn(), jest.fn());
    // Takes the success callback of the first watch and calls it as the browser would.
    geolocation.watchPosition.mock.calls[0][0](browserPosition);
    expect(onPosition).toHaveBeenCalledWith(expect.objectContaining({ latitude: 46.1, altitude: null }));

    clearWatch(2);
    stopObserving();
    // Watch 2 is cleared on its own and then forgotten, so stopObserving clears only 1 and 3, in
    // the order they were started.
    expect(geolocation.clearWatch.mock.calls).toEqual([[2], [1], [3]]);
  });
});
