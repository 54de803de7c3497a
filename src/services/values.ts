// Whether a field of a service record holds a value to show: a text that is not empty, or a
// finite number. `emptyText`: an empty text counts as a value (shown as nothing); `zeroIsMissing`:
// 0 (or a text reading 0) means "not known", as for coordinates, depths and sheet numbers.
export function holdsValue(
  value: unknown,
  { emptyText = false, zeroIsMissing = false }: { emptyText?: boolean; zeroIsMissing?: boolean } = {},
): value is string | number {
  const held = typeof value === 'string' ? emptyText || value !== '' : typeof value === 'number' && Number.isFinite(value);
  return held && !(zeroIsMissing && Number(value) === 0);
}
