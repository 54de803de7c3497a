import type { FontSource } from 'expo-font';

import { webFontFaces } from './webFontFiles';

// In the browser the faces are style rules, not fonts loaded up front: the browser fetches a file
// only once a page draws one of its characters in that face, so the first screen brings the small
// Latin files of the weights it draws, and nothing else. Text shows at once in the fallback face
// and takes the font when it is in; an icon face stays invisible instead, since a stand-in glyph
// would be no icon at all.
export const fontFaceRules = webFontFaces
  .map(
    ({ family, src, unicodeRange, swap }) =>
      `@font-face { font-family: "${family}"; src: url("${src}") format("woff2"); ` +
      `font-display: ${swap ? 'swap' : 'block'};${unicodeRange ? ` unicode-range: ${unicodeRange};` : ''} }`,
  )
  .join('\n');

if (typeof document !== 'undefined' && !document.getElementById('font-faces')) {
  const style = document.createElement('style');
  style.id = 'font-faces';
  style.textContent = fontFaceRules;
  document.head.appendChild(style);
}

// Nothing for expo-font to load.
export const fontAssets: Record<string, FontSource> = {};
