import { fontNames } from './fontNames';

// The font names styles ask for, by weight. In the browser text whose font file is still on its way
// is drawn in the next face the style names: the system's sans-serif rather than the browser's serif.
export const fonts = Object.fromEntries(
  Object.entries(fontNames).map(([weight, name]) => [weight, `${name}, System`]),
) as { [Weight in keyof typeof fontNames]: string };
