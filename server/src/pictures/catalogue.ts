// Every picture the service serves, by file name under /media/. Content modules name pictures
// only through the helpers here, so a record never points at a picture that does not exist
// (except where a missing picture is the point, see crystals).

import {
  AltitudeBand,
  COMPASS_POINTS,
  CompassPoint,
  CRYSTAL_SHAPES,
  CrystalShape,
  DANGER_CODES,
  DangerCode,
  PROBLEM_KEYS,
  ProblemKey,
  PhotoScene,
  WEATHER_KEYS,
  WeatherKey,
  altitudePicture,
  crystalPhoto,
  crystalSizePicture,
  dangerPicture,
  expositionPicture,
  fieldPhoto,
  problemPicture,
  sizePicture,
  weatherPicture,
} from './drawings';

export const MEDIA_PREFIX = '/media/';

export interface BitmapPicture {
  file: string;
  format: 'png' | 'jpeg';
  /**
   * A function, so building the list draws nothing; the SVG is made when a caller asks for that
   * picture.
   */
  source: () => string;
}

// Exposure sets that forecasts use, as compass points in clockwise order.
export const EXPOSURE_SETS: readonly (readonly CompassPoint[])[] = [
  ['n', 'ne', 'nw'],
  ['n', 'ne', 'e'],
  ['n', 'nw'],
  ['ne', 'e', 'se'],
  ['se', 's', 'sw'],
  ['e', 'se', 's'],
  ['n', 'w', 'nw'],
  ['sw', 'w', 'nw'],
  ['n', 'ne', 'e', 'w', 'nw'],
  COMPASS_POINTS,
  [],
];

/**
 * Filtering COMPASS_POINTS puts the names in clockwise order whatever the order of the input, so
 * ['nw', 'n', 'ne'] and ['n', 'ne', 'nw'] both give "n-ne-nw" and share one file. The full set is
 * recognised by its length alone, so the input must not hold duplicates.
 */
export function exposureKey(points: readonly CompassPoint[] | 'unknown'): string {
  if (points === 'unknown') return 'non-disponibile';
  if (points.length === 0) return 'nessuna';
  if (points.length === COMPASS_POINTS.length) return 'tutte';
  return COMPASS_POINTS.filter((point) => points.includes(point)).join('-');
}

export const ABOVE_ALTITUDES = [1400, 1600, 1800, 2000, 2200, 2400, 2600, 2800] as const;
export const BELOW_ALTITUDES = [1600, 1800, 2000, 2200, 2400] as const;

/**
 * Turns a band into the file name stem, for example "sopra-1800" or "tra-1600-2200". Without
 * metres the plain word is used, and 0 counts as no metres. Any number is accepted here, but
 * bitmapPictures lists only the bands in ALTITUDE_BANDS.
 */
export function altitudeKey(band: AltitudeBand): string {
  switch (band.kind) {
    case 'above':
      return band.metres ? `sopra-${band.metres}` : 'sopra';
    case 'below':
      return band.metres ? `sotto-${band.metres}` : 'sotto';
    case 'between':
      return band.metres ? `tra-${band.metres[0]}-${band.metres[1]}` : 'tra';
    case 'all':
      return 'tutte';
    case 'treeline':
      return 'limite-bosco';
  }
}

/**
 * The 18 bands that get a picture: 8 heights above, 5 below and 5 without a number. A forecast
 * that needs another height needs it added to the lists above, or its name will match no listed
 * picture.
 */
const ALTITUDE_BANDS: AltitudeBand[] = [
  ...ABOVE_ALTITUDES.map((metres): AltitudeBand => ({ kind: 'above', metres })),
  ...BELOW_ALTITUDES.map((metres): AltitudeBand => ({ kind: 'below', metres })),
  { kind: 'above' },
  { kind: 'below' },
  { kind: 'between' },
  { kind: 'all' },
  { kind: 'treeline' },
];

/** Typical size of each particle shape, in millimetres (drawn on its size picture). */
export const CRYSTAL_SIZES_MM: Record<CrystalShape, number> = {
  colonna: 0.4,
  'colonna-cava': 0.6,
  ago: 1.5,
  'colonna-cappata': 0.8,
  piastra: 1,
  'piastra-settori': 1.5,
  stellare: 3,
  'dendrite-spaziale': 4,
  irregolare: 1,
  brinato: 2,
  graupel: 3,
  grandine: 8,
  pallottola: 2,
};

/**
 * The position in this list fixes both the file name and the random seed of a photo. Reordering
 * changes what a given name shows, and a new length changes which photo the higher indexes wrap
 * round to.
 */
export const PHOTO_SCENES: readonly PhotoScene[] = [
  { sky: 'overcast', snowing: true, foreground: 'stake' },
  { sky: 'clear', snowing: false, foreground: 'hut' },
  { sky: 'overcast', snowing: true, foreground: 'forest' },
  { sky: 'clear', snowing: false, foreground: 'ridge' },
  { sky: 'dusk', snowing: false, foreground: 'stake' },
  { sky: 'overcast', snowing: false, foreground: 'ridge' },
  { sky: 'clear', snowing: false, foreground: 'forest' },
  { sky: 'dusk', snowing: true, foreground: 'hut' },
];

/**
 * Names are relative to the media prefix. The crystal helpers accept any text, so unlike the typed
 * ones they can name a shape that has no picture.
 */
export const paths = {
  danger: (code: DangerCode) => `pericolo/${code}.png`,
  problem: (key: ProblemKey) => `problemi/${key}.png`,
  exposure: (points: readonly CompassPoint[] | 'unknown') => `esposizioni/${exposureKey(points)}.png`,
  altitude: (band: AltitudeBand) => `quote/${altitudeKey(band)}.png`,
  size: (size: 1 | 2 | 3 | 4 | 5) => `dimensioni/${size}.png`,
  crystalPhoto: (shape: string) => `cristalli/${shape}-foto.png`,
  crystalSize: (shape: string) => `cristalli/${shape}-dimensione.png`,
  // Wraps round the eight scenes and counts from 01: index 10 gives 10 % 8 + 1 = 3, so
  // "foto/03.jpg".
  photo: (index: number) => `foto/${String((index % PHOTO_SCENES.length) + 1).padStart(2, '0')}.jpg`,
  weather: (key: WeatherKey) => `meteo/${key}.svg`,
};

/** The bitmap pictures, rendered ahead of time into server/assets/media. */
export function bitmapPictures(): BitmapPicture[] {
  const pictures: BitmapPicture[] = [];
  const png = (file: string, source: () => string) => pictures.push({ file, format: 'png', source });
  DANGER_CODES.forEach((code) => png(paths.danger(code), () => dangerPicture(code)));
  PROBLEM_KEYS.forEach((key) => png(paths.problem(key), () => problemPicture(key)));
  // "unknown" is no set of points, so it is added here to get its own picture.
  [...EXPOSURE_SETS, 'unknown' as const].forEach((set) => png(paths.exposure(set), () => expositionPicture(set)));
  ALTITUDE_BANDS.forEach((band) => png(paths.altitude(band), () => altitudePicture(band)));
  ([1, 2, 3, 4, 5] as const).forEach((size) => png(paths.size(size), () => sizePicture(size)));
  CRYSTAL_SHAPES.forEach((shape) => {
    png(paths.crystalPhoto(shape), () => crystalPhoto(shape));
    png(paths.crystalSize(shape), () => crystalSizePicture(shape, CRYSTAL_SIZES_MM[shape]));
  });
  // The index serves as the seed, so two scenes with equal settings would still be drawn from
  // different seeds.
  PHOTO_SCENES.forEach((scene, index) =>
    pictures.push({ file: paths.photo(index), format: 'jpeg', source: () => fieldPhoto(scene, String(index)) }),
  );
  return pictures;
}

/** Weather pictures are vector pictures, drawn on request. */
export function weatherSvg(file: string): string | null {
  // Only lower-case letters and hyphens can follow "meteo/", so a name with a further path segment
  // does not match and gives null.
  const match = /^meteo\/([a-z-]+)\.svg$/.exec(file);
  const key = match?.[1] as WeatherKey | undefined;
  // The cast above proves nothing; this membership check is what ensures that weatherPicture gets
  // a key it can draw.
  return key && (WEATHER_KEYS as readonly string[]).includes(key) ? weatherPicture(key) : null;
}
