// Shapes shared by the native and browser sensor adapters, and the one rule both apply.

export type SensorSubscription = { remove: () => void };

// In the platform's own axes and units: x across the screen, y along its long side, z out of its face.
export type SensorVector = { x: number; y: number; z: number };

export type AccelerometerReading = SensorVector;

// A magnetometer reading with the latest accelerometer reading before it.
export type MotionReading = { acceleration: SensorVector; magneticField: SensorVector };

// Degrees clockwise from north, 0 up to 360; the accuracy is whatever the platform reports.
export type CompassReport = { heading: number; accuracy: number };

// Lets a report through only when it differs from the last one let through by at least
// `minChange` degrees, measured the short way round the circle.
export function createHeadingGate(minChange: number): (heading: number) => boolean {
  let last: number | null = null;
  return (heading) => {
    if (last !== null) {
      const difference = Math.abs((((heading - last) % 360) + 540) % 360 - 180);
      if (difference < minChange) return false;
    }
    last = heading;
    return true;
  };
}
