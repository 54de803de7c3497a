import { logWarn } from './log';
import {
  type AccelerometerReading,
  type CompassReport,
  createHeadingGate,
  type SensorSubscription,
} from './sensorTypes';

export type { AccelerometerReading, CompassReport, SensorSubscription } from './sensorTypes';

// Browsers differ in what they offer: the Generic Sensor API where enabled, the orientation and
// motion events almost everywhere, Safari's own compass field on the orientation event.
type GenericSensor = EventTarget & { start: () => void; stop: () => void };
type GenericSensorConstructor = new (options: { frequency: number }) => GenericSensor;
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

export function subscribeMagnetometer(onReading: () => void, onError: (error: unknown) => void): SensorSubscription {
  const fallback = (error: unknown) => (hasOrientationEvents() ? onReading() : onError(error));
  const Magnetometer = (window as unknown as { Magnetometer?: GenericSensorConstructor }).Magnetometer;
  if (typeof Magnetometer !== 'function') return later(() => fallback(new Error('sensor_not_available')));
  let sensor: GenericSensor;
  try {
    sensor = new Magnetometer({ frequency: 10 });
  } catch (error) {
    return later(() => fallback(error));
  }
  sensor.addEventListener('reading', () => onReading());
  sensor.addEventListener('error', (event) => fallback((event as Event & { error?: unknown }).error));
  sensor.start();
  return { remove: () => sensor.stop() };
}

let accelerometerIntervalMs = 100;

export function setAccelerometerUpdateInterval(intervalMs: number): void {
  accelerometerIntervalMs = intervalMs;
}

// Motion events come at the browser's own rate; the latest one is handed on once per interval,
// as the phone's sensor would.
export function subscribeAccelerometer(
  onReading: (reading: AccelerometerReading) => void,
  onError: (error: unknown) => void,
): SensorSubscription {
  if (!('ondevicemotion' in window)) return later(() => onError(new Error('sensor_not_available')));
  let latest: AccelerometerReading | null = null;
  const onMotion = (event: DeviceMotionEvent) => {
    const acceleration = event.accelerationIncludingGravity;
    // Desktop browsers send motion events with empty values when there is no sensor.
    if (acceleration?.x == null || acceleration.y == null) return;
    latest = { x: acceleration.x, y: acceleration.y, z: acceleration.z ?? 0 };
  };
  const timer = setInterval(() => {
    if (!latest) return;
    const reading = latest;
    latest = null;
    onReading(reading);
  }, accelerometerIntervalMs);
  window.addEventListener('devicemotion', onMotion);
  return {
    remove: () => {
      clearInterval(timer);
      window.removeEventListener('devicemotion', onMotion);
    },
  };
}

// The absolute orientation event gives alpha counter-clockwise from north; Safari, which lacks
// that event, puts a ready compass heading on the ordinary one.
export function watchCompassHeading(minChange: number, onReport: (report: CompassReport) => void): SensorSubscription {
  const passes = createHeadingGate(minChange);
  const report = (heading: number, accuracy: number) => {
    if (Number.isFinite(heading) && passes(heading)) onReport({ heading, accuracy });
  };
  const onAbsolute = (event: DeviceOrientationEvent) => {
    if (event.alpha == null) return;
    report((360 - event.alpha) % 360, 0);
  };
  const onOrientation = (event: SafariOrientationEvent) => {
    if (typeof event.webkitCompassHeading !== 'number') return;
    report(event.webkitCompassHeading % 360, event.webkitCompassAccuracy ?? 0);
  };
  if (!hasOrientationEvents()) logWarn('Compass heading unavailable in this browser');
  window.addEventListener('deviceorientationabsolute', onAbsolute);
  window.addEventListener('deviceorientation', onOrientation);
  return {
    remove: () => {
      window.removeEventListener('deviceorientationabsolute', onAbsolute);
      window.removeEventListener('deviceorientation', onOrientation);
    },
  };
}
