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

// Whether a record field holds something to show: a text, or a number that is finite.
export function isShownValue(value: FieldValue): value is number | string {
  return typeof value === 'string' || (value !== undefined && Number.isFinite(value));
}

// A value as it comes: numbers in plain decimal form, texts unchanged, nothing for an absent one.
export function toValueText(value: FieldValue): string {
  if (!isShownValue(value)) return '';
  return typeof value === 'number' ? toDecimalText(value) : value;
}

// Absent, empty and 0 all mean "not known" for coordinates and sheet numbers.
export function isMissingNumber(value: FieldValue): boolean {
  return !isShownValue(value) || value === '' || Number(value) === 0;
}
