// Runs after `expo export --platform web` (see the build:web script), on the exported folder:
// - tells the page's first-request script (public/index.html) which service the build talks to,
//   when the build names one, so that the addresses it starts are the ones the app asks for;
// - lets the page start loading, at low priority, the font files the first screen draws with and
//   the map backdrop's chunk, instead of only once the bundle has run (fonts) or the first markers
//   are on the map (backdrop). They go after the bundle and the first requests: a browser that
//   talks HTTP/1.1 to the service has six connections for all of them. The chunk is only
//   downloaded here; it runs when the map asks for it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.resolve(process.argv[2] ?? 'dist');
const pagePath = path.join(dist, 'index.html');
const chunkDir = '_expo/static/js/web';

const attribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

// The fonts the app registers, read from its own table so that none is missed, and the icon font
// of the map's layer button.
function firstScreenFontNames() {
  const table = readFileSync(path.join(root, 'src/theme/fontAssets.ts'), 'utf8');
  const imported = table.match(/import \{([^}]*)\} from '@expo-google-fonts\/inter'/);
  const names = imported ? imported[1].split(',').map((name) => name.trim()) : [];
  for (const [, file] of table.matchAll(/require\('[^']*\/([^'/]+)\.ttf'\)/g)) names.push(file);
  return [...names, 'Ionicons'];
}

let page = readFileSync(pagePath, 'utf8');
const firstRequests = '<script id="first-requests">';
if (!page.includes(firstRequests)) throw new Error(`${pagePath} has no ${firstRequests}`);

// The app strips trailing slashes from the configured address the same way.
const service = (process.env.EXPO_PUBLIC_API_BASE_URL ?? '').replace(/\/+$/, '');
if (service) page = page.replace(firstRequests, `<script id="first-requests" data-service="${attribute(service)}">`);

const built = filesUnder(dist).map((file) => `/${path.relative(dist, file).split(path.sep).join('/')}`);
const find = (pattern, what) => {
  const found = built.find((address) => pattern.test(address));
  if (!found) throw new Error(`no ${what} in ${dist}`);
  return found;
};
const fonts = firstScreenFontNames().map((name) => find(new RegExp(`/${name}\\.[0-9a-f]{32}\\.ttf$`), `${name} font`));
const backdrop = find(new RegExp(`^/${chunkDir}/mapBackdrop-[0-9a-f]+\\.js$`), 'map backdrop chunk');

const preloads = [
  ...fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin fetchpriority="low">`),
  `<link rel="preload" href="${backdrop}" as="script" fetchpriority="low">`,
];
// After the bundle's script tags, so that they are asked for first.
page = page.replace('</body>', `${preloads.join('\n')}\n</body>`);
writeFileSync(pagePath, page);
