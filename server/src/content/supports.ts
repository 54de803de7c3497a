// Reference content of the Supports tab: the six legends, the self-evaluation test and the
// snow-crystal catalogue.

import { paths } from '../pictures/catalogue';
import { CompassPoint, CrystalShape } from '../pictures/drawings';
import { AVALANCHE_PROBLEMS, DANGER_LEVELS, SIZE_CLASSES, TYPICAL_SITUATIONS } from './avalancheTerms';
import { MediaUrl } from './forecasts';
import { Lang, Localized, both, tr } from './language';

// --- Legends --------------------------------------------------------------------------------

export function dangerScaleLegend(lang: Lang, media: MediaUrl) {
  // The five degrees first, then the grey "no rating" picture.
  const ordered = [...DANGER_LEVELS.slice(1), DANGER_LEVELS[0]];
  // Text and picture both come from the level itself, not from its position, so moving the first
  // entry to the end changes nothing but the reading order. This relies on the unrated level
  // sitting at index 0 of `DANGER_LEVELS`. The reordering builds a new array, so the shared table
  // keeps its own order.
  return ordered.map((level) => ({
    tipo: tr(level.name, lang),
    imgUrl: media(paths.danger(level.code)),
    stabilitaManto: tr(level.snowpack, lang),
    probabilitaValanga: tr(level.triggering, lang),
  }));
}

/**
 * The output keys do not mirror the source fields one to one: `definizione` carries the damage
 * text, because a size is explained here by the harm it does, and `lunghezzeVolumi` carries the
 * dimensions.
 */
export function avalancheSizesLegend(lang: Lang, media: MediaUrl) {
  // Rows keep the order of `SIZE_CLASSES`, as nothing sorts them here. The address is built from
  // `entry.size`, so each picture stays with its text if the table is rearranged.
  return SIZE_CLASSES.map((entry) => ({
    tipo: tr(entry.name, lang),
    definizione: tr(entry.damage, lang),
    portata: tr(entry.runout, lang),
    lunghezzeVolumi: tr(entry.dimensions, lang),
    imgUrl: media(paths.size(entry.size)),
  }));
}

/**
 * Each row pairs the argument for `paths.exposure` with its caption. An empty list and `'unknown'`
 * are different cases: the first says that no aspect stands out, the second that nothing is known,
 * so they must not be merged. The first two captions spell out the aspects drawn in black, so a
 * change to the points of a row needs the same change in both languages of its text.
 */
const EXPOSITION_LINES: [readonly CompassPoint[] | 'unknown', Localized][] = [
  [['n', 'ne', 'nw'], both('Esposizioni critiche in nero: qui nord, nord-est e nord-ovest', 'Critical aspects in black: here north, north-east and north-west')],
  [['se', 's', 'sw'], both('Esposizioni critiche in nero: qui sud-est, sud e sud-ovest', 'Critical aspects in black: here south-east, south and south-west')],
  [['n', 'ne', 'e', 's', 'se', 'sw', 'w', 'nw'], both('Tutte le esposizioni sono critiche', 'All aspects are critical')],
  [[], both('Nessuna esposizione particolarmente critica', 'No particularly critical aspect')],
  ['unknown', both('Informazione non disponibile', 'Information not available')],
];

export function criticalExpositionsLegend(lang: Lang, media: MediaUrl) {
  // The points go to `paths.exposure` untouched, including the empty list and `'unknown'`, so a
  // row needs no special case here. Legend order is table order.
  return EXPOSITION_LINES.map(([points, text]) => ({ imgUrl: media(paths.exposure(points)), testo: tr(text, lang) }));
}

/**
 * Works like the aspects legend, but its table is built inside the function because nothing else
 * uses it. The rows are therefore created again on each call, which costs little for five entries.
 */
export function criticalAltitudesLegend(lang: Lang, media: MediaUrl) {
  // The band type is read from the parameter of `paths.altitude`, so a `kind` that the picture
  // catalogue does not accept fails to compile here instead of producing a bad address. The bands
  // give a kind and no heights, since a legend explains the symbol and not a particular day's
  // altitudes.
  const lines: [Parameters<typeof paths.altitude>[0], Localized][] = [
    [{ kind: 'above' }, both('Quote critiche oltre la quota indicata', 'Critical above the altitude shown')],
    [{ kind: 'below' }, both('Quote critiche sotto la quota indicata', 'Critical below the altitude shown')],
    [{ kind: 'between' }, both('Quote critiche tra le due quote indicate', 'Critical between the two altitudes shown')],
    [{ kind: 'all' }, both('Tutte le quote sono critiche', 'All altitudes are critical')],
    [{ kind: 'treeline' }, both('oltre il limite del bosco', 'Above the treeline')],
  ];
  // Band and caption travel together as one pair, so reordering the rows above moves the picture
  // along with its text.
  return lines.map(([band, text]) => ({ imgUrl: media(paths.altitude(band)), testo: tr(text, lang) }));
}

/**
 * This legend is text only, which is why it takes no `media` argument, unlike the other legends.
 */
export function situationTypesLegend(lang: Lang) {
  // The code is placed before the translated title as it stands, without going through `tr`, so a
  // situation keeps the same code in both languages and can be matched across them.
  return TYPICAL_SITUATIONS.map((entry) => ({
    titolo: `${entry.code} - ${tr(entry.title, lang)}`,
    sottoTitolo: tr(entry.subtitle, lang),
    corpo: tr(entry.body, lang),
  }));
}

/**
 * The picture is addressed by `problem.key` and not by the title, so rewording or translating a
 * title cannot break its image.
 */
export function avalancheProblemsLegend(lang: Lang, media: MediaUrl) {
  return AVALANCHE_PROBLEMS.map((problem) => ({
    titoloIcona: tr(problem.title, lang),
    corpo: tr(problem.body, lang),
    imgUrl: media(paths.problem(problem.key)),
  }));
}

// --- Self-evaluation ------------------------------------------------------------------------

// Page titles recur across evaluations: each title is one filter of the consultation screen.
const PAGE = {
  conditions: both('Condizioni', 'Conditions'),
  terrain: both('Terreno', 'Terrain'),
  human: both('Fattore umano', 'Human factor'),
  group: both('Gruppo', 'Group'),
  equipment: both('Attrezzatura', 'Equipment'),
  behaviour: both('Comportamento', 'Behaviour'),
};

/**
 * Derived from `PAGE`, so adding a title there makes its key usable in the plans at once, and a
 * misspelt key in a plan is a compile error.
 */
type PageKey = keyof typeof PAGE;

/**
 * Describes one evaluation before translation. `selfEvaluation` turns it into the feed's shape,
 * adding the screen order and filter numbers, which are therefore not stored here and cannot drift
 * from the order of the pages.
 */
interface EvaluationPlan {
  /**
   * The brief label, sent as `tipoValutazione`; the longer `title` becomes `testoValutazione`.
   */
  short: Localized;
  title: Localized;
  subtitle: Localized;
  /**
   * A real page is a title key with its list of points. The two bare strings stand for feed
   * entries that are not pages; they still take a place in the sequence, so removing one shifts
   * the screen number of the pages after it.
   */
  pages: ([PageKey, Localized[]] | 'untitled' | 'missing')[];
}

/**
 * A short alias that keeps the long tables below readable. It must stay above them, because
 * `EVALUATIONS` and `CRYSTAL_CLASSES` call it while the module loads.
 */
const b = both;

/**
 * The order here is significant twice: evaluations and pages are sent in this order, and the
 * filter numbers follow the first appearance of each page key. Placing a page with a new key early
 * in the list renumbers the filters that come after it. As it stands, conditions, terrain and
 * human get 1, 2 and 3 from the first evaluation, group and equipment get 4 and 5 from the second,
 * and behaviour gets 6 from the fourth.
 */
const EVALUATIONS: EvaluationPlan[] = [
  {
    short: b('Pianificazione', 'Planning'),
    title: b('Pianificazione a casa', 'Planning at home'),
    subtitle: b('La sera prima, con il bollettino e la carta', 'The evening before, with the bulletin and the map'),
    pages: [
      ['conditions', [
        b('Ho letto il bollettino valanghe aggiornato per la zona e per il giorno della gita.', 'I have read the current avalanche bulletin for the area and the day of the trip.'),
        b('Conosco il grado di pericolo, le esposizioni e le quote critiche.', 'I know the danger level and the critical aspects and altitudes.'),
        b('Ho consultato le previsioni meteo: vento, temperatura, zero termico, visibilità.', 'I have checked the weather forecast: wind, temperature, freezing level, visibility.'),
      ]],
      ['terrain', [
        b("Ho studiato l'itinerario sulla carta e individuato i pendii oltre i 30°.", 'I have studied the route on the map and spotted the slopes steeper than 30°.'),
        b('Ho previsto alternative e punti di rinuncia.', 'I have planned alternatives and turning points.'),
        b("L'itinerario è adatto al pericolo previsto.", 'The route suits the forecast danger.'),
      ]],
      ['human', [
        b("Conosco l'esperienza e la preparazione fisica dei compagni.", "I know my companions' experience and fitness."),
        b('Ho condiviso il piano della gita con qualcuno che resta a valle.', 'I have shared the plan with someone who stays behind.'),
      ]],
    ],
  },
  {
    short: b('Partenza', 'Departure'),
    title: b('Verifica al punto di partenza', 'Check at the starting point'),
    subtitle: b('Prima di mettere gli sci o le racchette', 'Before putting on skis or snowshoes'),
    pages: [
      ['conditions', [
        b('Le condizioni osservate corrispondono al bollettino?', 'Do the conditions I see match the bulletin?'),
        b('Ci sono segnali di allarme: valanghe recenti, rumori di assestamento, fessure?', 'Are there warning signs: recent avalanches, whumpfing sounds, shooting cracks?'),
      ]],
      ['group', [
        b('Il gruppo è al completo e tutti conoscono il programma.', 'The whole group is here and everyone knows the plan.'),
        b('Il numero di persone è adatto al percorso.', 'The size of the group suits the route.'),
      ]],
      ['equipment', [
        b('Tutti hanno ARTVA, pala e sonda.', 'Everyone carries a transceiver, a shovel and a probe.'),
        b('Ho eseguito il controllo degli apparecchi ARTVA in ricezione e trasmissione.', 'I have checked every transceiver in send and receive mode.'),
        b('Il telefono è carico e conosco il numero di emergenza.', 'The phone is charged and I know the emergency number.'),
      ]],
      ['human', [
        b('Mi sento in forma e non ho fretta.', 'I feel fit and I am not in a hurry.'),
        b('Sono pronto a rinunciare se le condizioni non sono quelle previste.', 'I am ready to turn back if conditions are not as expected.'),
      ]],
    ],
  },
  {
    short: b('Percorso', 'On the way'),
    title: b('Valutazione lungo il percorso', 'Assessment along the route'),
    subtitle: b('A ogni tappa, osservando e riconsiderando', 'At every stop, watching and thinking again'),
    pages: [
      ['conditions', [
        b("Il vento sta trasportando neve? Si formano nuovi accumuli?", 'Is the wind moving snow? Are new drifts forming?'),
        b("La temperatura sale e la neve si bagna?", 'Is it getting warmer and the snow wetter?'),
        b('La visibilità permette di valutare i pendii?', 'Is the visibility good enough to judge the slopes?'),
      ]],
      'missing',
      ['terrain', [
        b("Sto rispettando l'itinerario previsto e i punti di rinuncia?", 'Am I keeping to the planned route and turning points?'),
        b('Evito le zone di accumulo e i pendii sopra salti di roccia.', 'I avoid drifts and slopes above cliffs.'),
      ]],
      'untitled',
      ['human', [
        b('Il gruppo procede compatto e comunica.', 'The group keeps together and talks.'),
        b('Nessuno si sente spinto a continuare dalla meta o dagli altri.', 'Nobody feels pushed on by the summit or by the others.'),
      ]],
    ],
  },
  {
    short: b('Pendio', 'Single slope'),
    title: b('Valutazione del singolo pendio', 'Assessment of the single slope'),
    subtitle: b('Prima di entrare nel pendio chiave', 'Before entering the key slope'),
    pages: [
      ['terrain', [
        b('Pendenza, esposizione e quota del pendio sono tra quelle critiche?', 'Are the slope angle, aspect and altitude among the critical ones?'),
        b('Cosa c’è sotto: salti, canaloni, zone di accumulo?', 'What lies below: cliffs, gullies, terrain traps?'),
      ]],
      ['conditions', [
        b('Ci sono accumuli recenti o neve bagnata sul pendio?', 'Are there fresh drifts or wet snow on the slope?'),
        b('Ho visto valanghe recenti su pendii simili?', 'Have I seen recent avalanches on similar slopes?'),
      ]],
      ['behaviour', [
        b('Attraversiamo uno alla volta, mantenendo le distanze di sicurezza.', 'We cross one at a time, keeping safe distances.'),
        b('Ci fermiamo solo in punti sicuri, fuori dalla traiettoria.', 'We only stop at safe spots, out of the path.'),
      ]],
    ],
  },
  {
    short: b('Discesa', 'Descent'),
    title: b('Scelta della linea di discesa', 'Choosing the line of descent'),
    subtitle: b('Dalla cima al fondovalle', 'From the top to the valley'),
    pages: [
      ['terrain', [
        b('La linea di discesa evita i pendii più ripidi e carichi.', 'The line avoids the steepest and most loaded slopes.'),
        b('Conosco le vie di fuga lungo la discesa.', 'I know the escape routes along the way down.'),
      ]],
      ['behaviour', [
        b('Scendiamo uno per volta nei tratti ripidi.', 'We ski the steep sections one at a time.'),
        b('Chi aspetta tiene d’occhio chi scende.', 'Those waiting keep an eye on whoever is skiing.'),
      ]],
      ['group', [
        b('Tutti conoscono il punto di ritrovo.', 'Everyone knows the meeting point.'),
        b('Il più esperto sceglie la traccia e chiude il gruppo.', 'The most experienced sets the track and closes the group.'),
      ]],
    ],
  },
  {
    short: b('Rientro', 'Return'),
    title: b('Rientro e revisione della giornata', 'Return and review of the day'),
    subtitle: b('Imparare da ogni uscita', 'Learning from every trip'),
    pages: [
      ['human', [
        b('Abbiamo preso decisioni condivise e le rifaremmo?', 'Did we decide together, and would we decide the same again?'),
        b('Ci sono stati momenti di pressione o di fretta?', 'Were there moments of pressure or haste?'),
      ]],
      ['conditions', [
        b('Le condizioni trovate erano quelle del bollettino?', 'Were the conditions we met those of the bulletin?'),
        b('Posso inviare un’osservazione o una foto al servizio.', 'I can send an observation or a photo to the service.'),
      ]],
    ],
  },
];

/**
 * Builds the whole test in one pass over `EVALUATIONS`. The numbering depends on page keys and not
 * on translated titles, so both languages receive identical filter and screen numbers.
 */
export function selfEvaluation(lang: Lang) {
  // The counter and the map belong to a single call. Kept at module level, the numbers would
  // depend on earlier calls; here each call starts again from 1.
  let filterNumber = 0;
  // Shared by all evaluations of the call, so a title that returns later gets the number it was
  // first given: the terrain page of the fourth evaluation is filter 2, as in the first.
  const filterIds = new Map<PageKey, number>();
  return {
    titolo: tr(b("Autovalutazione prima dell'escursione", 'Self-assessment before the trip'), lang),
    descrizione: tr(
      b(
        "Questo test ti accompagna nelle decisioni di una gita in neve fresca, dalla pianificazione al rientro.\n\nOgni valutazione raccoglie alcune domande su condizioni, terreno e fattore umano: conferma solo ciò che hai verificato di persona. Se anche una sola risposta ti lascia un dubbio, rinunciare è la scelta giusta.",
        'This test walks you through the decisions of a backcountry trip, from planning to the return.\n\nEach evaluation gathers a few questions on conditions, terrain and the human factor: confirm only what you have checked yourself. If a single answer leaves you in doubt, turning back is the right choice.',
      ),
      lang,
    ),
    valutazioni: EVALUATIONS.map((evaluation) => ({
      tipoValutazione: tr(evaluation.short, lang),
      testoValutazione: tr(evaluation.title, lang),
      sottoTestoValutazione: tr(evaluation.subtitle, lang),
      valutazioneTestoItem: evaluation.pages.map((page, index) => {
        // Feed entries that are not pages: one without a page, one with an empty title.
        if (page === 'missing') return { item2: null, ordineSchermata: index + 1 };
        // An empty title with no points, and a null filter so that it takes no number. In the
        // third evaluation the missing entry is screen 2 and this one is screen 4, leaving the
        // real pages on screens 1, 3 and 5.
        if (page === 'untitled') return { item1: { titolo: '', testo: [] }, item2: null, ordineSchermata: index + 1 };
        // Both string markers have returned by now, so what remains is the pair and it can be
        // taken apart.
        const [key, points] = page;
        // The increment comes before the value is stored, so the first key gets 1 and not 0. The
        // `has` check keeps a repeated key from using up a new number.
        if (!filterIds.has(key)) filterIds.set(key, ++filterNumber);
        // `item2` is the filter number, which the line above guarantees is present.
        // `ordineSchermata` counts from 1 and restarts in every evaluation, whereas the filter
        // number runs across all of them.
        return {
          item1: { titolo: tr(PAGE[key], lang), testo: points.map((point) => tr(point, lang)) },
          item2: filterIds.get(key),
          ordineSchermata: index + 1,
        };
      }),
    })),
  };
}

// --- Snow crystals --------------------------------------------------------------------------

interface CrystalSubclass {
  /**
   * Not always the class code with a number added: `PPgp` belongs to class `PPrm`, and `PPhl` is
   * the code of both a class and one of its subclasses. The parent class therefore cannot be
   * worked out from this text.
   */
  code: string;
  name: Localized;
  /** Picture set; `null` for a subclass that has no pictures at all. */
  shape: CrystalShape | 'combinato' | null;
}

/**
 * One table serves two answers: `crystalClasses` sends the id, code and name, and `crystalDetail`
 * adds the subclasses for a chosen id.
 */
interface CrystalClass {
  /**
   * The handle by which `crystalDetail` finds the class. It must be unique, as the lookup stops at
   * the first match. It is stored and not taken from the array position, so reordering the table
   * leaves the ids alone.
   */
  id: number;
  code: string;
  name: Localized;
  subclasses: CrystalSubclass[];
}

const CRYSTAL_CLASSES: CrystalClass[] = [
  {
    id: 1,
    code: 'PPco',
    name: b('Colonne', 'Columns'),
    subclasses: [
      { code: 'PPco-1', name: b('Colonna semplice', 'Simple column'), shape: 'colonna' },
      { code: 'PPco-2', name: b('Colonna cava', 'Hollow column'), shape: 'colonna-cava' },
      { code: 'PPco-3', name: b('Colonna con cappucci', 'Capped column'), shape: 'colonna-cappata' },
    ],
  },
  {
    id: 2,
    code: 'PPnd',
    name: b('Aghi', 'Needles'),
    subclasses: [{ code: 'PPnd-1', name: b('Ago', 'Needle'), shape: 'ago' }],
  },
  {
    id: 3,
    code: 'PPpl',
    name: b('Piastre', 'Plates'),
    subclasses: [
      { code: 'PPpl-1', name: b('Piastra esagonale', 'Hexagonal plate'), shape: 'piastra' },
      { code: 'PPpl-2', name: b('Piastra a settori', 'Sectored plate'), shape: 'piastra-settori' },
    ],
  },
  {
    id: 4,
    code: 'PPsd',
    name: b('Stelle e dendriti', 'Stars and dendrites'),
    subclasses: [
      { code: 'PPsd-1', name: b('Dendrite stellare', 'Stellar dendrite'), shape: 'stellare' },
      { code: 'PPsd-2', name: b('Dendrite spaziale', 'Spatial dendrite'), shape: 'dendrite-spaziale' },
      { code: 'PPsd-3', name: b('Stella a felce', 'Fern-like star'), shape: null },
    ],
  },
  {
    id: 5,
    code: 'PPir',
    name: b('Particelle irregolari', 'Irregular particles'),
    subclasses: [
      { code: 'PPir-1', name: b('Cristalli irregolari', 'Irregular crystals'), shape: 'irregolare' },
      { code: 'PPir-2', name: b('Cristalli combinati', 'Combined crystals'), shape: 'combinato' },
    ],
  },
  {
    id: 6,
    code: 'PPrm',
    name: b('Particelle brinate', 'Rimed particles'),
    subclasses: [
      { code: 'PPrm-1', name: b('Cristallo brinato', 'Rimed crystal'), shape: 'brinato' },
      { code: 'PPgp', name: b('Neve pallottolare (graupel)', 'Graupel'), shape: 'graupel' },
    ],
  },
  {
    id: 7,
    code: 'PPhl',
    name: b('Grandine e ghiaccio', 'Hail and ice'),
    subclasses: [
      { code: 'PPhl', name: b('Grandine', 'Hail'), shape: 'grandine' },
      { code: 'PPip', name: b('Pallottola di ghiaccio', 'Ice pellet'), shape: 'pallottola' },
    ],
  },
];

export function crystalClasses(lang: Lang) {
  // Subclasses are left out on purpose of size: a caller takes an `id` from this list and passes
  // it to `crystalDetail` for the rest.
  return CRYSTAL_CLASSES.map((entry) => ({ id: entry.id, codice: entry.code, tipoCristallo: tr(entry.name, lang) }));
}

export function crystalDetail(id: number, lang: Lang, media: MediaUrl) {
  const entry = CRYSTAL_CLASSES.find((candidate) => candidate.id === id);
  // An id that matches no class, such as 0 or 8, gives null and not an exception, so callers must
  // handle that case.
  if (!entry) return null;
  // A subclass whose `shape` is null gets no `dettaglioImg` key at all, not a key holding null:
  // `PPsd-3` comes out with `dettaglio` alone. The test is for a truthy shape, so `'combinato'`
  // passes and still receives both addresses.
  return {
    id: entry.id,
    tipoCristallo: tr(entry.name, lang),
    sottoclassi: entry.subclasses.map((subclass) => ({
      dettaglio: { codice: subclass.code, tipo: tr(subclass.name, lang) },
      // "combinato" has addresses but no pictures behind them, as happens in the real feed.
      ...(subclass.shape
        ? {
            dettaglioImg: {
              imgFoto: media(paths.crystalPhoto(subclass.shape)),
              imgDimensione: media(paths.crystalSize(subclass.shape)),
            },
          }
        : {}),
    })),
  };
}
