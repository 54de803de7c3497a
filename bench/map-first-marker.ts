// How long the map takes to show its first avalanche marker, against how long an empty Expo web
// app of the same SDK takes to show anything at all. Both are built here with the installed
// node_modules, served by the demo service the same way, and opened cold in Chromium, alternating,
// in the same run. Run with `npx tsx bench/map-first-marker.ts` (builds take a minute or two).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { startServer } from '../server/src/app';

const RUNS = 9;
const LIMIT = 2.0;
const ROOT = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'valderra-first-marker-'));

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

function buildApp(): string {
  const dist = path.join(work, 'app-dist');
  exportWeb(ROOT, dist);
  return dist;
}

// Milliseconds from the start of navigation until the first element matching the selector has
// been painted (the frame after the one that drew it has begun).
async function timeToFirst(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  // Passed as text: the page must not depend on helpers of the bench's own compiler.
  await page.addInitScript(`
    window.localStorage.setItem('termconditions', '2');
    window.firstSeen = new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector(${JSON.stringify(selector)})) return false;
        requestAnimationFrame(() => requestAnimationFrame((time) => resolve(time)));
        return true;
      };
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  `);
  await page.goto(url);
  const time = (await page.evaluate('window.firstSeen')) as number;
  await context.close();
  return time;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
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
    // One untimed round of each warms the service and the disk cache, not the browser cache.
    await timeToFirst(browser, app.url, '[data-testid^="avalanche-"]');
    await timeToFirst(browser, empty.url, '[data-testid="empty"]');
    const mapRuns: number[] = [];
    const emptyRuns: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      mapRuns.push(await timeToFirst(browser, app.url, '[data-testid^="avalanche-"]'));
      emptyRuns.push(await timeToFirst(browser, empty.url, '[data-testid="empty"]'));
    }
    const mapMs = median(mapRuns);
    const emptyMs = median(emptyRuns);
    const ratio = mapMs / emptyMs;
    console.log(`First avalanche marker on the map, terms accepted (median of ${RUNS}): ${mapMs.toFixed(0)} ms`);
    console.log(`First paint of an empty Expo web app (median of ${RUNS}):           ${emptyMs.toFixed(0)} ms`);
    console.log(`Ratio: ${ratio.toFixed(2)} (limit ${LIMIT.toFixed(1)}) ${ratio <= LIMIT ? 'ok' : 'TOO SLOW'}`);
    process.exitCode = ratio <= LIMIT ? 0 : 1;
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
