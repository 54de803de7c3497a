/*
 * Checks the regrouping of evaluations by page title, the extraction of pages, the counter text
 * and the choice of indicator dots. Two shared evaluations feed the filter cases and the main page
 * case; between them they hold repeated titles, titles differing in case and entries without a
 * title. Filtered results are often passed on through getEvaluationPages, so those cases also
 * prove that a gathered record reads like any other evaluation. The dot cases flatten their result
 * to text so that a whole row can be compared at once.
 */
import type { EvaluationItemRecord, EvaluationRecord } from '../../services/types';
import { getCounterText, getEvaluationPages, getFilteredEvaluations, getFilters } from './evaluationFilters';
import { getIndicatorDots } from './pageIndicatorDots';

/**
 * The extra fields are spread last, so they add item2 or ordineSchermata and would also replace
 * item1 if given.
 */
const page = (titolo: string | undefined, testo: string[] = [], extra: Partial<EvaluationItemRecord> = {}) => ({
  item1: { titolo, testo },
  ...extra,
});

const evaluation = (testoValutazione: string, items: EvaluationItemRecord[]): EvaluationRecord => ({
  tipoValutazione: `short ${testoValutazione}`,
  testoValutazione,
  sottoTestoValutazione: 'sub',
  valutazioneTestoItem: items,
});

const first = evaluation('First', [
  page('A', ['a1']),
  page('B', ['b1'], { item2: { x: 1 }, ordineSchermata: 3 }),
  page('B', ['b2']),
]);
/**
 * The first three entries have no usable title: no item1, an empty one, an undefined one. B and A
 * repeat titles of the first evaluation, and a differs from A in case alone.
 */
const second = evaluation('Second', [
  { item2: 'no page' },
  page('', ['skipped']),
  page(undefined),
  page('B', ['b3'], { ordineSchermata: 'z' }),
  page('C', ['c1']),
  page('A', ['a2']),
  page('a', ['lower']),
]);

describe('getFilters', () => {
  it.each([
    ['titles in order of first appearance, each once', [first, second], ['A', 'B', 'C', 'a']],
    ['no evaluations', [], []],
    ['an evaluation without entries', [{ ...first, valutazioneTestoItem: undefined as never }], []],
    ['only entries that are no pages', [evaluation('E', [{}, page(''), { item1: undefined }])], []],
  ])('%s', (_, evaluations, expected) => {
    expect(getFilters(evaluations)).toEqual(expected);
  });
});

describe('getFilteredEvaluations', () => {
  it('gathers the pages of one filter, titled with their evaluation, carrying item2 and ordineSchermata', () => {
    // toEqual treats an undefined property like an absent one, so the undefined fields here do not
    // prove that the keys exist.
    expect(getFilteredEvaluations([first, second], 'B')).toEqual({
      testoValutazione: 'B',
      tipoValutazione: '',
      sottoTestoValutazione: '',
      valutazioneTestoItem: [
        { item1: { testo: ['b1'], titolo: 'First' }, item2: { x: 1 }, ordineSchermata: 3 },
        { item1: { testo: ['b2'], titolo: 'First' }, item2: undefined, ordineSchermata: undefined },
        { item1: { testo: ['b3'], titolo: 'Second' }, item2: undefined, ordineSchermata: 'z' },
      ],
    });
  });

  // The empty filter must match nothing, although the second evaluation does hold an entry with an
  // empty title.
  it.each([
    ['A', ['First', 'Second']],
    ['a', ['Second']],
    ['C', ['Second']],
    ['missing', []],
    ['', []],
  ])('filter %j takes pages from %j', (filter, titles) => {
    const filtered = getFilteredEvaluations([first, second], filter);
    expect(getEvaluationPages(filtered).map((p) => p.title)).toEqual(titles);
  });

  it('gives untitled, hence skipped, pages for an evaluation without a title', () => {
    const filtered = getFilteredEvaluations([evaluation('', [page('A', ['x'])])], 'A');
    // The entry is gathered, but it takes the empty title of its evaluation, so the page
    // extraction then drops it.
    expect(filtered.valutazioneTestoItem).toHaveLength(1);
    expect(getEvaluationPages(filtered)).toEqual([]);
  });
});

describe('getEvaluationPages', () => {
  it('keeps only titled entries, in order, with their points', () => {
    expect(getEvaluationPages(second)).toEqual([
      { title: 'B', points: ['b3'] },
      { title: 'C', points: ['c1'] },
      { title: 'A', points: ['a2'] },
      { title: 'a', points: ['lower'] },
    ]);
    expect(getEvaluationPages(evaluation('E', [{ item1: { titolo: 'No bullets' } }]))).toEqual([
      { title: 'No bullets', points: [] },
    ]);
    expect(getEvaluationPages(undefined)).toEqual([]);
  });
});

describe('page counter', () => {
  // The page index counts from zero, so index 1 of 5 reads as 2; without pages both numbers are 0.
  it.each([
    [1, 5, 'of', '2 OF 5'],
    [1, 5, 'di', '2 DI 5'],
    [0, 0, 'of', '0 OF 0'],
  ])('page %i of %i (%s)', (current, count, of, text) => {
    expect(getCounterText(current, count, of)).toBe(text);
  });
});

describe('page indicator dots', () => {
  const layout = (count: number, current: number) =>
    getIndicatorDots(count, current).map((dot) => `${dot.page}:${dot.size}`).join(' ');

  // Nine pages at page 4: six full dots start at 4 - 2 = 2 and cover 2 to 7. Pages 1 and 0 shrink
  // to 6 and 4 on the left, and page 8 gets 6 on the right, where no page 9 follows. At page 8 the
  // start is capped at 9 - 6 = 3.
  it.each([
    [0, 0, ''],
    [3, 1, '0:8 1:12 2:8'],
    [6, 5, '0:8 1:8 2:8 3:8 4:8 5:12'],
    [9, 0, '0:12 1:8 2:8 3:8 4:8 5:8 6:6 7:4'],
    [9, 4, '0:4 1:6 2:8 3:8 4:12 5:8 6:8 7:8 8:6'],
    [9, 8, '1:4 2:6 3:8 4:8 5:8 6:8 7:8 8:12'],
  ])('%i pages at page %i', (count, current, expected) => {
    expect(layout(count, current)).toBe(expected);
  });

  it('draws the current dot opaque and the others at 0.4', () => {
    const dots = getIndicatorDots(9, 4);
    expect(dots.filter((dot) => dot.opacity === 1).map((dot) => dot.page)).toEqual([4]);
    expect(dots.every((dot) => dot.page === 4 || dot.opacity === 0.4)).toBe(true);
  });
});
