// Seeded randomness: every piece of demo content is derived from a text seed, so the same
// request always gets the same answer.

export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export interface Random {
  next(): number;
  int(min: number, max: number): number;
  range(min: number, max: number): number;
  chance(probability: number): boolean;
  pick<T>(items: readonly T[]): T;
}

export function createRandom(...seedParts: (string | number)[]): Random {
  let state = hashText(seedParts.join('|')) || 1;
  const next = (): number => {
    // mulberry32
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    range: (min, max) => min + next() * (max - min),
    chance: (probability) => next() < probability,
    pick: (items) => items[Math.floor(next() * items.length)],
  };
}

// Lattice values are asked for over and over while a forecast is built; keep them.
const lattice = new Map<string, number>();
const LATTICE_LIMIT = 200_000;

function latticeValue(seed: string, cell: number): number {
  const key = `${seed}|${cell}`;
  let value = lattice.get(key);
  if (value === undefined) {
    if (lattice.size >= LATTICE_LIMIT) lattice.clear();
    value = createRandom(seed, cell).next();
    lattice.set(key, value);
  }
  return value;
}

/** Smooth noise in [0, 1) along one axis: neighbouring values of t give neighbouring results. */
export function smoothNoise(seed: string, t: number): number {
  const cell = Math.floor(t);
  const f = t - cell;
  const a = latticeValue(seed, cell);
  const b = latticeValue(seed, cell + 1);
  const eased = f * f * (3 - 2 * f);
  return a + (b - a) * eased;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}
