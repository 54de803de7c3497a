// Avalanche accidents by season. A season runs from 1 October to 30 September; the list
// covers the current season and the five before it. Accidents of the current season are
// only those that happened before the given day.

import { CalendarDay, addDays, compareDays, formatItalianDate } from './dates';
import { Lang, Localized, both, tr } from './language';
import { inventName } from './names';
import { createRandom } from './random';
import { SUBSECTORS, pointInSubsector, pointText } from './territory';

const SEASON_COUNT = 6;

/**
 * key identifies the season in lookups, record ids and the random generator, so changing its form
 * changes the generated accidents too; label is the form with a slash.
 */
export interface Season {
  startYear: number;
  key: string;
  label: string;
}

function season(startYear: number): Season {
  return { startYear, key: `${startYear}-${startYear + 1}`, label: `${startYear}/${startYear + 1}` };
}

/**
 * Newest first. 30 September 2024 belongs to the season starting in 2023, 1 October 2024 to the
 * one starting in 2024.
 */
export function seasonsUpTo(day: CalendarDay): Season[] {
  const current = day.month >= 10 ? day.year : day.year - 1;
  return Array.from({ length: SEASON_COUNT }, (_, i) => season(current - i));
}

/**
 * Undefined for a malformed key as well as for a season outside the six.
 */
export function findSeason(key: string, day: CalendarDay): Season | undefined {
  return seasonsUpTo(day).find((entry) => entry.key === key);
}

/**
 * Ski touring is listed twice so that it is drawn two times in seven.
 */
const ACTIVITIES: Localized[] = [
  both('Scialpinismo', 'Ski touring'),
  both('Scialpinismo', 'Ski touring'),
  both('Fuoripista', 'Off-piste skiing'),
  both('Escursionismo con racchette', 'Snowshoeing'),
  both('Alpinismo', 'Mountaineering'),
  both('Arrampicata su cascate di ghiaccio', 'Ice climbing'),
  both('Lavoro in montagna', 'Working in the mountains'),
];

const LOCALITY_FORMS = ['Canale {n}', 'Colle {n}', 'Vallone di {n}', 'Punta {n}', 'Cresta {n}', 'Costa {n}', 'Conca di {n}'];

/**
 * All draws share one generator made from the season key, so adding, removing or reordering a draw
 * changes every value after it. The language only selects text and takes no draw.
 */
function accidentsOfSeason(entry: Season, lang: Lang) {
  const random = createRandom('accidents', entry.key);
  const takenNames = new Set<string>();
  const count = random.int(8, 18);
  const winterStart = { year: entry.startYear, month: 11, day: 20 };
  const accidents = Array.from({ length: count }, (_, index) => {
    const subsector = random.pick(SUBSECTORS);
    // Most accidents happen between January and March.
    const offset = Math.round(((random.next() + random.next() + random.next()) / 3) * 160);
    // Averaging three draws favours the middle of the 160 days: an offset of 80 gives 8 February,
    // and the largest ends in late April, inside the season.
    const day = addDays(winterStart, offset);
    const swept = random.chance(0.6) ? random.int(1, 2) : random.int(2, 6);
    const dead = random.chance(0.35) ? random.int(1, Math.min(2, swept)) : 0;
    // Keeps dead plus injured within those swept: with 3 swept and 2 dead, at most 1 is injured.
    const injured = random.int(0, swept - dead);
    // One accident a season comes without a usable place, as the feed has it.
    const centerShape = index === 3 ? (entry.startYear % 2 ? 'POINT (0 0)' : '') : pointText(pointInSubsector(subsector, random));
    // day stays beside the record for sorting and filtering, as dataEv is already formatted text.
    // Ids are numbered before the sort, so they do not follow the dates.
    return {
      day,
      record: {
        id: `${entry.key}-${String(index + 1).padStart(2, '0')}`,
        centerShape,
        localita: random.pick(LOCALITY_FORMS).replace('{n}', inventName(random, takenNames)),
        dataEv: formatItalianDate(day),
        travolti: swept,
        feriti: injured,
        morti: dead,
        attivita: tr(random.pick(ACTIVITIES), lang),
        comune: random.chance(0.25) ? '' : inventName(random, takenNames),
        provincia: subsector.province,
        regione: subsector.region.name,
        stagione: entry.key,
      },
    };
  });
  return accidents.sort((a, b) => compareDays(a.day, b.day));
}

/**
 * Returns records oldest first, leaving the caller's array in its order. Filtering comes after
 * generation, so a later today adds accidents without altering earlier ones; those dated today are
 * left out.
 */
export function accidents(seasons: Season[], today: CalendarDay, lang: Lang) {
  return seasons
    .slice()
    .sort((a, b) => a.startYear - b.startYear)
    .flatMap((entry) => accidentsOfSeason(entry, lang))
    .filter((accident) => compareDays(accident.day, today) < 0)
    .map((accident) => accident.record);
}
