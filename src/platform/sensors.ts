import * as Location from 'expo-location';
import { Accelerometer, Magnetometer } from 'expo-sensors';

import { logWarn } from './log';
import {
  type AccelerometerReading,
  type CompassReport,
  createHeadingGate,
  type SensorSubscription,
} from './sensorTypes';

export type { AccelerometerReading, CompassReport, SensorSubscription } from './sensorTypes';

type Sensor<T> = {
  isAvailableAsync: () => Promise<boolean>;
  addListener: (listener: (reading: T) => void) => { remove: () => void };
};

// The sensor modules report no errors of their own: a sensor the device lacks, or a listener
// that cannot be attached, is what the caller hears as an error.
function subscribe<T>(sensor: Sensor<T>, onReading: (reading: T) => void, onError: (error: unknown) => void) {
  let listener: { remove: () => void } | undefined;
  let ended = false;
  sensor
    .isAvailableAsync()
    .then((available) => {
      if (ended) return;
      if (!available) throw new Error('sensor_not_available');
      listener = sensor.addListener(onReading);
    })
    .catch((error: unknown) => {
      if (!ended) onError(error);
    });
  return {
    remove: () => {
      ended = true;
      listener?.remove();
      listener = undefined;
    },
  };
}

export function subscribeMagnetometer(onReading: () => void, onError: (error: unknown) => void): SensorSubscription {
  return subscribe(Magnetometer, () => onReading(), onError);
}

export function setAccelerometerUpdateInterval(intervalMs: number): void {
  Accelerometer.setUpdateInterval(intervalMs);
}

export function subscribeAccelerometer(
  onReading: (reading: AccelerometerReading) => void,
  onError: (error: unknown) => void,
): SensorSubscription {
  return subscribe(Accelerometer, ({ x, y, z }) => onReading({ x, y, z }), onError);
}

// True north when the platform can work it out (it needs a position), magnetic north otherwise.
export function watchCompassHeading(minChange: number, onReport: (report: CompassReport) => void): SensorSubscription {
  const passes = createHeadingGate(minChange);
  let watch: Location.LocationSubscription | undefined;
  let ended = false;
  Location.watchHeadingAsync(
    ({ trueHeading, magHeading, accuracy }) => {
      const heading = trueHeading >= 0 ? trueHeading : magHeading;
      if (!ended && passes(heading)) onReport({ heading, accuracy });
    },
    (reason) => logWarn('Compass heading error', reason),
  )
    .then((subscription) => {
      if (ended) subscription.remove();
      else watch = subscription;
    })
    .catch((error: unknown) => logWarn('Compass heading unavailable', error));
  return {
    remove: () => {
      ended = true;
      watch?.remove();
      watch = undefined;
    },
  };
}
