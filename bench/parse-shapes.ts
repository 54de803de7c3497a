// Outline parsing speed: 300 outlines of 2,000 points, our reader against the wellknown WKT parser.
// Run with `npx tsx bench/parse-shapes.ts`.
import { performance } from 'node:perf_hooks';

// wellknown ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wellknown: { parse(text: string): unknown } = require('wellknown');

import { shapeToCoordsArray } from '../src/services/parsers';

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

const outlines = Array.from({ length: OUTLINES }, (_, i) => makeOutline(i));

function time(parse: (text: string) => unknown): { first: number; median: number; best: number } {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    for (const outline of outlines) parse(outline);
    runs.push(performance.now() - start);
  }
  const sorted = [...runs].sort((a, b) => a - b);
  return { first: runs[0], median: sorted[Math.floor(RUNS / 2)], best: sorted[0] };
}

// Both readers must see the same points, or the comparison means nothing.
const ours = shapeToCoordsArray(outlines[0]);
const theirs = wellknown.parse(outlines[0]) as { coordinates: number[][][][] };
const reference = theirs.coordinates[0][0];
if (ours.length !== reference.length || ours.some((p, i) => p.longitude !== reference[i][0] || p.latitude !== reference[i][1])) {
  throw new Error('The two readers disagree on the first outline');
}

const own = time(shapeToCoordsArray);
const wkt = time((text) => wellknown.parse(text));
const fmt = (ms: number): string => `${ms.toFixed(1)} ms`;

console.log(`${OUTLINES} outlines x ${POINTS} points, ${RUNS} runs each`);
console.log(`shapeToCoordsArray: first ${fmt(own.first)}, median ${fmt(own.median)}, best ${fmt(own.best)}`);
console.log(`wellknown.parse:    first ${fmt(wkt.first)}, median ${fmt(wkt.median)}, best ${fmt(wkt.best)}`);
console.log(`ratio (wellknown / ours, medians): ${(wkt.median / own.median).toFixed(2)}x`);
console.log(own.median < 50 ? 'under 50 ms: yes' : 'under 50 ms: NO');
