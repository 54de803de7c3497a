// Writes the browser's font files: WOFF2 subsets of the Inter weights the theme registers, the
// "anticon" font, and the few Ionicons glyphs the app draws. A developer tool like generate.mjs:
// the files under public/fonts and the table src/theme/webFontFiles.ts are committed.
//
//   node scripts/assets/webFonts.mjs
//
// Each Inter weight is cut in two: the Latin text of both languages (and every other character
// that the sources spell out), which the first screen needs, and the rest of the font, which the
// browser fetches only when a page draws one of its characters (`unicode-range`). The names carry
// the content's hash, so the demo service lets browsers keep them for good.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const require = createRequire(import.meta.url);
const outDir = path.join(root, 'public', 'fonts');
const tablePath = path.join(root, 'src', 'theme', 'webFontFiles.ts');

// The theme's names (src/theme/fontNames.ts) for the weights that fontAssets registers.
const INTER = [
  { name: 'SFProDisplay-Regular', file: '400Regular/Inter_400Regular.ttf', slug: 'inter-400' },
  { name: 'SFProDisplay-Medium', file: '500Medium/Inter_500Medium.ttf', slug: 'inter-500' },
  { name: 'SFProDisplay-Semibold', file: '600SemiBold/Inter_600SemiBold.ttf', slug: 'inter-600' },
  { name: 'SFProDisplay-Bold', file: '700Bold/Inter_700Bold.ttf', slug: 'inter-700' },
];
// The Ionicons glyphs drawn in the app (src/components/Icon.tsx).
const ICONS = ['bar-chart-outline', 'calendar-outline', 'chevron-back', 'chevron-forward', 'close', 'layers', 'layers-outline', 'locate'];

// Basic Latin, Latin-1 and the punctuation, currency and arrow signs of Western text.
const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x304, 0x304],
  [0x308, 0x308],
  [0x329, 0x329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// Every character beyond ASCII that the app's sources write, so a text of ours never waits for
// the second file.
function sourceCharacters() {
  const codes = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const char of readFileSync(file, 'utf8')) {
      const code = char.codePointAt(0);
      if (code >= 0xa0) codes.add(code);
    }
  }
  return codes;
}

function codepointsOf(font) {
  const face = new Face(new Blob(font), 0);
  return new Set(face.collectUnicodes());
}

// Code points as a CSS unicode-range: runs of consecutive points become one range.
function unicodeRange(codes) {
  const sorted = [...codes].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (code) => code.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j;
  }
  return parts.join(', ');
}

const text = (codes) => String.fromCodePoint(...codes);

function write(slug, bytes) {
  const hash = createHash('md5').update(bytes).digest('hex');
  const name = `${slug}.${hash}.woff2`;
  writeFileSync(path.join(outDir, name), bytes);
  return `/fonts/${name}`;
}

// The subset must map exactly the code points asked for that the font has.
async function subset(font, codes, options = {}) {
  const woff2 = await subsetFont(font, text(codes), { targetFormat: 'woff2', ...options });
  const check = codepointsOf(await subsetFont(font, text(codes), { targetFormat: 'sfnt', ...options }));
  for (const code of codes) if (!check.has(code)) throw new Error(`U+${code.toString(16)} missing from a subset`);
  return woff2;
}

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

const wanted = new Set(LATIN.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i)));
for (const code of sourceCharacters()) wanted.add(code);

const faces = [];
for (const { name, file, slug } of INTER) {
  const font = readFileSync(require.resolve(`@expo-google-fonts/inter/${file}`));
  const all = codepointsOf(font);
  const first = new Set([...wanted].filter((code) => all.has(code)));
  const rest = new Set([...all].filter((code) => code >= 0x20 && !first.has(code)));
  faces.push({ family: name, src: write(`${slug}-latin`, await subset(font, first)), range: unicodeRange(first), swap: true });
  faces.push({ family: name, src: write(`${slug}-rest`, await subset(font, rest)), range: unicodeRange(rest), swap: true });
}

const anticon = readFileSync(path.join(root, 'assets', 'fonts', 'anticon.ttf'));
faces.push({ family: 'anticon', src: write('anticon', await subset(anticon, codepointsOf(anticon))) });

const ioniconsMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
const ionicons = readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));
const iconGlyphs = Object.fromEntries(ICONS.map((icon) => [icon, ioniconsMap[icon]]));
faces.push({ family: 'icons', src: write('icons', await subset(ionicons, new Set(Object.values(iconGlyphs)))) });

const faceLines = faces.map(
  ({ family, src, range, swap }) =>
    `  { family: '${family}', src: '${src}'${range ? `, unicodeRange: '${range}'` : ''}${swap ? ', swap: true' : ''} },`,
);
writeFileSync(
  tablePath,
  [
    '// Written by scripts/assets/webFonts.mjs: the browser\'s font files under public/fonts.',
    '',
    '// Each text weight comes in two files told apart by the characters they hold; the icon faces',
    '// ("anticon", "icons") stay invisible until their file is in.',
    'export const webFontFaces: readonly {',
    '  family: string;',
    '  src: string;',
    '  unicodeRange?: string;',
    '  swap?: boolean;',
    '}[] = [',
    ...faceLines,
    '];',
    '',
    '// The Ionicons glyphs that the "icons" face holds.',
    `export const iconGlyphs = ${JSON.stringify(iconGlyphs).replace(/"/g, "'").replace(/,/g, ', ').replace(/:/g, ': ').replace(/^\{/, '{ ').replace(/\}$/, ' }')} as const;`,
    '',
  ].join('\n'),
);

for (const entry of readdirSync(outDir)) console.log(entry, readFileSync(path.join(outDir, entry)).length);
