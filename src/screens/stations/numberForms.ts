import { holdsValue } from '../../services/values';

// Numbers from the service are shown in plain decimal form: the shortest text that reads back as
// the same number (what String() gives), but never in exponent form, which String() uses for very
// small or very large magnitudes.
export function toDecimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits + '0'.repeat(exponent - fraction.length);
}

// A display field as decoded: a text, a number, or absent.
export type FieldValue = number | string | undefined;

// A value as it comes: numbers in plain decimal form, texts unchanged, nothing for an absent one.
export function toValueText(value: FieldValue): string {
  if (!holdsValue(value)) return '';
  return typeof value === 'number' ? toDecimalText(value) : value;
}
