// Critical-altitude and exposition texts carry their qualifier from the Italian word "oltre" on
// ("2000 m oltre i 30 gradi"); the match is case-sensitive and may sit inside a longer word.
export function getSubtitleIndex(text: string): number | undefined {
  const index = text.indexOf('oltre');
  return index >= 0 ? index : undefined;
}

// No character is dropped, so the first line keeps the space before the qualifier.
export function splitLegendText(text: string): { first: string; second?: string } {
  const index = getSubtitleIndex(text);
  if (index === undefined || index === 0) return { first: text };
  return { first: text.slice(0, index), second: text.slice(index) };
}
