// A pool of worker threads for upload bodies, sized to the machine (and its memory), with a bounded queue: past
// it the service answers 503 with Retry-After rather than letting waits and memory grow.

import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { STATIONS } from '../content/stations';
// The workers decode with sharp, whose native module must be loaded by the main thread first.
import 'sharp';
import { ownArrayBuffer } from './transfer';
import type { UploadOutcome, UploadTask } from './uploadTask';

/**
 * Each worker holds a body and its photo several times over while it works (bytes, text, parsed
 * text, decoded Base64, the decoder's buffers): about 40 MB for a 2 MB body. Four decode some
 * 25 photos a second, more than the service is ever sent, so more would only cost memory.
 */
const MAX_DEFAULT_WORKERS = 4;
/** A small heap makes each worker collect the last body's memory before it grows. */
const WORKER_HEAP_MB = 64;

export interface UploadPoolOptions {
  /** Worker threads; by default one fewer than the machine's cores, at most four. */
  workers?: number;
  /** Bodies that may wait for a worker; by default four per worker. */
  queue?: number;
}

// The worker runs the TypeScript entry beside this file through tsx, as the service itself
// runs; compiled to JavaScript it needs nothing.
const BOOTSTRAP = `
const { workerData } = require('node:worker_threads');
if (workerData.tsx) require(workerData.tsx).register();
require(workerData.entry);
`;

type Job = { id: number; task: UploadTask; resolve: (outcome: UploadOutcome) => void; reject: (error: Error) => void };
type Slot = { worker: Worker; job: Job | null };

export class UploadPool {
  readonly size: number;
  readonly queueLimit: number;
  private readonly slots: Slot[] = [];
  private readonly waiting: Job[] = [];
  private nextId = 1;
  private closed = false;

  constructor(options: UploadPoolOptions = {}) {
    this.size = Math.max(1, options.workers ?? Math.min(MAX_DEFAULT_WORKERS, availableParallelism() - 1));
    this.queueLimit = Math.max(0, options.queue ?? this.size * 4);
  }

  /** Bodies being worked on or waiting. */
  get load(): number {
    return this.waiting.length + this.slots.filter((slot) => slot.job).length;
  }

  /** Seconds after which a refused client may well find room: about one decoding per worker. */
  get retryAfterSeconds(): number {
    return Math.max(1, Math.ceil(this.load / this.size));
  }

  /** The outcome of the body, or null when the queue is full. The body's bytes move to the worker. */
  run(body: Buffer, withStation: boolean, route: string): Promise<UploadOutcome> | null {
    if (this.closed) throw new Error('the upload pool is closed');
    const idle = this.slots.find((slot) => !slot.job);
    if (!idle && this.slots.length >= this.size && this.waiting.length >= this.queueLimit) return null;
    return new Promise((resolve, reject) => {
      const job: Job = { id: this.nextId++, task: { body, withStation, route }, resolve, reject };
      const slot = idle ?? (this.slots.length < this.size ? this.startWorker() : null);
      if (slot) this.give(slot, job);
      else this.waiting.push(job);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const error = new Error('the service is stopping');
    for (const job of this.waiting.splice(0)) job.reject(error);
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }

  private give(slot: Slot, job: Job): void {
    slot.job = job;
    const bytes = ownArrayBuffer(job.task.body);
    slot.worker.postMessage({ id: job.id, task: { ...job.task, body: new Uint8Array(bytes) } }, [bytes]);
  }

  private startWorker(): Slot {
    const isTypeScript = __filename.endsWith('.ts');
    const worker = new Worker(BOOTSTRAP, {
      eval: true,
      resourceLimits: { maxOldGenerationSizeMb: WORKER_HEAP_MB },
      workerData: {
        tsx: isTypeScript ? require.resolve('tsx/cjs/api') : null,
        entry: path.join(__dirname, `uploadWorker${path.extname(__filename)}`),
        stationCodes: STATIONS.map((station) => station.code),
      },
    });
    // Workers never keep the process alive by themselves.
    worker.unref();
    const slot: Slot = { worker, job: null };
    this.slots.push(slot);
    worker.on('message', ({ id, outcome }: { id: number; outcome: UploadOutcome }) => {
      const job = slot.job;
      if (!job || job.id !== id) return;
      slot.job = null;
      if (outcome.ok) {
        // The worker hands the photo's bytes over as a bare ArrayBuffer.
        outcome.photo.jpeg = Buffer.from(outcome.photo.jpeg as unknown as ArrayBuffer);
      }
      job.resolve(outcome);
      const next = this.waiting.shift();
      if (next) this.give(slot, next);
    });
    // A worker that dies (out of memory, a fault) fails the body it held; a new one takes its place.
    const fail = (error: Error) => {
      const index = this.slots.indexOf(slot);
      if (index < 0) return;
      this.slots.splice(index, 1);
      slot.job?.reject(error);
      slot.job = null;
      const next = this.waiting.shift();
      if (next && !this.closed) this.give(this.startWorker(), next);
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`an upload worker stopped with code ${code}`)));
    return slot;
  }
}
