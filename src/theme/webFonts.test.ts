/*
 * Holds the table of web fonts against what it describes: the files on disk, the characters the
 * translations use and the Ionicons glyph map. A new translation with a character outside the
 * first file's range, or a font file changed without renaming it, fails here.
 */
import { createHash } from 'crypto';
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { english, italian } from '../i18n';
import { fontNames } from './fontNames';
import { iconGlyphs, webFontFaces } from './webFontFiles';

const fontsDir = path.resolve(__dirname, '..', '..', 'public', 'fonts');

// Code points of a CSS unicode-range such as "U+20-7E, U+A0".
function rangeHas(range: string, code: number): boolean {
  return range.split(',').some((part) => {
    // A part without a dash is a range of one: "U+A0" gives A0 for both ends, so only code 160
    // matches, while "U+20-7E" covers 32 to 126.
    const [from, to = from] = part.trim().replace(/^U\+/, '').split('-');
    return code >= parseInt(from, 16) && code <= parseInt(to, 16);
  });
}

/**
 * Walks nested objects and arrays down to their strings; numbers, functions and null add nothing.
 */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

describe("the browser's font files", () => {
  it('are the files of the table, each named by its content', () => {
    const named = webFontFaces.map((face) => path.basename(face.src));
    // Comparing sorted lists catches both a file the table lacks and an entry without a file.
    expect(readdirSync(fontsDir).sort()).toEqual([...named].sort());
    for (const name of named) {
      const hash = createHash('md5').update(readFileSync(path.join(fontsDir, name))).digest('hex');
      expect(name).toContain(`.${hash}.woff2`);
    }
  });

  it.each([fontNames.regular, fontNames.medium, fontNames.semiBold, fontNames.bold])(
    '%s draws every character of both languages from its first file',
    (family) => {
      // Order in the table matters: the face listed first for a family must cover all the
      // translations' characters.
      const [first, rest] = webFontFaces.filter((face) => face.family === family);
      // Line breaks and other control characters are not drawn.
      const characters = [...new Set([...textsOf(english), ...textsOf(italian)].join(''))].filter((char) => char >= ' ');
      const missing = characters.filter((char) => !rangeHas(first.unicodeRange!, char.codePointAt(0)!));
      expect(missing).toEqual([]);
      // The second file never holds what the first one does.
      expect(rest.unicodeRange).toBeDefined();
      expect(characters.filter((char) => rangeHas(rest.unicodeRange!, char.codePointAt(0)!))).toEqual([]);
      expect(first.swap && rest.swap).toBe(true);
    },
  );

  it('hold the Ionicons glyphs at their own code points, and the callout arrow font', () => {
    for (const [name, code] of Object.entries(iconGlyphs)) {
      expect(ioniconsGlyphs[name as keyof typeof ioniconsGlyphs]).toBe(code);
    }
    expect(webFontFaces.filter((face) => !face.swap).map((face) => face.family)).toEqual([fontNames.anticon, 'icons']);
  });
});
