export type AxisReading = { x: number; y: number };

// Angle between the phone's long side and the horizontal, within the screen's plane, 0 to 90.
// Only the ratio matters, so the units of the reading do not; signs are ignored. A phone lying
// flat (x and y both 0) has no such angle and reads 0.
export function getInclinationAngle(reading: AxisReading | null | undefined): number {
  if (!reading) return 0;
  const x = Math.abs(reading.x);
  const y = Math.abs(reading.y);
  if (x === 0 && y === 0) return 0;
  return (Math.atan(y / x) * 180) / Math.PI;
}

// Whole degrees, halves upward.
export function formatAngle(angle: number): string {
  return `${Math.floor(angle + 0.5)}°`;
}

export function getInclinationImageHeight(windowHeight: number): number {
  return Math.max(0, Math.min(300, windowHeight - 364));
}

// How far the angle text is lifted from below the picture to sit over its centre.
export function getAngleTextRaise(imageHeight: number): number {
  return imageHeight / 2 + 17;
}
