// One client cycling through forecast dates, each out of the answer cache, against the same
// client asking for one date over and over: `npx tsx bench/forecast-dates.ts`. Prints requests
// per second of both, for the territory's avalanche and weather forecasts, and their ratio.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../server/src/app';

const COUNT = 400;
const ROUTES = ['GetPrevisioniValanghe', 'GetPrevisioniMontane'];

async function rate(base: string, dates: string[]): Promise<number> {
  const started = performance.now();
  for (const [n, date] of dates.entries()) {
    const response = await fetch(`${base}/api/ValderraWeb/Previsioni/${ROUTES[n % 2]}/Data?Data=${date}`);
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`${date}: ${response.status}`);
  }
  return dates.length / ((performance.now() - started) / 1000);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'valderra-dates-'));
  const server = await startServer({ port: 0, dataDir, logRequests: false });
  try {
    const day = (offset: number) => new Date(Date.UTC(2026, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);
    const same = Array.from({ length: COUNT }, (_, n) => day(n % 2));
    const cycling = Array.from({ length: COUNT }, (_, n) => day(1000 + Math.floor(n / 2)));
    await rate(server.url, same.slice(0, 20));
    const cached = await rate(server.url, same);
    const fresh = await rate(server.url, cycling);
    console.log(
      `one client, sequential: ${fresh.toFixed(0)} requests/s cycling through ${COUNT / 2} dates, ` +
        `${cached.toFixed(0)} requests/s for one date; ratio ${(cached / fresh).toFixed(1)}`,
    );
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
