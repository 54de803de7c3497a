/*
 * Joins the optional texts of a legend record into one description, with blank lines between the
 * parts.
 */
import type {
  AvalancheSizeRecord,
  DangerScaleRecord,
  SituationTypeRecord,
} from '../../../services/types';

export function getDangerScaleDescription(record: DangerScaleRecord): string {
  // Empty and missing texts are dropped before joining, so a single text stands without a blank
  // line.
  return [record.stabilitaManto, record.probabilitaValanga].filter(Boolean).join('\n\n');
}

// Only decides whether the row opens; the open row draws the three texts with their headings.
export function getAvalancheSizeDescription(record: AvalancheSizeRecord): string {
  const definition = record.definizione;
  const deposit = record.portata;
  return `${definition ? `${definition}\n\n` : ''}${deposit ? `${deposit}\n\n` : ''}${record.lunghezzeVolumi ?? ''}`;
}

export function getSituationTypeDescription(record: SituationTypeRecord): string {
  const subtitle = record.sottoTitolo ?? '';
  const body = record.corpo ?? '';
  // Without a title the two texts follow each other directly: "Sub" and "Body" give "SubBody".
  if (record.titolo && subtitle && body) return `${subtitle}\n\n${body}`;
  return `${subtitle}${body}`;
}
