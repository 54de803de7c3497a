import type { EvaluationItemRecord, EvaluationRecord } from '../../services/types';

export type EvaluationPage = { title: string; points: string[] };

function pageTitleOf(item: EvaluationItemRecord): string {
  return item.item1?.titolo ?? '';
}

function itemsOf(evaluation: EvaluationRecord | null | undefined): EvaluationItemRecord[] {
  return evaluation?.valutazioneTestoItem ?? [];
}

// Entries without a page title are no pages: neither shown, counted nor a filter.
export function getEvaluationPages(evaluation: EvaluationRecord | null | undefined): EvaluationPage[] {
  return itemsOf(evaluation)
    .filter((item) => pageTitleOf(item) !== '')
    .map((item) => ({
      title: pageTitleOf(item),
      points: item.item1?.testo ?? [],
    }));
}

// Every page title once, in the order of its first appearance across the evaluations; titles
// that differ only in letter case are different filters.
export function getFilters(evaluations: EvaluationRecord[] | null | undefined): string[] {
  const titles: string[] = [];
  for (const evaluation of evaluations ?? []) {
    for (const item of itemsOf(evaluation)) {
      const title = pageTitleOf(item);
      if (title && !titles.includes(title)) titles.push(title);
    }
  }
  return titles;
}

// The pages of one filter gathered from all evaluations, each titled with the evaluation it
// comes from, as an evaluation of its own that the page dialog shows like any other.
export function getFilteredEvaluations(
  evaluations: EvaluationRecord[] | null | undefined,
  filter: string,
): EvaluationRecord {
  const entries: EvaluationItemRecord[] = [];
  for (const evaluation of evaluations ?? []) {
    for (const item of itemsOf(evaluation)) {
      if (!filter || pageTitleOf(item) !== filter) continue;
      entries.push({
        item1: { testo: item.item1?.testo ?? [], titolo: evaluation.testoValutazione },
        item2: item.item2,
        ordineSchermata: item.ordineSchermata,
      });
    }
  }
  return { testoValutazione: filter, tipoValutazione: '', sottoTestoValutazione: '', valutazioneTestoItem: entries };
}

// "2 OF 5"; an evaluation without pages reads "0 OF 0".
export function getCounterText(current: number, count: number, of: string): string {
  return `${count > 0 ? current + 1 : 0} ${of} ${count}`.toUpperCase();
}
