// How long the map takes to show its first avalanche marker, against how long an empty Expo web
// app of the same SDK takes to show anything at all. Both are built here with the installed
// node_modules, served by the demo service the same way, and opened cold in Chromium, alternating,
// in the same run, once per link: loopback, and a link whose every request waits a round trip
// (Chromium's network emulation, applied to both apps).
//
//   npx tsx bench/map-first-marker.ts                        # loopback and a 300 ms round trip
//   npx tsx bench/map-first-marker.ts --rtt 300              # one link only; --rtt 0,150,300 for several
//   npx tsx bench/map-first-marker.ts --rtt 300 --kbps 512   # and at most 512 KB/s down
//
// After the timed runs of each link, one more opening of the map lists every request it made
// before the first marker, with its start and end, and the gzip size of what it loaded.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { startServer } from '../server/src/app';

const RUNS = 9;
// Highest acceptable ratio against the empty app, by round-trip time.
const BARS: Record<number, number> = { 0: 3.0, 300: 1.6 };
const ROOT = path.resolve(__dirname, '..');
// The first avalanche marker counts once its danger picture is drawn.
const MARKER = '[data-testid^="avalanche-"] img';
const EMPTY = '[data-testid="empty"]';
const work = mkdtempSync(path.join(tmpdir(), 'valderra-first-marker-'));

// A round trip in milliseconds (0: loopback as it is) and, when limited, the download speed.
type Link = { rtt: number; kbps?: number };

function readNumbers(argv: readonly string[], flag: string, example: string): number[] | undefined {
  const at = argv.indexOf(flag);
  if (at < 0) return undefined;
  const values = (argv[at + 1] ?? '').split(',').map(Number);
  if (values.some((value) => !Number.isFinite(value) || value < 0)) throw new Error(`${flag} takes numbers, e.g. ${example}`);
  return values;
}

function readLinks(argv: readonly string[]): Link[] {
  const rtts = readNumbers(argv, '--rtt', '--rtt 300 or --rtt 0,300') ?? [0, 300];
  const kbps = readNumbers(argv, '--kbps', '--kbps 512')?.[0];
  return rtts.map((rtt) => ({ rtt, kbps }));
}

const describeLink = ({ rtt, kbps }: Link) =>
  [rtt > 0 ? `Round trip ${rtt} ms` : 'Loopback', kbps ? `at most ${kbps} KB/s down` : ''].filter(Boolean).join(', ');

function exportWeb(projectDir: string, outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'ignore',
  });
}

// The smallest Expo app there is: one text on the screen, same SDK, same web settings.
function buildEmptyApp(): string {
  const project = path.join(work, 'empty');
  mkdirSync(project);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'empty', version: '1.0.0', private: true, main: 'index.ts' }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'Empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(project, 'index.ts'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    path.join(project, 'App.tsx'),
    "import { Text, View } from 'react-native';\n" +
      "export default function App() {\n  return <View><Text testID=\"empty\">Hello</Text></View>;\n}\n",
  );
  writeFileSync(path.join(project, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
  const dist = path.join(work, 'empty-dist');
  exportWeb(project, dist);
  return dist;
}

// Built as `npm run build:web` builds it, the step after the export included.
function buildApp(): string {
  const dist = path.join(work, 'app-dist');
  exportWeb(ROOT, dist);
  execFileSync('node', [path.join(ROOT, 'scripts', 'web-first-screen.mjs'), dist], { stdio: 'ignore' });
  return dist;
}

async function openPage(browser: Browser, link: Link, selector: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  if (link.rtt > 0 || link.kbps) {
    // Every request waits one round trip for its answer; the bandwidth stays as it is unless limited.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.rtt,
      downloadThroughput: link.kbps ? link.kbps * 1024 : -1,
      uploadThroughput: -1,
    });
  }
  // Passed as text: the page must not depend on helpers of the bench's own compiler.
  await page.addInitScript(`
    window.localStorage.setItem('termconditions', '2');
    window.firstSeen = new Promise((resolve) => {
      let seen = false;
      const check = () => {
        const found = document.querySelector(${JSON.stringify(selector)});
        // A picture counts once it has loaded; the marker's empty place before it is nothing to see.
        if (seen || !found || (found instanceof HTMLImageElement && !(found.complete && found.naturalWidth > 0))) return;
        seen = true;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame((time) => resolve(time)));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true });
      document.addEventListener('load', check, true);
    });
  `);
  return { context, page };
}

// Milliseconds from the start of navigation until the first element matching the selector has
// been painted (the frame after the one that drew it has begun).
async function timeToFirst(browser: Browser, link: Link, url: string, selector: string): Promise<number> {
  const { context, page } = await openPage(browser, link, selector);
  await page.goto(url);
  const time = (await page.evaluate('window.firstSeen')) as number;
  await context.close();
  return time;
}

// The same, for a repeat opening: the map was opened once in this browser, its answers were kept,
// and it opens again while today's requests run.
async function timeToFirstWarm(browser: Browser, link: Link, url: string): Promise<number> {
  const { context, page } = await openPage(browser, link, MARKER);
  await page.goto(url);
  await page.evaluate('window.firstSeen');
  await page.waitForFunction(() => window.localStorage.getItem('keptAnswers')?.includes('avalancheForecastsForMap'));
  await page.goto(url);
  const time = (await page.evaluate('window.firstSeen')) as number;
  await context.close();
  return time;
}

type Loaded = { name: string; kind: string; start: number; end: number };

function kindOf(pathname: string): string {
  if (pathname.startsWith('/api/')) return 'data';
  const extension = path.extname(pathname);
  if (extension === '.js') return 'scripts';
  if (extension === '.css') return 'styles';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(extension)) return 'fonts';
  if (['.png', '.jpg', '.jpeg', '.svg', '.webp'].includes(extension)) return 'pictures';
  return 'page';
}

// Every request the map made before its first marker was painted, from the page's own timings,
// and what each answer weighs gzipped.
async function waterfall(browser: Browser, link: Link, url: string): Promise<void> {
  const { context, page } = await openPage(browser, link, MARKER);
  const bodies = new Map<string, Promise<Buffer | undefined>>();
  page.on('response', (response) => {
    bodies.set(response.url(), response.body().catch(() => undefined));
  });
  await page.goto(url);
  const markerAt = (await page.evaluate('window.firstSeen')) as number;
  // A request shows in the page's timings once it has ended.
  await page.waitForLoadState('networkidle');
  const loaded = (await page.evaluate(`[
    ...performance.getEntriesByType('navigation').map((e) => ({ name: e.name, kind: 'document', start: e.startTime, end: e.responseEnd })),
    ...performance.getEntriesByType('resource').map((e) => ({ name: e.name, kind: e.initiatorType, start: e.startTime, end: e.responseEnd })),
  ]`)) as Loaded[];
  const before = loaded.filter((entry) => entry.start < markerAt).sort((a, b) => a.start - b.start);
  console.log(`  requests started before the first marker (${markerAt.toFixed(0)} ms), start → end, gzip:`);
  const byKind = new Map<string, number>();
  const counted = new Set<string>();
  for (const entry of before) {
    const body = await bodies.get(entry.name);
    const gzipped = body ? gzipSync(body, { level: 9 }).length : 0;
    const address = new URL(entry.name);
    const kind = kindOf(address.pathname);
    // A picture asked for again (its check, then the picture itself) comes from the cache.
    if (!counted.has(entry.name)) byKind.set(kind, (byKind.get(kind) ?? 0) + gzipped);
    counted.add(entry.name);
    const name = `${address.pathname}${address.search}`.replace(/[-.][0-9a-f]{32}\./, '.');
    console.log(
      `  ${entry.start.toFixed(0).padStart(6)} → ${entry.end.toFixed(0).padStart(6)} ms` +
        `  ${(gzipped / 1024).toFixed(1).padStart(7)} KB  ${entry.kind.padEnd(14)} ${name}`,
    );
  }
  const total = [...byKind.values()].reduce((sum, size) => sum + size, 0);
  const parts = [...byKind].map(([kind, size]) => `${kind} ${(size / 1024).toFixed(0)}`).join(', ');
  console.log(`  loaded for the first screen: ${(total / 1024).toFixed(0)} KB gzipped (${parts}), each address once`);
  await context.close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measureLink(browser: Browser, link: Link, appUrl: string, emptyUrl: string): Promise<boolean> {
  // One untimed round of each warms the service and the disk cache, not the browser cache.
  await timeToFirst(browser, link, appUrl, MARKER);
  await timeToFirst(browser, link, emptyUrl, EMPTY);
  const mapRuns: number[] = [];
  const emptyRuns: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    mapRuns.push(await timeToFirst(browser, link, appUrl, MARKER));
    emptyRuns.push(await timeToFirst(browser, link, emptyUrl, EMPTY));
  }
  const warmRuns: number[] = [];
  for (let run = 0; run < RUNS; run++) warmRuns.push(await timeToFirstWarm(browser, link, appUrl));
  const mapMs = median(mapRuns);
  const emptyMs = median(emptyRuns);
  const warmMs = median(warmRuns);
  const ratio = mapMs / emptyMs;
  // The bars are set for links whose bandwidth is not limited.
  const bar = link.kbps ? undefined : BARS[link.rtt];
  const verdict = bar === undefined ? '' : ` (bar ${bar.toFixed(1)}) ${ratio <= bar ? 'ok' : 'TOO SLOW'}`;
  console.log(`\n${describeLink(link)}:`);
  console.log(`  first avalanche marker, terms accepted (median of ${RUNS}): ${mapMs.toFixed(0)} ms`);
  console.log(`  first paint of an empty Expo web app (median of ${RUNS}):  ${emptyMs.toFixed(0)} ms`);
  console.log(`  ratio: ${ratio.toFixed(2)}${verdict}`);
  console.log(`  repeat opening with kept answers (median of ${RUNS}): ${warmMs.toFixed(0)} ms, ratio ${(warmMs / emptyMs).toFixed(2)}`);
  if (link.rtt > 0) console.log(`  round trips the app adds: ${((mapMs - emptyMs) / link.rtt).toFixed(1)}`);
  await waterfall(browser, link, appUrl);
  return bar === undefined || ratio <= bar;
}

async function main() {
  const links = readLinks(process.argv.slice(2));
  console.log('Building the app and an empty Expo app for the web...');
  const appDist = buildApp();
  const emptyDist = buildEmptyApp();

  const dataDir = path.join(work, 'data');
  const app = await startServer({ port: 0, dataDir, distDir: appDist, testControl: false, logRequests: false });
  const empty = await startServer({ port: 0, dataDir, distDir: emptyDist, testControl: false, logRequests: false });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    let allMet = true;
    for (const link of links) {
      if (!(await measureLink(browser, link, app.url, empty.url))) allMet = false;
    }
    process.exitCode = allMet ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
