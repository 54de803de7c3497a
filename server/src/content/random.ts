// Seeded randomness: every piece of demo content is derived from a text seed, so the same
// request always gets the same answer.

export function hashText(text: string): number {
  return hashOn(0x811c9dc5, text) >>> 0;
}

/** FNV-1a carried on from `hash` over `text`, so that a common prefix is hashed only once. */
function hashOn(hash: number, text: string): number {
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash;
}

/** mulberry32's output for a state already advanced. */
function mulberry32(state: number): number {
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

export interface Random {
  next(): number;
  int(min: number, max: number): number;
  range(min: number, max: number): number;
  chance(probability: number): boolean;
  pick<T>(items: readonly T[]): T;
}

// A class rather than closures: generators are made by the thousand while a forecast is built.
class SeededRandom implements Random {
  constructor(private state: number) {}

  next(): number {
    this.state = (this.state + 0x6d2b79f5) | 0;
    return mulberry32(this.state);
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
}

export function createRandom(...seedParts: (string | number)[]): Random {
  return new SeededRandom(hashText(seedParts.join('|')) || 1);
}

// Lattice values are asked for tens of thousands of times while a forecast is built. Each is
// createRandom(seed, cell).next(), worked out without building the seed text or a generator:
// the hash of `${seed}|` is kept per seed and only the digits of the cell are hashed on.
const seedHashes = new Map<string, number>();

function latticeValue(seed: string, cell: number): number {
  let prefixHash = seedHashes.get(seed);
  if (prefixHash === undefined) {
    prefixHash = hashOn(0x811c9dc5, `${seed}|`);
    seedHashes.set(seed, prefixHash);
  }
  const hash = hashOn(prefixHash, String(cell)) >>> 0;
  return mulberry32(((hash || 1) + 0x6d2b79f5) | 0);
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
