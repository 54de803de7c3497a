// One client cycling through forecast dates as fast as it can, none of them answered before,
// against a client asking for today's forecast: `npx tsx bench/forecast-dates.ts`. Prints the
// p99 latency of today's forecast alone and beside the cycling client (and their ratio), and how
// many of the cycling client's dates were built or refused with 503.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../server/src/app';

const SECONDS = 10;
const route = (kind: string, date: string) => `/api/ValderraWeb/Previsioni/${kind}/Data?Data=${date}`;
const day = (offset: number) => new Date(Date.UTC(2026, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);

async function latencies(base: string, until: number): Promise<number[]> {
  const times: number[] = [];
  while (performance.now() < until) {
    const started = performance.now();
    const response = await fetch(base + route('GetPrevisioniValanghe', '2027-01-02'));
    await response.arrayBuffer();
    times.push(performance.now() - started);
  }
  return times;
}

async function cycle(base: string, until: number) {
  const counts = { built: 0, refused: 0 };
  for (let n = 0; performance.now() < until; n++) {
    const response = await fetch(base + route(n % 2 ? 'GetPrevisioniMontane' : 'GetPrevisioniValanghe', day(1000 + n)));
    await response.arrayBuffer();
    if (response.status === 200) counts.built++;
    else if (response.status === 503) counts.refused++;
    else throw new Error(`${day(1000 + n)}: ${response.status}`);
  }
  return counts;
}

const p99 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.99)];

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'valderra-dates-'));
  const server = await startServer({ port: 0, dataDir, logRequests: false });
  try {
    await latencies(server.url, performance.now() + 500);
    const alone = p99(await latencies(server.url, performance.now() + SECONDS * 1000));
    const until = performance.now() + SECONDS * 1000;
    const [beside, counts] = await Promise.all([latencies(server.url, until), cycle(server.url, until)]);
    console.log(`today's forecast, p99: ${alone.toFixed(1)} ms alone, ${p99(beside).toFixed(1)} ms beside a client cycling dates (ratio ${(p99(beside) / alone).toFixed(1)})`);
    console.log(`the cycling client in ${SECONDS} s: ${counts.built} dates built, ${counts.refused} refused with 503`);
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
