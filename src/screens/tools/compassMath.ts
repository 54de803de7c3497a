// Compass arithmetic kept apart from the view so the rounding rules can be checked on their own.
import type { PlatformName } from '../../platform/os';
import type { SensorVector } from '../../platform/sensorTypes';

// Whole degrees, halves upward; 359.5 and above wrap round to north.
export function normalizeHeading(reported: number): number {
  const rounded = Math.floor(reported + 0.5);
  return rounded > 359 ? 0 : rounded;
}

const sectors: { from: number; to: number; label: string }[] = [
  { from: 22.5, to: 67.5, label: 'NE' },
  { from: 67.5, to: 112.5, label: 'E' },
  { from: 112.5, to: 157.5, label: 'SE' },
  { from: 157.5, to: 202.5, label: 'S' },
  { from: 202.5, to: 247.5, label: 'SO' },
  { from: 247.5, to: 292.5, label: 'O' },
  { from: 292.5, to: 337.5, label: 'NO' },
];

// The labels are the same in both languages.
export function getDirectionSector(heading: number): string {
  return sectors.find(({ from, to }) => heading >= from && heading < to)?.label ?? 'N';
}

export function formatHeading(heading: number): string {
  return `${heading}° ${getDirectionSector(heading)}`;
}

// Seven decimals, halves away from zero (Math.round alone would round -0.5 toward zero).
export function formatCoordinate(degrees: number): string {
  const rounded = (Math.sign(degrees) * Math.round(Math.abs(degrees) * 1e7)) / 1e7;
  return rounded.toFixed(7);
}

// Zero is a real altitude; only a missing one has no line.
export function formatAltitude(metres: number | null | undefined): string | null {
  if (metres === null || metres === undefined) return null;
  return `${Math.round(metres) || 0}m`;
}

// The rose keeps its full size on tall windows and shrinks on short ones.
export function getCompassHeight(windowHeight: number): number {
  return Math.max(0, Math.min(250, windowHeight - 404));
}

const cross = (a: SensorVector, b: SensorVector): SensorVector => ({
  x: a.y * b.z - a.z * b.y,
  y: a.z * b.x - a.x * b.z,
  z: a.x * b.y - a.y * b.x,
});
const length = ({ x, y, z }: SensorVector) => Math.hypot(x, y, z);

// Where the top edge of the phone points, in degrees clockwise from magnetic north (0 up to 360),
// from one accelerometer and one magnetometer reading, whatever the phone's tilt. Null when the
// readings cannot give a direction: an empty reading, a field along the vertical, or a phone held
// with its top edge straight up or down.
//
// expo-sensors uses the same axes on both phones: x to the right of the screen, y to its top, z out
// of its face; the magnetic field is in microtesla on both. The accelerometer is in g, but its sign
// differs: a phone lying face up reads z = +1 on Android (the push that holds it up) and z = -1 on
// iOS (gravity itself). The browser takes the Android side.
export function getTiltCompensatedHeading(
  acceleration: SensorVector,
  magneticField: SensorVector,
  platform: PlatformName,
): number | null {
  const sign = platform === 'ios' ? -1 : 1;
  const up = { x: sign * acceleration.x, y: sign * acceleration.y, z: sign * acceleration.z };
  // East is across both the field and the vertical; north is across the vertical and east.
  const east = cross(magneticField, up);
  const north = cross(up, east);
  const eastLength = length(east);
  const northLength = length(north);
  if (!(eastLength > 1e-9) || !(northLength > 1e-9)) return null;
  const towardsEast = east.y / eastLength;
  const towardsNorth = north.y / northLength;
  // The top edge within a few degrees of the vertical has no horizontal direction to speak of.
  if (Math.hypot(towardsEast, towardsNorth) < 0.05) return null;
  return ((Math.atan2(towardsEast, towardsNorth) * 180) / Math.PI + 360) % 360;
}
