import { fontNames } from './fontNames';

// The font names styles ask for, by weight. On the phones a face is there once loaded.
export const fonts = fontNames;
