// How long the map takes to show its first avalanche marker, against how long an empty Expo web
// app of the same SDK takes to show anything at all. Both are built here with the installed
// node_modules, served by the demo service the same way, and opened cold in Chromium, alternating,
// in the same run, once per case: loopback; a link whose every request waits a round trip
// (Chromium's network emulation, applied to both apps); that link with the pictures served
// `no-store` (as a service that sends no validators would), and also limited to 512 KB/s; and a
// second opening of the page, its files in the browser's cache.
//
//   npx tsx bench/map-first-marker.ts                        # every case
//   npx tsx bench/map-first-marker.ts --cases loopback,no-store
//   npx tsx bench/map-first-marker.ts --rtt 300 --kbps 512   # one link of your own instead
//   npx tsx bench/map-first-marker.ts --base HEAD~1          # and the app as built at another commit
//
// With --base, that commit is built too and opened in turn with the others, so that a change is
// judged against the code before it on the same machine at the same moment. Beside the medians,
// each build's milestones: bundle fetched → its evaluation starts, the evaluation, the mount (up
// to the map's container), the forecasts' answer (or the mount, if later) → the first marker, and
// when the font files that the page had asked for by then were in.
// After the timed runs of each case, one more opening of the map lists every request it made
// before the first marker, with its start and end, and the gzip size of what it loaded.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { startServer } from '../server/src/app';

const ROOT = path.resolve(__dirname, '..');
// The first avalanche marker counts once its danger picture is drawn.
const MARKER = '[data-testid^="avalanche-"] img';
const EMPTY = '[data-testid="empty"]';
// The map's container: the mount milestone of the app.
const MAP = '.leaflet-container';
const work = mkdtempSync(path.join(tmpdir(), 'valderra-first-marker-'));

// A round trip in milliseconds (0: loopback as it is), the download speed when limited, pictures
// served `no-store` without validators, and whether the timed opening is the page's second.
type Case = { name: string; rtt: number; kbps?: number; noStore?: boolean; warm?: boolean; bar?: number };

const CASES: Case[] = [
  { name: 'loopback', rtt: 0, bar: 3.0 },
  { name: '300', rtt: 300, bar: 1.6 },
  { name: 'no-store', rtt: 300, noStore: true, bar: 1.6 },
  { name: '512', rtt: 300, kbps: 512, noStore: true, bar: 2.5 },
  { name: 'warm', rtt: 300, warm: true },
];

function readNumbers(argv: readonly string[], flag: string, example: string): number[] | undefined {
  const at = argv.indexOf(flag);
  if (at < 0) return undefined;
  const values = (argv[at + 1] ?? '').split(',').map(Number);
  if (values.some((value) => !Number.isFinite(value) || value < 0)) throw new Error(`${flag} takes numbers, e.g. ${example}`);
  return values;
}

function readText(argv: readonly string[], flag: string): string | undefined {
  const at = argv.indexOf(flag);
  return at < 0 ? undefined : argv[at + 1];
}

function readCases(argv: readonly string[]): Case[] {
  const rtts = readNumbers(argv, '--rtt', '--rtt 300 or --rtt 0,300');
  const kbps = readNumbers(argv, '--kbps', '--kbps 512')?.[0];
  if (rtts) return rtts.map((rtt) => ({ name: `${rtt}`, rtt, kbps }));
  const names = readText(argv, '--cases')?.split(',');
  if (!names) return CASES;
  return names.map((name) => {
    const found = CASES.find((each) => each.name === name);
    if (!found) throw new Error(`--cases takes ${CASES.map((each) => each.name).join(', ')}`);
    return found;
  });
}

const describeCase = ({ rtt, kbps, noStore, warm }: Case) =>
  [
    rtt > 0 ? `Round trip ${rtt} ms` : 'Loopback',
    kbps ? `at most ${kbps} KB/s down` : '',
    noStore ? 'pictures served no-store' : '',
    warm ? 'second opening' : '',
  ]
    .filter(Boolean)
    .join(', ');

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
function buildApp(projectDir: string, name: string): string {
  const dist = path.join(work, `${name}-dist`);
  exportWeb(projectDir, dist);
  execFileSync('node', [path.join(projectDir, 'scripts', 'web-first-screen.mjs'), dist], { cwd: projectDir, stdio: 'ignore' });
  return dist;
}

// The project as committed at `ref`, beside this one's node_modules.
function checkOut(ref: string): string {
  const project = path.join(work, 'base');
  mkdirSync(project);
  execFileSync('sh', ['-c', `git archive --format=tar "$0" | tar -x -C "$1"`, ref, project], { cwd: ROOT });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  return project;
}

// Every build is served by its own demo service behind a pass-through that can make the pictures
// `no-store` without validators; the records name the pass-through's address for their pictures.
type Served = { url: string; setNoStore(on: boolean): void; close(): Promise<void> };

async function serve(distDir: string): Promise<Served> {
  let noStore = false;
  let target = '';
  const agent = new http.Agent({ keepAlive: true });
  const front = http.createServer((request, response) => {
    const upstream = http.request(
      `${target}${request.url}`,
      { method: request.method, headers: request.headers, agent },
      (answer) => {
        const headers = { ...answer.headers };
        if (noStore && request.url?.startsWith('/media/')) {
          headers['cache-control'] = 'no-store';
          delete headers.etag;
          delete headers['last-modified'];
        }
        response.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(front.address() as AddressInfo).port}`;
  const service = await startServer({
    port: 0,
    dataDir: path.join(work, 'data'),
    distDir,
    testControl: false,
    logRequests: false,
    publicOrigin: url,
  });
  target = service.url.replace(/\/$/, '');
  return {
    url,
    setNoStore: (on) => {
      noStore = on;
    },
    close: async () => {
      front.closeAllConnections();
      await new Promise<void>((resolve) => front.close(() => resolve()));
      agent.destroy();
      await service.close();
    },
  };
}

async function openPage(browser: Browser, link: Case, selector: string): Promise<{ context: BrowserContext; page: Page }> {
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
    window.benchMarks = {};
    // Long script runs, with where each started and how long it took.
    window.benchScripts = [];
    try {
      new PerformanceObserver((list) => {
        for (const frame of list.getEntries()) for (const script of frame.scripts || []) window.benchScripts.push({
          url: script.sourceURL, start: script.startTime, duration: script.duration,
        });
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch (error) {}
    window.firstSeen = new Promise((resolve) => {
      let seen = false;
      const check = () => {
        if (window.benchMarks.mounted === undefined && document.querySelector(${JSON.stringify(MAP)})) {
          window.benchMarks.mounted = performance.now();
        }
        const found = document.querySelector(${JSON.stringify(selector)});
        // A picture counts once it has loaded; the marker's empty place before it is nothing to see.
        if (seen || !found || (found instanceof HTMLImageElement && !(found.complete && found.naturalWidth > 0))) return;
        seen = true;
        if (window.benchMarks.mounted === undefined) window.benchMarks.mounted = performance.now();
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

// Points of one opening, in milliseconds from the start of navigation.
type Milestones = {
  bundleFetched: number;
  evalStart: number;
  evalEnd: number;
  mounted: number;
  data: number;
  shown: number;
  fontsIn: number;
};

async function readMilestones(page: Page, shown: number): Promise<Milestones> {
  // The font files asked for by then have all arrived once the document's fonts are ready.
  const found = (await page.evaluate(`document.fonts.ready.then(() => {
    const resources = performance.getEntriesByType('resource');
    const fonts = resources.filter((entry) => /\\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname));
    const bundle = resources.find((entry) => /\\/index-[0-9a-f]+\\.js$/.test(entry.name));
    const data = resources.find((entry) => entry.name.includes('GetPrevisioniValanghe'));
    const run = window.benchScripts.find((script) => bundle && script.url === bundle.name);
    return {
      bundleFetched: bundle ? bundle.responseEnd : NaN,
      evalStart: run ? run.start : NaN,
      evalEnd: run ? run.start + run.duration : NaN,
      mounted: window.benchMarks.mounted ?? NaN,
      data: data ? data.responseEnd : NaN,
      fontsIn: fonts.length ? Math.max(...fonts.map((entry) => entry.responseEnd)) : NaN,
    };
  })`)) as Omit<Milestones, 'shown'>;
  return { ...found, shown };
}

// Milliseconds from the start of navigation until the first element matching the selector has
// been painted (the frame after the one that drew it has begun), and the milestones on the way.
// A warm opening is the second in the same browser profile: the first fills the cache.
async function timeToFirst(browser: Browser, link: Case, url: string, selector: string): Promise<Milestones> {
  const { context, page } = await openPage(browser, link, selector);
  if (link.warm) {
    await page.goto(url);
    await page.evaluate('window.firstSeen');
    await settled(page);
    await answersKept(page);
  }
  await page.goto(url);
  const time = (await page.evaluate('window.firstSeen')) as number;
  // The long-frame entries of the last frames arrive a little later.
  await page.waitForTimeout(50);
  const milestones = await readMilestones(page, time);
  await context.close();
  return milestones;
}

// The network gone quiet, or a few seconds at most: a page may keep a request open.
const settled = (page: Page) => page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);

// The app keeps its answers on the device a moment after they arrive; a build that keeps none
// (the empty app, an older commit) waits a few seconds at most.
const answersKept = (page: Page) =>
  page
    .waitForFunction(() => window.localStorage.getItem('keptAnswers')?.includes('avalancheForecastsForMap'), null, { timeout: 3000 })
    .catch(() => undefined);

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
// and what each answer weighs gzipped. Counts the pictures that crossed the network more than once.
async function waterfall(browser: Browser, link: Case, url: string): Promise<void> {
  const { context, page } = await openPage(browser, link, MARKER);
  const bodies = new Map<string, Promise<Buffer | undefined>>();
  const fetched = new Map<string, number>();
  page.on('response', (response) => {
    bodies.set(response.url(), response.body().catch(() => undefined));
  });
  page.on('requestfinished', (request) => {
    void request.response().then((response) => {
      if (response && !response.fromServiceWorker() && new URL(request.url()).pathname.startsWith('/media/')) {
        void request.sizes().then((sizes) => {
          if (sizes.responseBodySize > 0) fetched.set(request.url(), (fetched.get(request.url()) ?? 0) + 1);
        });
      }
    });
  });
  if (link.warm) {
    await page.goto(url);
    await page.evaluate('window.firstSeen');
    await settled(page);
    await answersKept(page);
    fetched.clear();
  }
  await page.goto(url);
  const markerAt = (await page.evaluate('window.firstSeen')) as number;
  // A request shows in the page's timings once it has ended.
  await settled(page);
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
  const twice = [...fetched.values()].filter((count) => count > 1).length;
  console.log(`  pictures downloaded more than once by the end of the opening: ${twice} of ${fetched.size}`);
  await context.close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Build = { name: string; served: Served; selector: string };

function printMilestones(name: string, runs: Milestones[]): void {
  const of = (pick: (each: Milestones) => number) => median(runs.map(pick).filter(Number.isFinite));
  const format = (value: number) => (Number.isFinite(value) ? value.toFixed(0).padStart(5) : '    –');
  console.log(
    `  ${name.padEnd(6)} bundle fetched ${format(of((m) => m.bundleFetched))}` +
      ` | → eval start ${format(of((m) => m.evalStart - m.bundleFetched))}` +
      ` | eval ${format(of((m) => m.evalEnd - m.evalStart))}` +
      ` | mount ${format(of((m) => m.mounted - m.evalEnd))}` +
      ` | data → shown ${format(of((m) => m.shown - Math.max(m.data, m.mounted)))}` +
      ` | shown ${format(of((m) => m.shown))}` +
      ` | fonts in ${format(of((m) => m.fontsIn))}`,
  );
}

async function measureCase(browser: Browser, link: Case, builds: Build[], runs: number, withWaterfall: boolean): Promise<boolean> {
  for (const build of builds) build.served.setNoStore(!!link.noStore);
  // One untimed round of each warms the service and the disk cache, not the browser cache.
  for (const build of builds) await timeToFirst(browser, link, build.served.url, build.selector);
  const measured = new Map<string, Milestones[]>(builds.map((build) => [build.name, []]));
  for (let run = 0; run < runs; run++) {
    for (const build of builds) measured.get(build.name)?.push(await timeToFirst(browser, link, build.served.url, build.selector));
  }
  const shown = (name: string) => median((measured.get(name) ?? []).map((each) => each.shown));
  const emptyMs = shown('empty');
  console.log(`\n${describeCase(link)}:`);
  console.log(`  first paint of an empty Expo web app (median of ${runs}): ${emptyMs.toFixed(0)} ms`);
  let met = true;
  for (const build of builds.filter((each) => each.name !== 'empty')) {
    const mapMs = shown(build.name);
    const ratio = mapMs / emptyMs;
    const bar = build.name === 'app' ? link.bar : undefined;
    const verdict = bar === undefined ? '' : ` (bar ${bar.toFixed(1)}) ${ratio <= bar ? 'ok' : 'TOO SLOW'}`;
    const trips = link.rtt > 0 ? `, ${((mapMs - emptyMs) / link.rtt).toFixed(1)} round trips added` : '';
    console.log(`  ${build.name}: first avalanche marker ${mapMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)}${verdict}${trips}`);
    if (bar !== undefined && ratio > bar) met = false;
  }
  console.log('  milestones (medians, ms):');
  for (const build of builds) printMilestones(build.name, measured.get(build.name) ?? []);
  if (withWaterfall) await waterfall(browser, link, builds[0].served.url);
  return met;
}

async function main() {
  const argv = process.argv.slice(2);
  const cases = readCases(argv);
  const runs = readNumbers(argv, '--runs', '--runs 9')?.[0] ?? 9;
  const base = readText(argv, '--base');
  console.log(`Building the app${base ? `, the app at ${base}` : ''} and an empty Expo app for the web...`);
  const appDist = buildApp(ROOT, 'app');
  const baseDist = base ? buildApp(checkOut(base), 'base') : undefined;
  const emptyDist = buildEmptyApp();

  const builds: Build[] = [{ name: 'app', served: await serve(appDist), selector: MARKER }];
  if (baseDist) builds.push({ name: 'base', served: await serve(baseDist), selector: MARKER });
  builds.push({ name: 'empty', served: await serve(emptyDist), selector: EMPTY });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    let allMet = true;
    for (const link of cases) {
      if (!(await measureCase(browser, link, builds, runs, !argv.includes('--no-waterfall')))) allMet = false;
    }
    process.exitCode = allMet ? 0 : 1;
  } finally {
    await browser.close();
    for (const build of builds) await build.served.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
