// Compass arithmetic kept apart from the view so the rounding rules can be checked on their own.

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
