// The clustered map with 5,000 station markers. First, re-clustering after a zoom: the map's
// clustering against supercluster alone on the same points, zoom levels and area. Then, in
// Chromium, panning the station map of the browser build (dist/, from `npm run build:web`) served
// by the demo service, whose station list is replaced by the same 5,000 stations: the median time
// between frames while a finger drags the map. Run with `npx tsx bench/cluster.ts`.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import Supercluster from 'supercluster';

import { chromiumPath } from '../e2e/chromium';
import { startServer } from '../server/src/app';

import { clusterArea, clusterOptions, createClusterIndex, getClusteredItems } from '../src/screens/home/clustering';

/**
 * One figure feeds both halves of the bench: the points clustered directly and the station list
 * answered to the browser.
 */
const STATIONS = 5000;
const ROUNDS = 40;
const FRAME_LIMIT_MS = 20;
const DIST = path.resolve(__dirname, '..', 'dist');
/**
 * A round runs through all twelve zooms, so the cost of sparse and crowded levels is averaged into
 * one figure.
 */
const ZOOMS = [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16];

// Stations scattered over the Alps and the Apennines, a little denser along the ridges.
function makeStations(count: number) {
  // The seed is fixed, so each run of the bench clusters the same points and its figures can be
  // compared with earlier ones.
  let seed = 7;
  // A multiplicative generator: the seed stays between 1 and 2147483646, so the result is at least
  // 0 and below 1. The first call turns 7 into 117649 and returns about 0.00005. The products stay
  // far below 2^53, so no digit is lost.
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  return Array.from({ length: count }, (_, i) => {
    // Indexes divisible by 3 go to the southern band: 1,667 of 5,000, against 3,333 in the
    // northern box.
    const alps = i % 3 !== 0;
    const latitude = alps ? 44.2 + random() * 2.6 : 38.5 + random() * 5.5;
    // The southern band leans west as it goes north, so latitude has to be drawn first: at 38.5
    // longitude starts from 13, at 44 from about 11.08, each time spread over 3 degrees.
    const longitude = alps ? 6.6 + random() * 7.2 : 13 + (latitude - 38.5) * -0.35 + random() * 3;
    return { id: `station-${i}`, coordinate: { latitude, longitude } };
  });
}

const stations = makeStations(STATIONS);

const ours = createClusterIndex(stations);
/**
 * Built with the options the map's own index module exports, so a difference in time comes from
 * the map's code around the clustering and not from other settings.
 */
const reference = new Supercluster(clusterOptions);
// GeoJSON positions put longitude first, the reverse of the order in which the stations hold their
// coordinates.
reference.load(
  stations.map((station) => ({
    type: 'Feature' as const,
    properties: {},
    geometry: { type: 'Point' as const, coordinates: [station.coordinate.longitude, station.coordinate.latitude] },
  })),
);

// Results are kept so that no work is optimised away.
let sink = 0;

/**
 * Returns one time per round, each covering the whole zoom list. The callback has to return a
 * number, which goes into the sink.
 */
function measure(recluster: (zoom: number) => number): number[] {
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (const zoom of ZOOMS) sink += recluster(zoom);
    rounds.push(performance.now() - start);
  }
  return rounds;
}

/**
 * Sorts a copy, so the caller's order survives. With an even count it takes the upper of the two
 * middle values: index 100 of 200 rounds.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Warm both paths, then alternate them so that neither profits from the order.
measure((zoom) => getClusteredItems(ours, zoom).length);
measure((zoom) => reference.getClusters(clusterArea, zoom).length);
const oursRuns: number[] = [];
const referenceRuns: number[] = [];
// Five passes of 40 rounds leave 200 times for each side.
for (let pass = 0; pass < 5; pass++) {
  referenceRuns.push(...measure((zoom) => reference.getClusters(clusterArea, zoom).length));
  oursRuns.push(...measure((zoom) => getClusteredItems(ours, zoom).length));
}

/**
 * A round's time covers every zoom, so it is divided by their number: a median of 6 ms means 0.5
 * ms per zoom.
 */
const perZoom = (runs: number[]) => median(runs) / ZOOMS.length;
const oursMs = perZoom(oursRuns);
const referenceMs = perZoom(referenceRuns);
const ratio = oursMs / referenceMs;

console.log(`Re-clustering ${STATIONS} stations after a zoom (median of ${oursRuns.length} rounds over zooms ${ZOOMS[0]}-${ZOOMS.at(-1)})`);
console.log(`  supercluster alone: ${referenceMs.toFixed(3)} ms per zoom`);
console.log(`  map clustering:     ${oursMs.toFixed(3)} ms per zoom`);
console.log(`  ratio:              ${ratio.toFixed(2)} (limit 1.20) ${ratio <= 1.2 ? 'ok' : 'TOO SLOW'}`);
// Item counts add up to zero or more, so this prints nothing; it is here to read the sink.
if (sink < 0) console.log(sink);

// The service's station records for the same points.
const stationRecords = stations.map((station, i) => ({
  id_staz: `B${i}`,
  campo_ril: `Station ${i}`,
  geo_e_x: station.coordinate.latitude,
  geo_n_y: station.coordinate.longitude,
}));

async function measurePanning(): Promise<{ drawn: number; frames: number; median: number; p95: number }> {
  // Checked before the directory, the server and the browser exist, so this failure leaves nothing
  // to clean up.
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('No browser build: run `npm run build:web` first');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'valderra-cluster-'));
  // Port 0 lets the system pick a free port; the page is opened through the address the server
  // reports.
  const server = await startServer({ port: 0, dataDir, distDir: DIST, testControl: false, logRequests: false });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    // The replacement answer and the storage entry below must be in place before the page is
    // opened, or the first load would run without them.
    await page.route('**/api/ValderraWeb/Stazioni/GetStazioniManuali', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(stationRecords) }),
    );
    await page.addInitScript("window.localStorage.setItem('termconditions', '2')");
    await page.goto(server.url);
    await page.getByTestId('mode-chip').click();
    await page.getByTestId('mode-selection').getByText('Stations', { exact: true }).click();
    await page.locator('[data-testid^="cluster-"]').first().waitFor();
    await page.getByTestId('map-screen').getByTestId('loader').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);

    const drawn = await page.locator('.leaflet-marker-icon').count();
    const pane = page.locator('.leaflet-map-pane');
    // Leaflet pans by changing this pane's transform, so comparing it before and after shows
    // whether the drag reached the map.
    const paneAt = () => pane.evaluate((node) => getComputedStyle(node).transform);
    const before = await paneAt();
    const box = (await page.getByTestId('map-clustered').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Frame times are taken in the page while the drag runs.
    await page.evaluate(`window.frameTimes = []; (function tick(t) { window.frameTimes.push(t); if (!window.stopFrames) requestAnimationFrame(tick); })(performance.now())`);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer follows an ellipse 240 px wide and 160 px high: step 30 is 120 px right and 80
    // px down, step 60 straight below the start by 160 px. The pauses alone stretch the drag to
    // about 1.4 seconds.
    for (let step = 1; step <= 120; step++) {
      const angle = (step / 120) * Math.PI * 2;
      await page.mouse.move(x + Math.sin(angle) * 120, y + (1 - Math.cos(angle)) * 80);
      await page.waitForTimeout(12);
    }
    await page.mouse.up();
    if ((await paneAt()) === before) throw new Error('The drag did not move the map');
    // The comma expression raises the stop flag, which ends the frame loop at its next tick, and
    // hands back the times gathered so far.
    const times = (await page.evaluate('window.stopFrames = true, window.frameTimes')) as number[];
    // The first entry is the moment the loop was started, not a frame, so differences begin with
    // the third entry: 100, 105, 121, 138 gives 16 and 17.
    const deltas = times.slice(2).map((time, i) => time - times[i + 1]);
    const sorted = [...deltas].sort((a, b) => a - b);
    return { drawn, frames: deltas.length, median: median(deltas), p95: sorted[Math.floor(sorted.length * 0.95)] };
  } finally {
    // The browser goes first, so no page is still calling the server when it closes; the data
    // directory is removed once the server has let go of it.
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

measurePanning().then(
  (pan) => {
    console.log(`Panning the station map with ${STATIONS} stations in Chromium (${pan.drawn} markers and badges drawn, ${pan.frames} frames)`);
    console.log(`  median frame time:  ${pan.median.toFixed(1)} ms (limit ${FRAME_LIMIT_MS}) ${pan.median < FRAME_LIMIT_MS ? 'ok' : 'TOO SLOW'}`);
    console.log(`  95th percentile:    ${pan.p95.toFixed(1)} ms`);
    // The ratio may equal its limit, the frame time must stay below its own. Unrounded values
    // decide: a ratio of 1.204 is printed as 1.20 and still fails.
    process.exitCode = ratio <= 1.2 && pan.median < FRAME_LIMIT_MS ? 0 : 1;
  },
  (error) => {
    console.error(error);
    process.exitCode = 1;
  },
);
