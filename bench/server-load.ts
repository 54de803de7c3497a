// Load run of the demo service on loopback: a mix of the JSON endpoints the app calls most,
// a fixed number of requests with a time limit. Prints requests per second and p99 latency;
// fails on any error or non-2xx answer. Run with `npx tsx bench/server-load.ts`.
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../server/src/app';

const REQUESTS = 6000;
const CONNECTIONS = 10;
/**
 * The request count normally ends the run; this limit only cuts off one that is too slow, which
 * then fails for having too few requests.
 */
const TIME_LIMIT_MS = 60_000;

/**
 * The day is taken in UTC, so around midnight it can differ from the local one. Both values are
 * computed once and stay the same for the whole run.
 */
const today = new Date().toISOString().slice(0, 10);
const now = new Date().toISOString();
/**
 * Requests cycle through this list in order, so a complete run of 6,000 asks for each of the 15
 * paths 400 times.
 */
const MIX = [
  '/api/ValderraWeb/Stazioni/GetStazioniManuali',
  `/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${today}`,
  '/api/ValderraWeb/SottoSettori/ITA',
  `/api/ValderraWeb/Previsioni/GetPrevisioniMontane/Data?Data=${today}`,
  `/api/ValderraWeb/Stazioni/GetDettaglioStazioneManualeMobile/${today}/SE01`,
  `/api/ValderraWeb/Previsioni/GetPrevisioniMontane/${today}/CV03`,
  '/api/ValderraWeb/RegioniStazioni',
  '/api/ValderraWeb/SettoriStazioni/ENG',
  '/api/ValderraWeb/GetStagioni',
  '/api/ValderraWeb/GetIncidentiValanghe',
  `/api/ValderraWeb/Rilievi/GetOsservazioni/${now}`,
  `/api/ValderraWeb/Cittadino/ListaImmaginiCittadinoByStazione/${now}/SE01`,
  '/api/Support/GetScalaPericolo/ITA',
  '/api/Support/GetAutoValutazione/ENG',
  '/api/Support/GetDettaglioParticella/4/ITA',
];

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'valderra-load-'));
  const server = await startServer({ port: 0, dataDir, logRequests: false });
  try {
    // Wraps the callback in a promise, so that the cleanup below waits for the end of the run. The
    // timeout of 10 is in seconds, unlike the limit in milliseconds.
    const result = await new Promise<autocannon.Result>((resolve, reject) => {
      const instance = autocannon(
        {
          url: server.url,
          connections: CONNECTIONS,
          amount: REQUESTS,
          timeout: 10,
          requests: MIX.map((route) => ({ method: 'GET', path: route })),
        },
        (error, outcome) => (error ? reject(error) : resolve(outcome)),
      );
      // Stopping early still delivers a result, with fewer requests. Without unref the pending
      // timer would keep the process alive for up to a minute after a quick run.
      setTimeout(() => instance.stop(), TIME_LIMIT_MS).unref();
    });
    const failed = result.errors + result.timeouts + result.non2xx;
    console.log(`${MIX.length} JSON endpoints, ${CONNECTIONS} connections, ${result.requests.total} requests in ${result.duration} s`);
    console.log(`requests per second: ${(result.requests.total / result.duration).toFixed(0)}`);
    console.log(`latency p50: ${result.latency.p50} ms, p99: ${result.latency.p99} ms, max: ${result.latency.max} ms`);
    console.log(`errors: ${result.errors}, timeouts: ${result.timeouts}, non-2xx: ${result.non2xx}`);
    // Sets the exit code instead of exiting, so the finally block still closes the server and
    // removes its directory.
    if (failed > 0 || result.requests.total < REQUESTS) process.exitCode = 1;
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
