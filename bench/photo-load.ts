// Photo uploads under load, against the demo service in a process of its own (so that its peak
// memory can be read): `npx tsx bench/photo-load.ts`.
//
// 1. Photo load: 10 photos a second for 30 s, each a 2048-pixel JPEG of about 1.3 MB with its
//    own Idempotency-Key. Prints p50 and p99 of the answers, the statuses and the service's
//    peak RSS. Bar: p99 under 5 s, peak RSS under 600 MB.
// 2. Junk beside a GET: 8 connections sending 2 MB bodies of junk to the upload path, over and
//    over, while a GET of the seasons is timed; the same GET is first timed alone, in the same
//    run, as the reference. Bar: the GET's p99 under 50 ms.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import jpeg from 'jpeg-js';

const UPLOAD = '/api/ValderraWeb/Cittadino/InviaImmagineNoStazione';
const SEASONS = '/api/ValderraWeb/GetStagioni';

/** 8 connections posting 2 MB of junk, over and over; one "." per answer. */
const JUNK_SENDER = `
const junk = Buffer.alloc(2 * 1024 * 1024 - 4096, 'x');
junk[0] = 0x7b;
for (let n = 0; n < 8; n++) (async () => {
  for (;;) {
    const response = await fetch(process.argv[1], { method: 'POST', headers: { 'content-type': 'application/json' }, body: junk });
    await response.arrayBuffer();
    process.stdout.write('.');
  }
})();
`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** A 2048×1536 picture with fine detail, so that it encodes to about what a phone photo does. */
function photo(): Buffer {
  const width = 2048;
  const height = 1536;
  const data = Buffer.alloc(width * height * 4);
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = (seed >> 16) & 0x1f;
      const i = (y * width + x) * 4;
      data[i] = (x / 8 + noise) & 0xff;
      data[i + 1] = (y / 6 + noise) & 0xff;
      data[i + 2] = ((x + y) / 10 + noise) & 0xff;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

function peakRssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
}

async function timedGets(base: string, durationMs: number): Promise<number[]> {
  const times: number[] = [];
  const end = Date.now() + durationMs;
  while (Date.now() < end) {
    const started = performance.now();
    const response = await fetch(`${base}${SEASONS}`);
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`GET ${SEASONS}: ${response.status}`);
    times.push(performance.now() - started);
    await sleep(10);
  }
  return times;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'valderra-photo-load-'));
  const port = await freePort();
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, PORT: String(port), VALDERRA_DATA_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  let failed = false;
  try {
    for (let tries = 0; ; tries++) {
      try {
        if ((await fetch(`${base}${SEASONS}`)).ok) break;
      } catch {
        if (tries > 100) throw new Error('the service did not start');
      }
      await sleep(100);
    }
    const picture = photo();
    const body = JSON.stringify({
      dataInvio: new Date().toISOString(),
      email: 'marta@posta.it',
      latitudine: 46.1,
      longitudine: 11.2,
      imgBase64: picture.toString('base64'),
    });
    console.log(`photo: 2048×1536 JPEG, ${(picture.length / 1e6).toFixed(2)} MB; body ${(body.length / 1e6).toFixed(2)} MB`);

    // 1. Photo load.
    const latencies: number[] = [];
    const statuses = new Map<number, number>();
    const sends: Promise<void>[] = [];
    const started = Date.now();
    for (let n = 0; n < 300; n++) {
      await sleep(Math.max(0, started + n * 100 - Date.now()));
      sends.push(
        (async () => {
          const sentAt = performance.now();
          const response = await fetch(`${base}${UPLOAD}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'idempotency-key': `load-${n}` },
            body,
          });
          await response.arrayBuffer();
          latencies.push(performance.now() - sentAt);
          statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
        })(),
      );
    }
    await Promise.all(sends);
    const p50 = percentile(latencies, 50);
    const p99 = percentile(latencies, 99);
    const rss = peakRssMb(service.pid!);
    console.log(
      `photo load, 10/s for 30 s: p50 ${(p50 / 1000).toFixed(2)} s, p99 ${(p99 / 1000).toFixed(2)} s, ` +
        `statuses ${JSON.stringify(Object.fromEntries(statuses))}, peak RSS ${rss.toFixed(0)} MB (bar: p99 < 5 s, RSS < 600 MB)`,
    );
    if (!(p99 < 5000 && rss < 600) || statuses.get(200) !== 300) failed = true;

    // 2. Junk beside a GET.
    const reference = await timedGets(base, 5000);
    // The junk is sent from a process of its own, so that sending it does not slow the timed GETs.
    const junkSender = spawn(process.execPath, ['-e', JUNK_SENDER, `${base}${UPLOAD}`], { stdio: ['ignore', 'pipe', 'inherit'] });
    let junkOutput = '';
    junkSender.stdout.on('data', (chunk: Buffer) => (junkOutput += chunk.toString()));
    await sleep(1000);
    const beside = await timedGets(base, 10_000);
    junkSender.kill('SIGTERM');
    await new Promise((resolve) => junkSender.once('exit', resolve));
    const junkAnswers = junkOutput.length;
    const refP99 = percentile(reference, 99);
    const besideP99 = percentile(beside, 99);
    console.log(
      `GET beside 8 connections of 2 MB junk (${junkAnswers} junk bodies answered): p99 ${besideP99.toFixed(1)} ms; ` +
        `alone in the same run: p99 ${refP99.toFixed(1)} ms; ratio ${(besideP99 / refP99).toFixed(1)} (bar: under 50 ms)`,
    );
    if (!(besideP99 < 50)) failed = true;
  } finally {
    service.kill('SIGTERM');
    await new Promise((resolve) => service.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (failed) {
    console.log('FAILED: a bar was not met');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
