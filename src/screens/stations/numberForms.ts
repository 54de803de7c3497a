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

// A value as it comes: numbers in plain decimal form, texts unchanged, nothing for an absent one.
export function toValueText(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? toDecimalText(value) : value;
}

// Absent, empty and 0 all mean "not known" for coordinates and sheet numbers.
export function isMissingNumber(value: number | string | null | undefined): boolean {
  return value === null || value === undefined || value === '' || Number(value) === 0;
}
