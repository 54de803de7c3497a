import { logWarn } from './log';
import {
  type AccelerometerReading,
  type CompassReport,
  createHeadingGate,
  type MotionReading,
  type SensorSubscription,
} from './sensorTypes';

export type { AccelerometerReading, CompassReport, MotionReading, SensorSubscription, SensorVector } from './sensorTypes';

// Desktop and headless browsers offer the orientation and motion events but send none, or one with
// empty values: a sensor that has said nothing within this time counts as missing until it speaks.
const SILENCE_MS = 1000;

type SafariOrientationEvent = DeviceOrientationEvent & {
  webkitCompassHeading?: number;
  webkitCompassAccuracy?: number;
};

const hasOrientationEvents = () => 'ondeviceorientationabsolute' in window || 'ondeviceorientation' in window;

// Callers end the subscription from inside their callbacks, so nothing is reported before the
// subscription has been handed back.
function later(report: () => void): SensorSubscription {
  const timer = setTimeout(report, 0);
  return { remove: () => clearTimeout(timer) };
}

// The absolute orientation event gives alpha counter-clockwise from north; Safari, which lacks
// that event, puts a ready compass heading on the ordinary one. Events without a value are skipped.
function listenForHeadings(onHeading: (heading: number, accuracy: number) => void): () => void {
  const onAbsolute = (event: DeviceOrientationEvent) => {
    if (event.alpha != null && Number.isFinite(event.alpha)) onHeading((360 - event.alpha) % 360, 0);
  };
  const onOrientation = (event: SafariOrientationEvent) => {
    const heading = event.webkitCompassHeading;
    if (typeof heading === 'number' && Number.isFinite(heading)) onHeading(heading % 360, event.webkitCompassAccuracy ?? 0);
  };
  window.addEventListener('deviceorientationabsolute', onAbsolute);
  window.addEventListener('deviceorientation', onOrientation);
  return () => {
    window.removeEventListener('deviceorientationabsolute', onAbsolute);
    window.removeEventListener('deviceorientation', onOrientation);
  };
}

// The browser's compass is its orientation events, so they are what the probe waits for.
export function subscribeMagnetometer(onReading: () => void, onError: (error: unknown) => void): SensorSubscription {
  if (!hasOrientationEvents()) return later(() => onError(new Error('sensor_not_available')));
  let done = false;
  const finish = () => {
    done = true;
    clearTimeout(timer);
    stop();
  };
  const stop = listenForHeadings(() => {
    if (done) return;
    finish();
    onReading();
  });
  const timer = setTimeout(() => {
    finish();
    onError(new Error('sensor_not_available'));
  }, SILENCE_MS);
  return { remove: finish };
}

let accelerometerIntervalMs = 100;

export function setAccelerometerUpdateInterval(intervalMs: number): void {
  accelerometerIntervalMs = intervalMs;
}

// Motion events come at the browser's own rate; the latest one is handed on once per interval,
// as the phone's sensor would. Silence is reported once; readings that come later still go through.
export function subscribeAccelerometer(
  onReading: (reading: AccelerometerReading) => void,
  onError: (error: unknown) => void,
): SensorSubscription {
  if (!('ondevicemotion' in window)) return later(() => onError(new Error('sensor_not_available')));
  let latest: AccelerometerReading | null = null;
  let heard = false;
  const onMotion = (event: DeviceMotionEvent) => {
    const acceleration = event.accelerationIncludingGravity;
    if (acceleration?.x == null || acceleration.y == null) return;
    heard = true;
    latest = { x: acceleration.x, y: acceleration.y, z: acceleration.z ?? 0 };
  };
  const timer = setInterval(() => {
    if (!latest) return;
    const reading = latest;
    latest = null;
    onReading(reading);
  }, accelerometerIntervalMs);
  const silenceTimer = setTimeout(() => {
    if (!heard) onError(new Error('sensor_not_available'));
  }, SILENCE_MS);
  window.addEventListener('devicemotion', onMotion);
  return {
    remove: () => {
      clearInterval(timer);
      clearTimeout(silenceTimer);
      window.removeEventListener('devicemotion', onMotion);
    },
  };
}

// Browsers hand out no raw magnetic field; their compass is the orientation event.
export function subscribeMotionSensors(
  _intervalMs: number,
  _onReading: (reading: MotionReading) => void,
  onError: (error: unknown) => void,
): SensorSubscription {
  return later(() => onError(new Error('sensor_not_available')));
}

// The orientation events need no location permission, and a browser has no other source of
// headings, so silence here is left to the probe to report.
export function watchCompassHeading(
  minChange: number,
  _locationGranted: boolean,
  onReport: (report: CompassReport) => void,
  _onSilent: () => void,
): SensorSubscription {
  const passes = createHeadingGate(minChange);
  if (!hasOrientationEvents()) logWarn('Compass heading unavailable in this browser');
  const stop = listenForHeadings((heading, accuracy) => {
    if (passes(heading)) onReport({ heading, accuracy });
  });
  return { remove: stop };
}
