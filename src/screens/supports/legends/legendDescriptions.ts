import type {
  AvalancheSizeRecord,
  DangerScaleRecord,
  SituationTypeRecord,
} from '../../../services/types';

// Absent, null and empty texts all count as empty and add nothing to a join; a field holding
// anything but a text (a number, a list) is shown as no text either.
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// A picture address from a record, or none.
export function addressOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function getDangerScaleDescription(record: DangerScaleRecord): string {
  return [textOf(record.stabilitaManto), textOf(record.probabilitaValanga)].filter(Boolean).join('\n\n');
}

// Only decides whether the row opens; the open row draws the three texts with their headings.
export function getAvalancheSizeDescription(record: AvalancheSizeRecord): string {
  const definition = textOf(record.definizione);
  const deposit = textOf(record.portata);
  return `${definition ? `${definition}\n\n` : ''}${deposit ? `${deposit}\n\n` : ''}${textOf(record.lunghezzeVolumi)}`;
}

export function getSituationTypeDescription(record: SituationTypeRecord): string {
  const subtitle = textOf(record.sottoTitolo);
  const body = textOf(record.corpo);
  if (textOf(record.titolo) && subtitle && body) return `${subtitle}\n\n${body}`;
  return `${subtitle}${body}`;
}
