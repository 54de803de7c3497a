// Invented place names. Everything in the territory carries names made here, so nothing
// pretends to be a real forecast for a real place.

import { Localized } from './language';
import { Random } from './random';

/**
 * Each start ends in a consonant, so vowels can only double up where a middle meets an ending.
 */
const STARTS = [
  'Ar', 'Bel', 'Bor', 'Cas', 'Cor', 'Dra', 'Fer', 'Gal', 'Ger', 'Lan', 'Lor', 'Mar', 'Mol', 'Nev', 'Or',
  'Pal', 'Pra', 'Ros', 'Sal', 'Ser', 'Sol', 'Tar', 'Tor', 'Val', 'Ver', 'Vil', 'Zen', 'Cal', 'Mon', 'Riv',
  'Sas', 'Alb', 'Ces', 'Fon', 'Lav', 'Brun', 'Cin', 'Sorv', 'Tram', 'Gran',
];
/**
 * The empty entry joins a start straight to an ending, as in "Arena".
 */
const MIDDLES = ['', 'a', 'e', 'i', 'o', 'ar', 'en', 'er', 'il', 'on', 'ur', 'av'];
const ENDS = [
  'ena', 'ano', 'ina', 'ola', 'asco', 'ello', 'ara', 'ino', 'one', 'etta', 'iera', 'orio', 'usa', 'ago',
  'ate', 'ezzo', 'igno', 'anza',
];

/** A name such as "Corarena" that is not already in `taken`. */
export function inventName(random: Random, taken: Set<string>): string {
  // Each retry draws three more values, so a name already taken also shifts whatever the caller
  // draws next from the same generator.
  for (;;) {
    const name = random.pick(STARTS) + random.pick(MIDDLES) + random.pick(ENDS);
    // Collapses a doubled vowel at the joint: "Cal", "a" and "ano" give "Calaano", tidied to
    // "Calano". The tidied form is what gets checked and stored, since different parts can end up
    // as the same name.
    const tidy = name.replace(/([aeiou])\1/g, '$1');
    if (tidy.length >= 5 && tidy.length <= 11 && !taken.has(tidy)) {
      // Changes the caller's set; sharing one set between calls is what keeps names distinct.
      taken.add(tidy);
      return tidy;
    }
  }
}

const STATION_PLACES = [
  'Rifugio', 'Passo', 'Alpe', 'Lago', 'Pian', 'Colle', 'Malga', 'Bocchetta', 'Capanna', 'Forcella',
  'Sella', 'Prato', 'Campo', 'Baita', 'Monte', 'Punta',
];

/**
 * Only the invented part goes into the set, so two stations sharing it never differ just by
 * "Passo" or "Lago".
 */
export function inventStationName(random: Random, taken: Set<string>): string {
  return `${random.pick(STATION_PLACES)} ${inventName(random, taken)}`;
}

/**
 * The plain form is listed three times to give it three chances in eight.
 */
const TOWN_FORMS = ['{n}', '{n}', '{n}', 'San {n}', 'Pieve di {n}', '{n} Superiore', 'Borgo {n}', 'Villa {n}'];

export function inventTownName(random: Random, taken: Set<string>): string {
  return random.pick(TOWN_FORMS).replace('{n}', inventName(random, taken));
}

/** Subsector and accident place names, in both languages. */
export type PlaceKind =
  | 'upperValley'
  | 'lowerValley'
  | 'valley'
  | 'massif'
  | 'group'
  | 'valleyHead'
  | 'mountains'
  | 'range'
  | 'plateau'
  | 'basin'
  | 'prealps'
  | 'northSide'
  | 'southSide';

/**
 * {del} marks where Italian needs an article that agrees with the name; the English forms need
 * none.
 */
const PLACE_FORMS: Record<PlaceKind, Localized> = {
  upperValley: { it: 'Alta Val {n}', en: 'Upper {n} Valley' },
  lowerValley: { it: 'Bassa Val {n}', en: 'Lower {n} Valley' },
  valley: { it: 'Val {n}', en: '{n} Valley' },
  massif: { it: 'Massiccio {del} {n}', en: '{n} Massif' },
  group: { it: 'Gruppo {del} {n}', en: '{n} Group' },
  valleyHead: { it: 'Testata della Val {n}', en: 'Head of the {n} Valley' },
  mountains: { it: 'Monti {n}', en: '{n} Mountains' },
  range: { it: 'Catena {del} {n}', en: '{n} Range' },
  plateau: { it: 'Altopiano di {n}', en: '{n} Plateau' },
  basin: { it: 'Conca di {n}', en: '{n} Basin' },
  prealps: { it: 'Prealpi di {n}', en: '{n} Prealps' },
  northSide: { it: 'Versante nord {del} {n}', en: '{n} North Side' },
  southSide: { it: 'Versante sud {del} {n}', en: '{n} South Side' },
};

/**
 * A root ending in a is treated as feminine: "Corarena" gives "Massiccio della Corarena", "Calano"
 * gives "Massiccio del Calano".
 */
export function placeName(kind: PlaceKind, root: string): Localized {
  const form = PLACE_FORMS[kind];
  const article = root.endsWith('a') ? 'della' : 'del';
  return { it: form.it.replace('{del}', article).replace('{n}', root), en: form.en.replace('{n}', root) };
}
