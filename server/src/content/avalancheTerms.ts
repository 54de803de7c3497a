// The words of the avalanche bulletin: danger levels, avalanche problems, typical situations
// and size classes, in both languages. Forecasts, legends and documents all quote these.

import { DangerCode, ProblemKey } from '../pictures/drawings';
import { Localized, both } from './language';

/**
 * One step of the danger scale with its wording in both languages. The entries are found by code
 * through dangerLevel, so a caller holding a DangerCode needs no knowledge of where the step sits
 * in the list.
 */
export interface DangerLevel {
  /**
   * A zero-padded string, not a number: dangerLevel compares it with ===, so '03' matches while
   * '3' or the number 3 would not. The type comes from the drawings module, which ties the words
   * and the pictures to one set of codes.
   */
  code: DangerCode;
  /**
   * The digit is already part of the text for '01' to '05', as in '3 - Considerable', so a caller
   * that puts the number in front would show it twice. The '00' entry has no digit.
   */
  name: Localized;
  /**
   * Empty in both languages for '00', since without a rating there is no state to describe. Code
   * that lays out this text has to cope with an empty string.
   */
  snowpack: Localized;
  /**
   * For '01' to '05' this tells how easily avalanches release. For '00' it gives the reason for
   * the absent rating instead: little or no snow, or too little data.
   */
  triggering: Localized;
}

/**
 * The order matters: '00' must stay first, because dangerLevel falls back to the element at index
 * 0. With the steps ascending from there, the index equals the number in the code, so '03' sits at
 * index 3. The readonly type guards only the array at compile time. The entries are shared
 * objects, and a change to one would show up wherever that level is quoted.
 */
export const DANGER_LEVELS: readonly DangerLevel[] = [
  {
    code: '00',
    name: both('Non valutato', 'No rating'),
    snowpack: both('', ''),
    triggering: both(
      'Innevamento assente o insufficiente, oppure dati non sufficienti per emettere una valutazione.',
      'Little or no snow on the ground, or not enough data to issue a rating.',
    ),
  },
  {
    code: '01',
    name: both('1 - Debole', '1 - Low'),
    snowpack: both(
      'Il manto nevoso è in generale ben consolidato e stabile.',
      'The snowpack is well bonded and stable in general.',
    ),
    triggering: both(
      'Il distacco è possibile solo con un forte sovraccarico su pochissimi pendii ripidi estremi. Sono possibili solo piccole valanghe spontanee.',
      'Triggering is possible only with high additional loads on very few extreme slopes. Only small natural avalanches are possible.',
    ),
  },
  {
    code: '02',
    name: both('2 - Moderato', '2 - Moderate'),
    snowpack: both(
      'Il manto nevoso è moderatamente consolidato su alcuni pendii ripidi, altrimenti ben consolidato.',
      'The snowpack is only moderately bonded on some steep slopes, otherwise well bonded.',
    ),
    triggering: both(
      'Il distacco è possibile soprattutto con un forte sovraccarico sui pendii ripidi indicati. Non sono previste grandi valanghe spontanee.',
      'Triggering is possible mainly with high additional loads on the steep slopes indicated. Large natural avalanches are not expected.',
    ),
  },
  {
    code: '03',
    name: both('3 - Marcato', '3 - Considerable'),
    snowpack: both(
      'Il manto nevoso presenta un consolidamento da moderato a debole su molti pendii ripidi.',
      'The snowpack is moderately to weakly bonded on many steep slopes.',
    ),
    triggering: both(
      'Il distacco è possibile anche con un debole sovraccarico sui pendii indicati. In alcune situazioni sono possibili valanghe spontanee di medie e, talvolta, grandi dimensioni.',
      'Triggering is possible even with low additional loads on the slopes indicated. In some situations medium and occasionally large natural avalanches are possible.',
    ),
  },
  {
    code: '04',
    name: both('4 - Forte', '4 - High'),
    snowpack: both(
      'Il manto nevoso è debolmente consolidato sulla maggior parte dei pendii ripidi.',
      'The snowpack is weakly bonded on most steep slopes.',
    ),
    triggering: both(
      'Il distacco è probabile già con un debole sovraccarico su molti pendii ripidi. Sono previste numerose valanghe spontanee di medie e grandi dimensioni.',
      'Triggering is likely even with low additional loads on many steep slopes. Many medium and large natural avalanches are expected.',
    ),
  },
  {
    code: '05',
    name: both('5 - Molto forte', '5 - Very high'),
    snowpack: both(
      'Il manto nevoso è in generale debolmente consolidato e largamente instabile.',
      'The snowpack is weakly bonded and largely unstable in general.',
    ),
    triggering: both(
      'Sono previste numerose grandi valanghe spontanee, anche su terreno moderatamente ripido, che possono raggiungere i fondovalle.',
      'Numerous large natural avalanches are expected, also on moderately steep terrain, and may reach the valley floors.',
    ),
  },
];

/**
 * The explanation of one avalanche problem. It holds no situation codes itself: the link to the
 * typical situations runs through SITUATIONS_BY_PROBLEM, which is indexed by the same key.
 */
export interface AvalancheProblem {
  /**
   * ProblemKey is wider than this list: it also has 'favorevole', which has no entry below and is
   * excluded from SITUATIONS_BY_PROBLEM. Code that looks up a problem by key must handle that
   * value separately.
   */
  key: ProblemKey;
  /**
   * For display only, not for matching. The Italian 'Neve ventata' is the title of both this
   * problem and situation ST2, while their English titles differ: 'Wind slab' here, 'Wind-drifted
   * snow' there.
   */
  title: Localized;
  body: Localized;
}

/**
 * Holds one entry for each key of SITUATIONS_BY_PROBLEM, in the same order. The array type does
 * not enforce that match: a new ProblemKey makes the compiler ask for a row in that record, but
 * not for an entry here, so the two have to be extended together.
 */
export const AVALANCHE_PROBLEMS: readonly AvalancheProblem[] = [
  {
    key: 'neve-fresca',
    title: both('Neve fresca', 'New snow'),
    body: both(
      'Il problema è legato alla neve caduta di recente e al sovraccarico che essa porta sul manto esistente. Il pericolo è più alto durante la nevicata e nei due o tre giorni successivi, finché la neve non si assesta.',
      'The problem is caused by recent snowfall and the load it adds to the existing snowpack. Danger is highest during the snowfall and for two or three days afterwards, until the snow settles.',
    ),
  },
  {
    key: 'neve-ventata',
    title: both('Neve ventata', 'Wind slab'),
    body: both(
      "Il vento trasporta la neve e la accumula in lastroni sui pendii sottovento, dietro le creste, nei canali e nelle conche. Gli accumuli recenti si riconoscono dalla superficie liscia e dal suono sordo al passaggio.",
      'Wind carries snow and deposits it as slabs on lee slopes, behind ridges, in gullies and bowls. Fresh drifts can be recognised by their smooth surface and by a hollow sound underfoot.',
    ),
  },
  {
    key: 'strati-deboli',
    title: both('Strati deboli persistenti', 'Persistent weak layers'),
    body: both(
      "All'interno del manto nevoso sono presenti strati deboli, come brina di profondità o brina di superficie sepolta, che possono cedere anche settimane dopo la loro formazione. Il distacco è spesso possibile a distanza e i segnali di allarme mancano.",
      'Weak layers inside the snowpack, such as depth hoar or buried surface hoar, can fail even weeks after they formed. Remote triggering is often possible and warning signs are frequently missing.',
    ),
  },
  {
    key: 'neve-bagnata',
    title: both('Neve bagnata', 'Wet snow'),
    body: both(
      "L'acqua di fusione o la pioggia indeboliscono il manto nevoso. Il pericolo aumenta nel corso della giornata con il riscaldamento e l'irraggiamento; è minore al mattino dopo una notte serena e fredda.",
      'Meltwater or rain weakens the snowpack. Danger rises during the day with warming and sunshine; it is lower in the morning after a clear, cold night.',
    ),
  },
  {
    key: 'slittamento',
    title: both('Valanghe di slittamento', 'Gliding snow'),
    body: both(
      "L'intero manto nevoso scivola sul terreno liscio, come prati o lastre di roccia. Le fessure di slittamento annunciano il pericolo, ma il momento del distacco è quasi impossibile da prevedere: evitare di sostare sotto di esse.",
      'The whole snowpack glides on smooth ground such as grass or rock slabs. Glide cracks announce the danger, but the moment of release is almost impossible to predict: do not linger below them.',
    ),
  },
];

/**
 * A recurring avalanche pattern, more specific than a problem: one problem can lead to several of
 * these. 'neve-bagnata', for example, leads to ST3, ST4 and ST5, which are rain, the first strong
 * warming and the spring melt-freeze cycle.
 */
export interface TypicalSituation {
  /**
   * The number is not zero-padded, so sorting these as text would put 'ST10' before 'ST2'; the
   * array order is the numeric one. As the type is a plain string, the compiler does not notice a
   * mistyped code in SITUATIONS_BY_PROBLEM, and typicalSituation would answer undefined for it.
   */
  code: string;
  title: Localized;
  /**
   * Narrows the title down to the weather or the sign that marks the situation, such as glide
   * cracks for ST10.
   */
  subtitle: Localized;
  body: Localized;
}

/**
 * Keeps the table below compact by taking the fields by position. Title, subtitle and body share
 * one type, so swapping two of them still compiles: keep the order. It must also stay above
 * TYPICAL_SITUATIONS, which calls it while the module loads, when a const declared further down
 * could not be used yet.
 */
const situation = (code: string, title: Localized, subtitle: Localized, body: Localized): TypicalSituation => ({
  code,
  title,
  subtitle,
  body,
});

/**
 * Codes must be unique, as typicalSituation returns the first match and a second entry with the
 * same code would never be found. Each of the ten codes appears exactly once in
 * SITUATIONS_BY_PROBLEM, so a new situation also needs a place there to be reached from a problem.
 */
export const TYPICAL_SITUATIONS: readonly TypicalSituation[] = [
  situation(
    'ST1',
    both('Neve fresca', 'New snow'),
    both('Nevicata intensa con vento', 'Heavy snowfall with wind'),
    both(
      'Una nevicata di 30-50 cm o più in pochi giorni, spesso accompagnata da vento, sovraccarica il manto. Sono probabili valanghe spontanee durante e subito dopo la nevicata.',
      'A snowfall of 30-50 cm or more within a few days, often with wind, overloads the snowpack. Natural avalanches are likely during and just after the snowfall.',
    ),
  ),
  situation(
    'ST2',
    both('Neve ventata', 'Wind-drifted snow'),
    both('Accumuli recenti sui pendii sottovento', 'Fresh drifts on lee slopes'),
    both(
      'Il vento forte forma lastroni che possono staccarsi al passaggio di una sola persona. Gli accumuli sono più frequenti vicino alle creste e nei cambi di pendenza.',
      'Strong wind builds slabs that can release under the weight of a single person. Drifts are most common near ridges and at changes of gradient.',
    ),
  ),
  situation(
    'ST3',
    both('Pioggia su neve', 'Rain on snow'),
    both('Pioggia fino a quote elevate', 'Rain up to high altitudes'),
    both(
      "La pioggia appesantisce e bagna rapidamente il manto nevoso. Le valanghe di neve bagnata possono staccarsi spontaneamente già poche ore dopo l'inizio della pioggia.",
      'Rain quickly weights and soaks the snowpack. Wet-snow avalanches can release naturally within a few hours after the rain begins.',
    ),
  ),
  situation(
    'ST4',
    both('Freddo seguito da caldo', 'Cold followed by warmth'),
    both('Primo forte riscaldamento della stagione', 'First strong warming of the season'),
    both(
      "Dopo un lungo periodo freddo, il primo riscaldamento marcato indebolisce rapidamente il manto. Il pericolo sale già in tarda mattinata.",
      'After a long cold spell, the first marked warming weakens the snowpack quickly. Danger rises already by late morning.',
    ),
  ),
  situation(
    'ST5',
    both('Neve bagnata primaverile', 'Spring wet snow'),
    both('Ciclo di fusione e rigelo', 'Melt-freeze cycle'),
    both(
      "Con il rigelo notturno il manto è stabile al mattino; con il riscaldamento diurno perde coesione. Partire presto e rientrare prima delle ore calde.",
      'After a night-time refreeze the snowpack is stable in the morning; daytime warming makes it lose strength. Start early and return before the warm hours.',
    ),
  ),
  situation(
    'ST6',
    both('Neve fresca fredda e incoerente', 'Cold loose new snow'),
    both('Neve leggera con poco vento', 'Light snow and little wind'),
    both(
      'La neve fresca fredda e poco legata dà luogo a scaricamenti a debole coesione sui pendii estremi. Pericolo soprattutto di trascinamento e caduta.',
      'Cold, loosely bonded new snow gives loose-snow sluffs on extreme slopes. The main risk is being swept along and falling.',
    ),
  ),
  situation(
    'ST7',
    both('Poca neve su neve vecchia debole', 'Thin snow on a weak old snowpack'),
    both('Manto sottile e poco consolidato', 'Thin, poorly bonded snowpack'),
    both(
      'Dove il manto è sottile, la neve vecchia si trasforma in cristalli deboli. Il distacco è più probabile nei punti con poca neve, ai margini degli accumuli.',
      'Where the snowpack is thin, the old snow turns into weak crystals. Triggering is most likely where the snow is shallow, at the edges of drifts.',
    ),
  ),
  situation(
    'ST8',
    both('Brina di superficie sepolta', 'Buried surface hoar'),
    both('Strato debole sottile e persistente', 'Thin, persistent weak layer'),
    both(
      'La brina di superficie formatasi nelle notti serene, coperta da nuova neve, forma uno strato debole molto sensibile, spesso nei pendii ombreggiati e riparati dal vento.',
      'Surface hoar grown on clear nights and covered by new snow forms a very sensitive weak layer, often on shady slopes sheltered from the wind.',
    ),
  ),
  situation(
    'ST9',
    both('Neve pallottolare sepolta', 'Buried graupel'),
    both('Granuli che scorrono come sfere', 'Grains that roll like ball bearings'),
    both(
      'La neve pallottolare si accumula ai piedi delle pareti e nelle conche; sepolta da nuova neve resta a lungo uno strato di scorrimento.',
      'Graupel collects at the foot of rock faces and in hollows; once buried by new snow it remains a sliding layer for a long time.',
    ),
  ),
  situation(
    'ST10',
    both('Scivolamento di neve', 'Gliding snow'),
    both('Fessure di slittamento', 'Glide cracks'),
    both(
      "Su pendii erbosi o lisci l'intero manto scivola lentamente e può staccarsi a qualsiasi ora del giorno e della notte. Evitare le zone sotto le fessure.",
      'On grassy or smooth slopes the whole snowpack slides slowly and can release at any hour of day or night. Keep away from the areas below the cracks.',
    ),
  ),
];

/** Which typical situations go with each problem, in order of preference. */
export const SITUATIONS_BY_PROBLEM: Record<Exclude<ProblemKey, 'favorevole'>, string[]> = {
  'neve-fresca': ['ST1', 'ST6'],
  'neve-ventata': ['ST2'],
  'strati-deboli': ['ST7', 'ST8', 'ST9'],
  'neve-bagnata': ['ST3', 'ST4', 'ST5'],
  slittamento: ['ST10'],
};

/**
 * One class of avalanche size, described by what it can destroy, how far it runs and how big it
 * is. The scale is separate from the danger levels, although both go up to 5.
 */
export interface SizeClass {
  /**
   * A number, unlike the padded string code of a danger level, so the two cannot be compared
   * directly. The digit is repeated at the start of the name.
   */
  size: 1 | 2 | 3 | 4 | 5;
  name: Localized;
  damage: Localized;
  runout: Localized;
  /**
   * Finished text, not data for calculation. The thousands separator follows the language: the
   * same volume reads '1.000' in Italian and '1,000' in English, so parsing it would give
   * different numbers. Both versions have to be edited together.
   */
  dimensions: Localized;
}

/**
 * Ascending from 1 with no zero entry, so the index is the size minus one: size 3 is at index 2.
 * This differs from DANGER_LEVELS, where the index equals the level.
 */
export const SIZE_CLASSES: readonly SizeClass[] = [
  {
    size: 1,
    name: both('1 - Piccola valanga', '1 - Small avalanche'),
    damage: both(
      'Poco pericolosa per le persone: il seppellimento è improbabile, ma resta il pericolo di caduta.',
      'Hardly dangerous to people: burial is unlikely, but there is a danger of falling.',
    ),
    runout: both('Si ferma sul pendio ripido.', 'Stops on the steep slope.'),
    dimensions: both('Lunghezza < 50 m, volume < 100 m³', 'Length < 50 m, volume < 100 m³'),
  },
  {
    size: 2,
    name: both('2 - Valanga media', '2 - Medium avalanche'),
    damage: both(
      'Può seppellire, ferire o uccidere una persona.',
      'Can bury, injure or kill a person.',
    ),
    runout: both('Può raggiungere il piede del pendio.', 'May reach the bottom of the slope.'),
    dimensions: both('Lunghezza 50-200 m, volume 100-1.000 m³', 'Length 50-200 m, volume 100-1,000 m³'),
  },
  {
    size: 3,
    name: both('3 - Grande valanga', '3 - Large avalanche'),
    damage: both(
      'Può seppellire e distruggere automobili, danneggiare camion, distruggere piccoli edifici e spezzare alberi.',
      'Can bury and destroy cars, damage trucks, destroy small buildings and break trees.',
    ),
    runout: both(
      'Può percorrere terreno pianeggiante (pendenza sotto i 30°) per una distanza inferiore a 50 m.',
      'Can run across flat terrain (below 30°) for less than 50 m.',
    ),
    dimensions: both('Lunghezza diverse centinaia di metri, volume 1.000-10.000 m³', 'Length several hundred metres, volume 1,000-10,000 m³'),
  },
  {
    size: 4,
    name: both('4 - Valanga molto grande', '4 - Very large avalanche'),
    damage: both(
      'Può seppellire e distruggere camion e treni, distruggere edifici di grandi dimensioni e tratti di bosco.',
      'Can bury and destroy trucks and trains, destroy large buildings and stretches of forest.',
    ),
    runout: both(
      'Percorre terreno pianeggiante per più di 50 m e può raggiungere il fondovalle.',
      'Runs across flat terrain for more than 50 m and can reach the valley floor.',
    ),
    dimensions: both('Lunghezza 1-2 km, volume oltre 10.000 m³', 'Length 1-2 km, volume over 10,000 m³'),
  },
  {
    size: 5,
    name: both('5 - Valanga estremamente grande', '5 - Extremely large avalanche'),
    damage: both(
      'Può devastare il paesaggio; il potenziale distruttivo è catastrofico.',
      'Can devastate the landscape; its destructive potential is catastrophic.',
    ),
    runout: both('Raggiunge il fondovalle; è la massima valanga conosciuta.', 'Reaches the valley floor; the largest known avalanche.'),
    dimensions: both('Lunghezza oltre 2 km, volume oltre 100.000 m³', 'Length over 2 km, volume over 100,000 m³'),
  },
];

/**
 * Resolves a code, such as those listed in SITUATIONS_BY_PROBLEM. There is no fallback entry here,
 * unlike in dangerLevel, so the caller must deal with undefined.
 */
export function typicalSituation(code: string): TypicalSituation | undefined {
  // The match is exact, including case and padding: 'ST1' is found, 'st1' and 'ST01' are not. The
  // result is the table's own object, not a copy, so callers should only read it.
  return TYPICAL_SITUATIONS.find((entry) => entry.code === code);
}

/**
 * Always yields a level, so callers can read its texts without a check. '04' gives the 'High'
 * entry; a value outside the table, which could arrive at run time despite the type, gives 'No
 * rating'.
 */
export function dangerLevel(code: DangerCode): DangerLevel {
  // The fallback depends on position, not on the code '00'. If another level were moved to the
  // front, an unknown code would be presented as that real danger rating instead of as unrated.
  return DANGER_LEVELS.find((level) => level.code === code) ?? DANGER_LEVELS[0];
}
