// The service's territory: mountain sectors over the Alps and the Apennines, each cut into
// subsectors. A sector is laid out as a band along the crest line of its chain; its
// subsectors are stretches of that band (split at the crest where the sector has two sides).
// Shared edges are drawn once with the same wiggle, so neighbouring outlines fit together.

import { Localized, both } from './language';
import { PlaceKind, inventName, placeName } from './names';
import { createRandom, hashText } from './random';

/**
 * Longitude comes first, the reverse of the usual spoken order. The shape texts and the geometry
 * below depend on it.
 */
export type LonLat = [number, number];
export type Chain = 'alps' | 'apennines';

export interface Region {
  key: string;
  name: string;
  provinces: string[];
}

export interface Subsector {
  /**
   * Sector code times 100 plus a position counted from 1: the first subsector of sector 3 is 301
   * and the fourth of sector 11 is 1104.
   */
  code: number;
  sectorCode: number;
  name: Localized;
  region: Region;
  province: string;
  chain: Chain;
  /** The first ring is the main outline; further rings are detached massifs. */
  rings: LonLat[][];
  /**
   * Lies within the main outline, or on its first corner when the centroid falls outside.
   */
  centre: LonLat;
  /** Altitude span of the subsector's terrain, in metres. */
  lowAltitude: number;
  highAltitude: number;
}

export interface Sector {
  code: number;
  abbreviation: string;
  name: Localized;
  chain: Chain;
  subsectors: Subsector[];
}

/**
 * The hand-written input from which `buildSector` derives outlines, names and altitudes. `regions`
 * and `kinds` need one entry per subsector: the number of stretches between spine points, doubled
 * when `split` is set.
 */
interface SectorPlan {
  code: number;
  abbreviation: string;
  name: Localized;
  chain: Chain;
  /** Crest line, west or south end first. */
  spine: LonLat[];
  /**
   * In degrees of latitude, measured from the crest to either side before the random variation.
   */
  halfWidth: number;
  /** Cut every stretch at the crest into two subsectors. */
  split: boolean;
  /** Region key of each subsector, in order. */
  regions: string[];
  kinds: PlaceKind[];
  /** Detached massifs: [subsector index, centre, radius in degrees of latitude]. */
  outliers?: [number, LonLat, number][];
  /**
   * Lowest and highest limits for the sector. Each subsector gets a span narrowed from these, so
   * it never reaches beyond them.
   */
  altitudes: [number, number];
}

const REGIONS: Region[] = [
  { key: 'valdesia', name: 'Valdesia', provinces: ['Sorvio', 'Castrana'] },
  { key: 'corvenna', name: 'Corvenna', provinces: ['Aulena', 'Pradello'] },
  { key: 'lunaria', name: 'Lunaria', provinces: ['Vallerna', 'Orsolo'] },
  { key: 'brennia', name: 'Brennia', provinces: ['Brenno', 'Lecciana', 'Morbegna'] },
  { key: 'altesia', name: 'Altesia', provinces: ['Trevana', 'Malvezzo'] },
  { key: 'ardesia', name: 'Ardesia', provinces: ['Ardena', 'Bellagra'] },
  { key: 'tolmenia', name: 'Tolmenia', provinces: ['Fornasia', 'Resana'] },
  { key: 'brumia', name: 'Brumia', provinces: ['Brumano', 'Selvara', 'Lunense'] },
  { key: 'vellinia', name: 'Vellinia', provinces: ['Vellino', 'Aquilena', 'Marsana'] },
  { key: 'silaria', name: 'Silaria', provinces: ['Silarese', 'Orsena', 'Cosenta'] },
];

/**
 * Order matters, because all sectors share one set of taken names: a plan inserted in the middle
 * can change the names given to later sectors. In split sectors, the entries alternate between the
 * left and right side of each stretch, seen along the spine.
 */
const PLANS: SectorPlan[] = [
  {
    code: 1,
    abbreviation: 'SE',
    name: both('Alpi Seranee', 'Seranean Alps'),
    chain: 'alps',
    spine: [[7.95, 44.17], [7.62, 44.12], [7.3, 44.15], [7.02, 44.27], [6.93, 44.47]],
    halfWidth: 0.15,
    split: false,
    regions: ['valdesia', 'valdesia', 'valdesia', 'valdesia'],
    kinds: ['prealps', 'upperValley', 'massif', 'valleyHead'],
    altitudes: [900, 3000],
  },
  {
    code: 2,
    abbreviation: 'CV',
    name: both('Alpi Corvine', 'Corvine Alps'),
    chain: 'alps',
    spine: [[6.93, 44.53], [6.99, 44.8], [6.95, 45.08], [7.12, 45.36], [7.03, 45.62]],
    halfWidth: 0.2,
    split: false,
    regions: ['valdesia', 'valdesia', 'corvenna', 'corvenna'],
    kinds: ['valley', 'group', 'upperValley', 'massif'],
    altitudes: [1000, 3700],
  },
  {
    code: 3,
    abbreviation: 'LU',
    name: both('Alpi Lunarie', 'Lunarian Alps'),
    chain: 'alps',
    spine: [[7.22, 45.8], [7.55, 45.9], [7.92, 45.95], [8.27, 46.1]],
    halfWidth: 0.17,
    split: true,
    regions: ['corvenna', 'corvenna', 'lunaria', 'lunaria', 'lunaria', 'lunaria'],
    kinds: ['northSide', 'southSide', 'valleyHead', 'valley', 'group', 'lowerValley'],
    altitudes: [1100, 4200],
  },
  {
    code: 4,
    abbreviation: 'VE',
    name: both('Alpi Verdasche', 'Verdascan Alps'),
    chain: 'alps',
    spine: [[8.35, 46.22], [8.75, 46.38], [9.2, 46.43], [9.65, 46.4], [10.1, 46.38]],
    halfWidth: 0.19,
    split: false,
    regions: ['lunaria', 'brennia', 'brennia', 'brennia'],
    kinds: ['upperValley', 'range', 'valleyHead', 'massif'],
    altitudes: [1000, 3600],
  },
  {
    code: 5,
    abbreviation: 'BR',
    name: both('Prealpi del Brenno', 'Brenno Prealps'),
    chain: 'alps',
    spine: [[9.25, 45.93], [9.65, 46.0], [10.05, 46.02], [10.45, 45.92]],
    halfWidth: 0.12,
    split: false,
    regions: ['brennia', 'brennia', 'brennia'],
    kinds: ['mountains', 'valley', 'basin'],
    altitudes: [700, 2900],
  },
  {
    code: 6,
    abbreviation: 'AL',
    name: both('Alpi Altesine', 'Altesine Alps'),
    chain: 'alps',
    spine: [[10.25, 46.5], [10.62, 46.45], [11.0, 46.68], [11.4, 46.88]],
    halfWidth: 0.17,
    split: true,
    regions: ['altesia', 'altesia', 'altesia', 'altesia', 'altesia', 'altesia'],
    kinds: ['valleyHead', 'group', 'upperValley', 'massif', 'northSide', 'southSide'],
    outliers: [[1, [10.82, 46.1], 0.12]],
    altitudes: [1100, 3900],
  },
  {
    code: 7,
    abbreviation: 'AR',
    name: both('Dolomiti Ardesine', 'Ardesine Dolomites'),
    chain: 'alps',
    spine: [[11.55, 46.62], [11.9, 46.5], [12.25, 46.52], [12.55, 46.42]],
    halfWidth: 0.18,
    split: true,
    regions: ['altesia', 'ardesia', 'ardesia', 'ardesia', 'ardesia', 'ardesia'],
    kinds: ['group', 'plateau', 'massif', 'valley', 'group', 'basin'],
    outliers: [[1, [11.8, 45.88], 0.11]],
    altitudes: [1000, 3300],
  },
  {
    code: 8,
    abbreviation: 'TO',
    name: both('Alpi Tolmene', 'Tolmenian Alps'),
    chain: 'alps',
    spine: [[12.7, 46.6], [13.05, 46.58], [13.4, 46.48], [13.72, 46.36]],
    halfWidth: 0.15,
    split: true,
    regions: ['tolmenia', 'tolmenia', 'tolmenia', 'tolmenia', 'tolmenia', 'tolmenia'],
    kinds: ['range', 'valley', 'northSide', 'southSide', 'massif', 'upperValley'],
    altitudes: [700, 2700],
  },
  {
    code: 9,
    abbreviation: 'BU',
    name: both('Appennino Brumo', 'Brumo Apennines'),
    chain: 'apennines',
    spine: [[8.75, 44.57], [9.3, 44.58], [9.85, 44.42], [10.33, 44.27], [10.85, 44.12], [11.5, 43.95]],
    halfWidth: 0.16,
    split: false,
    regions: ['brumia', 'brumia', 'brumia', 'brumia', 'brumia'],
    kinds: ['mountains', 'valleyHead', 'range', 'upperValley', 'basin'],
    outliers: [[2, [10.26, 44.02], 0.07]],
    altitudes: [600, 2150],
  },
  {
    code: 10,
    abbreviation: 'VL',
    name: both('Appennino Vellino', 'Vellino Apennines'),
    chain: 'apennines',
    spine: [[12.25, 43.6], [12.75, 43.15], [13.15, 42.82], [13.58, 42.45], [14.0, 42.1], [14.25, 41.75]],
    halfWidth: 0.2,
    split: false,
    regions: ['vellinia', 'vellinia', 'vellinia', 'vellinia', 'vellinia'],
    kinds: ['mountains', 'massif', 'group', 'plateau', 'massif'],
    altitudes: [700, 2900],
  },
  {
    code: 11,
    abbreviation: 'SI',
    name: both('Appennino Silario', 'Silarian Apennines'),
    chain: 'apennines',
    spine: [[14.5, 41.5], [15.0, 41.05], [15.55, 40.6], [15.92, 40.1], [16.2, 39.6]],
    halfWidth: 0.19,
    split: false,
    regions: ['silaria', 'silaria', 'silaria', 'silaria'],
    kinds: ['mountains', 'group', 'massif', 'plateau'],
    outliers: [
      [3, [16.55, 39.3], 0.15],
      [3, [15.95, 38.2], 0.12],
    ],
    altitudes: [500, 2250],
  },
];

// --- Geometry -------------------------------------------------------------------------------

type Vec = [number, number];

/** Degrees of longitude are shorter than degrees of latitude: work in a locally even plane. */
function projector(latitude: number) {
  // At 45° the factor is about 0.71, so one degree of longitude becomes 0.71 units while latitude
  // is unchanged. `from` divides by the same factor, so points must go back through the projector
  // they came from.
  const k = Math.cos((latitude * Math.PI) / 180);
  return {
    to: ([lon, lat]: LonLat): Vec => [lon * k, lat],
    from: ([x, y]: Vec): LonLat => [x / k, y],
  };
}

const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1]];
const scale = (a: Vec, s: number): Vec => [a[0] * s, a[1] * s];
const minus = (a: Vec, b: Vec): Vec => [a[0] - b[0], a[1] - b[1]];
/**
 * Needs a vector of non-zero length, otherwise the division yields NaN. Neighbouring spine points
 * must therefore differ.
 */
const unit = (a: Vec): Vec => {
  const length = Math.hypot(a[0], a[1]);
  return [a[0] / length, a[1] / length];
};
/**
 * A quarter turn counter-clockwise: heading east, (1, 0), gives north, (0, 1).
 */
const leftNormal = (a: Vec): Vec => [-a[1], a[0]];

/** Points strictly between a and b, wiggled the same way whichever end the edge starts from. */
function wiggledEdge(a: Vec, b: Vec, amplitude: number): Vec[] {
  const key = (v: Vec) => `${v[0].toFixed(4)},${v[1].toFixed(4)}`;
  // The two rings that share an edge walk it in opposite directions. Sorting the ends by their
  // text gives both the same start, and so the same seed and points. Any fixed order would do.
  const forward = key(a) < key(b);
  const [from, to] = forward ? [a, b] : [b, a];
  const random = createRandom('edge', key(from), key(to));
  const direction = minus(to, from);
  const length = Math.hypot(direction[0], direction[1]);
  // Roughly one step per 0.035 units: a length of 0.35 gives 10 steps and 9 inner points. The
  // minimum of 2 leaves at least one inner point on a short edge.
  const count = Math.max(2, Math.round(length / 0.035));
  const normal = leftNormal(unit(direction));
  const points: Vec[] = [];
  let drift = 0;
  for (let i = 1; i < count; i++) {
    const t = i / count;
    // Each step keeps 55% of the previous offset, so the line wanders smoothly instead of jumping.
    // The sum stays below 1 / (1 - 0.55), about 2.2.
    drift = drift * 0.55 + random.range(-1, 1);
    // Falls to 0 at both ends, so the wiggle fades out and the edge meets its corners without a
    // jump.
    const envelope = Math.sin(Math.PI * t);
    points.push(add(add(from, scale(direction, t)), scale(normal, drift * amplitude * length * envelope)));
  }
  // Turned back into the caller's direction; without this the ring would double back on itself.
  return forward ? points : points.reverse();
}

function ringFromCorners(corners: Vec[], amplitude: number): Vec[] {
  const ring: Vec[] = [];
  corners.forEach((corner, index) => {
    // The modulo joins the last corner to the first, so the closing edge is wiggled too.
    const next = corners[(index + 1) % corners.length];
    ring.push(corner, ...wiggledEdge(corner, next, amplitude));
  });
  // Repeats the first point to close the ring, which `centroid` and the outline text rely on.
  ring.push(ring[0]);
  return ring;
}

function outlierRing(centre: Vec, radius: number, seed: string): Vec[] {
  const random = createRandom('outlier', seed);
  const ring: Vec[] = [];
  const count = 14;
  for (let i = 0; i < count; i++) {
    const angle = (i / count) * Math.PI * 2;
    const r = radius * random.range(0.7, 1.15);
    // The angle grows steadily while only the distance varies, so the outline cannot cross itself.
    // The factor 0.8 flattens it from north to south.
    ring.push([centre[0] + Math.cos(angle) * r, centre[1] + Math.sin(angle) * r * 0.8]);
  }
  ring.push(ring[0]);
  return ring;
}

export function pointInRing([x, y]: LonLat, ring: LonLat[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // Counts the edges crossed by a ray from the point towards greater x; an odd number means
    // inside. Horizontal edges, and the zero-length step of a closed ring, fail the first test, so
    // the division never meets a zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * The shoelace formula, for a closed ring with a non-zero area. `area` holds twice the signed
 * area, hence the divisor 3 and not 6. For the square from 0 to 2 it is 8 and `cx` is 24, giving
 * 24 / 24 = 1. The sign cancels out, so either winding direction works.
 */
function centroid(ring: LonLat[]): LonLat {
  let area = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0; i < ring.length - 1; i++) {
    const [x0, y0] = ring[i];
    const [x1, y1] = ring[i + 1];
    const cross = x0 * y1 - x1 * y0;
    area += cross;
    cx += (x0 + x1) * cross;
    cy += (y0 + y1) * cross;
  }
  return [cx / (3 * area), cy / (3 * area)];
}

/** The band of a sector, as the corner points of each subsector ring. */
function subsectorCorners(plan: SectorPlan, project: (p: LonLat) => Vec): Vec[][] {
  const spine = plan.spine.map(project);
  const random = createRandom('width', plan.code);
  const sides = spine.map((point, i) => {
    // At the two ends the index is clamped, so the direction there comes from the single adjoining
    // stretch.
    const before = spine[Math.max(0, i - 1)];
    const after = spine[Math.min(spine.length - 1, i + 1)];
    const normal = leftNormal(unit(minus(after, before)));
    const taper = i === 0 || i === spine.length - 1 ? 0.8 : 1;
    const width = plan.halfWidth * taper * random.range(0.85, 1.15);
    // Computed once per spine point and used by the stretches on both sides of it, so neighbours
    // receive identical corners. `wiggledEdge` needs that to draw their common edge alike.
    return { left: add(point, scale(normal, width)), right: add(point, scale(normal, -width)), crest: point };
  });
  const rings: Vec[][] = [];
  for (let i = 0; i < spine.length - 1; i++) {
    const [a, b] = [sides[i], sides[i + 1]];
    if (plan.split) {
      // Left half, then right half. The crest edge runs from `b` to `a` here and from `a` to `b`
      // in the next ring.
      rings.push([a.left, b.left, b.crest, a.crest]);
      rings.push([a.crest, b.crest, b.right, a.right]);
    } else {
      // The crest points remain corners even without a split, so the cut between two stretches
      // passes through the spine.
      rings.push([a.left, b.left, b.crest, b.right, a.right, a.crest]);
    }
  }
  return rings;
}

const roundCoordinate = (value: number) => Math.round(value * 100000) / 100000;

function buildSector(plan: SectorPlan, regions: Map<string, Region>, takenNames: Set<string>): Sector {
  const middle = plan.spine[Math.floor(plan.spine.length / 2)];
  const { to, from } = projector(middle[1]);
  const random = createRandom('sector-names', plan.code);
  const corners = subsectorCorners(plan, to);
  // A plan whose lists do not fit its spine stops the import, instead of leaving subsectors with
  // no region or kind.
  if (corners.length !== plan.regions.length || corners.length !== plan.kinds.length) {
    throw new Error(`Sector ${plan.code}: ${corners.length} subsectors, plan names ${plan.regions.length}`);
  }
  const toLonLat = (ring: Vec[]) =>
    ring.map((point): LonLat => {
      const [lon, lat] = from(point);
      return [roundCoordinate(lon), roundCoordinate(lat)];
    });
  const subsectors = corners.map((ringCorners, index): Subsector => {
    // The amplitude must be the same for all rings, or shared edges would no longer coincide.
    const main = toLonLat(ringFromCorners(ringCorners, 0.18));
    const outliers = (plan.outliers ?? [])
      .filter(([owner]) => owner === index)
      .map(([, centre, radius], n) => toLonLat(outlierRing(to(centre), radius, `${plan.code}-${index}-${n}`)));
    const region = regions.get(plan.regions[index]);
    if (!region) throw new Error(`Unknown region ${plan.regions[index]}`);
    // A bent outline can have its centroid outside itself, which is why `centre` is checked with
    // `pointInRing` below before it is used.
    const centre = centroid(main);
    const [low, high] = plan.altitudes;
    const altitudeRandom = createRandom('altitude', plan.code, index);
    return {
      code: plan.code * 100 + index + 1,
      sectorCode: plan.code,
      name: placeName(plan.kinds[index], inventName(random, takenNames)),
      region,
      province: region.provinces[hashText(`${plan.code}-${index}`) % region.provinces.length],
      chain: plan.chain,
      rings: [main, ...outliers],
      centre: pointInRing(centre, main) ? [roundCoordinate(centre[0]), roundCoordinate(centre[1])] : main[0],
      lowAltitude: low + altitudeRandom.int(0, 3) * 100,
      highAltitude: high - altitudeRandom.int(0, 4) * 100,
    };
  });
  return { code: plan.code, abbreviation: plan.abbreviation, name: plan.name, chain: plan.chain, subsectors };
}

function buildTerritory(): Sector[] {
  const regions = new Map(REGIONS.map((region) => [region.key, region]));
  // Created once and passed to each sector, so names are tracked over the whole territory.
  const takenNames = new Set<string>();
  return PLANS.map((plan) => buildSector(plan, regions, takenNames));
}

/**
 * Runs at import, so it must stay below the tables and the arrow-function helpers it uses; placed
 * higher, it would reach them before they are initialised.
 */
export const SECTORS: readonly Sector[] = buildTerritory();
export const SUBSECTORS: readonly Subsector[] = SECTORS.flatMap((sector) => sector.subsectors);
export { REGIONS };

export function findSector(code: number): Sector | undefined {
  return SECTORS.find((sector) => sector.code === code);
}

export function findSubsector(sectorCode: number, subsectorCode: number): Subsector | undefined {
  // Both codes must agree: subsector 301 is found under sector 3 but gives undefined under sector
  // 1.
  return SUBSECTORS.find((sub) => sub.sectorCode === sectorCode && sub.code === subsectorCode);
}

// --- Shape texts ----------------------------------------------------------------------------

const pair = ([lon, lat]: LonLat) => `${lon} ${lat}`;

export function pointText(point: LonLat): string {
  return `POINT (${pair(point)})`;
}

/** The service's outline text: every ring inside its own double parentheses. */
export function shapeText(rings: LonLat[][]): string {
  // Each ring becomes a polygon of its own. With single parentheses inside one polygon, the
  // detached massifs would be read as holes.
  return `MULTIPOLYGON (${rings.map((ring) => `((${ring.map(pair).join(', ')}))`).join(', ')})`;
}

/** A random point inside the subsector's main outline. */
export function pointInSubsector(subsector: Subsector, random: ReturnType<typeof createRandom>): LonLat {
  const ring = subsector.rings[0];
  const lons = ring.map(([lon]) => lon);
  const lats = ring.map(([, lat]) => lat);
  const [minLon, maxLon, minLat, maxLat] = [Math.min(...lons), Math.max(...lons), Math.min(...lats), Math.max(...lats)];
  // Draws from the bounding box until a point lands inside. The rounded point is the one tested,
  // so rounding cannot push it out afterwards. The limit of 200 tries guarantees an end, with the
  // centre as the fallback.
  for (let attempt = 0; attempt < 200; attempt++) {
    const point: LonLat = [
      roundCoordinate(random.range(minLon, maxLon)),
      roundCoordinate(random.range(minLat, maxLat)),
    ];
    if (pointInRing(point, ring)) return point;
  }
  return subsector.centre;
}
