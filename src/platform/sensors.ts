import * as Location from 'expo-location';
import { Accelerometer, Magnetometer } from 'expo-sensors';

import { logWarn } from './log';
import {
  type AccelerometerReading,
  type CompassReport,
  createHeadingGate,
  type MotionReading,
  type SensorSubscription,
  type SensorVector,
} from './sensorTypes';

export type { AccelerometerReading, CompassReport, MotionReading, SensorSubscription, SensorVector } from './sensorTypes';

// How long a heading service may stay quiet before the app stops waiting for it.
const SILENCE_MS = 1000;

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

// Both streams at one interval; each magnetometer reading goes out with the latest accelerometer
// reading, in the sensors' own axes and signs.
export function subscribeMotionSensors(
  intervalMs: number,
  onReading: (reading: MotionReading) => void,
  onError: (error: unknown) => void,
): SensorSubscription {
  Magnetometer.setUpdateInterval(intervalMs);
  Accelerometer.setUpdateInterval(intervalMs);
  let acceleration: SensorVector | null = null;
  let failed = false;
  const subscriptions: SensorSubscription[] = [];
  const remove = () => subscriptions.forEach((subscription) => subscription.remove());
  const fail = (error: unknown) => {
    if (failed) return;
    failed = true;
    remove();
    onError(error);
  };
  subscriptions.push(
    subscribe(
      Accelerometer,
      ({ x, y, z }) => {
        acceleration = { x, y, z };
      },
      fail,
    ),
    subscribe(
      Magnetometer,
      ({ x, y, z }) => {
        if (acceleration) onReading({ acceleration, magneticField: { x, y, z } });
      },
      fail,
    ),
  );
  return { remove };
}

// True north when the platform can work it out (it needs a position), magnetic north otherwise.
// The service gives nothing without the location permission (iOS refuses the watch, Android starts
// no sensor), so then it is not started at all; `onSilent` hears, once, that no heading is coming:
// at once without the permission, when the watch fails, or when a second passes without a report.
// Reports that come later still go through.
export function watchCompassHeading(
  minChange: number,
  locationGranted: boolean,
  onReport: (report: CompassReport) => void,
  onSilent: () => void,
): SensorSubscription {
  const passes = createHeadingGate(minChange);
  let watch: Location.LocationSubscription | undefined;
  let ended = false;
  let heard = false;
  let silenced = false;
  const silence = () => {
    if (ended || heard || silenced) return;
    silenced = true;
    onSilent();
  };
  const silenceTimer = setTimeout(silence, locationGranted ? SILENCE_MS : 0);
  if (locationGranted) {
    Location.watchHeadingAsync(
      ({ trueHeading, magHeading, accuracy }) => {
        const heading = trueHeading >= 0 ? trueHeading : magHeading;
        if (ended || !passes(heading)) return;
        heard = true;
        onReport({ heading, accuracy });
      },
      (reason) => logWarn('Compass heading error', reason),
    )
      .then((subscription) => {
        if (ended) subscription.remove();
        else watch = subscription;
      })
      .catch((error: unknown) => {
        logWarn('Compass heading unavailable', error);
        silence();
      });
  }
  return {
    remove: () => {
      ended = true;
      clearTimeout(silenceTimer);
      watch?.remove();
      watch = undefined;
    },
  };
}
