// Outline parsing speed: 300 outlines of 2,000 points, our reader against the wellknown WKT parser.
// Run with `npx tsx bench/parse-shapes.ts`.
import { shapeToCoordsArray, shapeToPolygons } from '../src/services/parsers';

// wellknown ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wellknown: { parse(text: string): unknown } = require('wellknown');

const OUTLINES = 300;
const POINTS = 2000;
const RUNS = 15;

// A closed ring around a centre in the Alps, six decimals like the service's outlines.
function makeOutline(index: number): string {
  const centreLon = 7 + (index % 30) * 0.2;
  const centreLat = 44 + Math.floor(index / 30) * 0.2;
  const pairs: string[] = [];
  for (let i = 0; i < POINTS - 1; i++) {
    const angle = (2 * Math.PI * i) / (POINTS - 1);
    const radius = 0.05 + 0.01 * Math.sin(angle * 7 + index);
    pairs.push(`${(centreLon + radius * Math.cos(angle)).toFixed(6)} ${(centreLat + radius * Math.sin(angle)).toFixed(6)}`);
  }
  pairs.push(pairs[0]);
  return `MULTIPOLYGON (((${pairs.join(', ')})))`;
}

// Through JSON, as the texts reach the app in the service's answers.
const outlines: string[] = JSON.parse(JSON.stringify(Array.from({ length: OUTLINES }, (_, i) => makeOutline(i))));

// One parse of every outline per run. Dropping each result at once measures the parsing; keeping
// all of a run's results until the next run, as the map keeps its outlines, adds what the
// collector spends on 600,000 live points.
function time(parse: (text: string) => unknown, runs: number, keep: boolean): { first: number; median: number } {
  const times: number[] = [];
  let kept: unknown[] = [];
  for (let run = 0; run < runs; run++) {
    const results: unknown[] = [];
    const start = performance.now();
    for (const outline of outlines) {
      const result = parse(outline);
      if (keep) results.push(result);
    }
    times.push(performance.now() - start);
    kept = results;
  }
  if (kept.length !== (keep ? OUTLINES : 0)) throw new Error('The results were not kept');
  return { first: times[0], median: [...times].sort((a, b) => a - b)[Math.floor(runs / 2)] };
}

// Both readers must see the same points, or the comparison means nothing. The wellknown result is
// taken first: points of ours alive while it allocates would be moved to the old generation by V8
// from then on, and the figures would measure that instead of the parsing.
function checkAgreement(): void {
  const reference = (wellknown.parse(outlines[0]) as { coordinates: number[][][][] }).coordinates[0][0];
  const ours = shapeToCoordsArray(outlines[0]);
  if (ours.length !== reference.length || ours.some((p, i) => p.longitude !== reference[i][0] || p.latitude !== reference[i][1])) {
    throw new Error('The two readers disagree on the first outline');
  }
}

checkAgreement();

const own = time(shapeToCoordsArray, RUNS, false);
const wkt = time((text) => wellknown.parse(text), RUNS, false);
const ownKept = time(shapeToCoordsArray, RUNS, true);
const polygons = time(shapeToPolygons, RUNS, false);
const fmt = (ms: number): string => `${ms.toFixed(1)} ms`;

console.log(`${OUTLINES} outlines x ${POINTS} points, ${RUNS} runs each (first run, then the median)`);
console.log(`shapeToCoordsArray:   ${fmt(own.first)}, ${fmt(own.median)}`);
console.log(`wellknown.parse:      ${fmt(wkt.first)}, ${fmt(wkt.median)}`);
console.log(`ratio (wellknown / ours, medians): ${(wkt.median / own.median).toFixed(1)}x`);
console.log(`under 50 ms: ${own.median < 50 ? 'yes' : 'NO'}`);
console.log(`shapeToCoordsArray, keeping each run's points: ${fmt(ownKept.first)}, ${fmt(ownKept.median)}`);
// What the map draws from: the same points grouped into polygons with their holes.
console.log(`shapeToPolygons:      ${fmt(polygons.first)}, ${fmt(polygons.median)}`);
