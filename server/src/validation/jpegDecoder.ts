// Whole decoding of uploaded photos, on a worker thread. Decoding a 2048-pixel JPEG takes a few
// hundred milliseconds of CPU: on the service's own thread that would hold every other request
// as long, so one worker decodes the photos, one after the other, and the service only waits.

import { Worker } from 'node:worker_threads';

export type JpegDecoding = { ok: true; width: number; height: number } | { ok: false; reason: string };

// Beyond any phone camera; a larger picture is refused before its pixels are held in memory.
const DECODE_OPTIONS = { useTArray: true, formatAsRGBA: false, tolerantDecoding: false, maxResolutionInMP: 50, maxMemoryUsageInMB: 256 };

// Plain JavaScript, so the worker runs the same under tsx, jest and Playwright.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const jpeg = require(workerData.jpegJs);
parentPort.on('message', ({ id, bytes }) => {
  try {
    const image = jpeg.decode(new Uint8Array(bytes), workerData.options);
    parentPort.postMessage({ id, ok: true, width: image.width, height: image.height });
  } catch (error) {
    parentPort.postMessage({ id, ok: false, reason: String((error && error.message) || error) });
  }
});
`;

type Pending = { resolve: (result: JpegDecoding) => void; reject: (error: Error) => void };
type Running = { worker: Worker; pending: Map<number, Pending> };

export class JpegDecoder {
  private running: Running | null = null;
  private nextId = 1;

  /** Decodes every pixel; a photo that does not decode says why. */
  decode(bytes: Buffer): Promise<JpegDecoding> {
    const { worker, pending } = this.start();
    const id = this.nextId++;
    // A copy of its own, handed over to the worker without a second copy.
    const copy = new Uint8Array(bytes).buffer;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ id, bytes: copy }, [copy]);
    });
  }

  async close(): Promise<void> {
    const running = this.running;
    this.running = null;
    if (running) await running.worker.terminate();
  }

  private start(): Running {
    if (this.running) return this.running;
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { jpegJs: require.resolve('jpeg-js'), options: DECODE_OPTIONS },
    });
    const running: Running = { worker, pending: new Map() };
    // The decoder never keeps the process alive by itself.
    worker.unref();
    worker.on('message', (message: { id: number } & JpegDecoding) => {
      const { id, ...result } = message;
      running.pending.get(id)?.resolve(result);
      running.pending.delete(id);
    });
    // A worker that dies (out of memory, terminated) fails what it held; the next photo starts a new one.
    const fail = (error: Error) => {
      if (this.running === running) this.running = null;
      for (const { reject } of running.pending.values()) reject(error);
      running.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`the JPEG decoder stopped with code ${code}`)));
    this.running = running;
    return running;
  }
}
