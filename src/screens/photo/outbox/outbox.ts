import type { ServiceClient } from '../../../services/APIBaseService';
import { isNetworkFailure } from '../../../services/networkFailure';
import { sendPhoto } from '../../../services/queries/uploads';
import { isServiceError } from '../../../services/ServiceError';
import { type OutboxEntry, outboxStore } from '../../../platform/outboxStore';

// Photos whose upload found no network wait here, on the device, until the signal returns. Every
// try of a photo carries its Idempotency-Key, so the service stores it once however often the
// answer is lost.

export type { OutboxEntry };

export type OutboxSnapshot = { entries: readonly OutboxEntry[]; sendingId?: string };

// After an answered failure (the service busy or failing) the next try waits longer each time.
const FIRST_DELAY_MS = 5_000;
const LONGEST_DELAY_MS = 10 * 60_000;
// Without a network no try is counted; the photo is tried again on the next return of the signal
// or of the app, or after this while.
const OFFLINE_RETRY_MS = 30_000;

export function retryDelay(tries: number): number {
  return Math.min(FIRST_DELAY_MS * 2 ** Math.max(0, tries - 1), LONGEST_DELAY_MS);
}

// An answer that ends the tries: the service refused the photo itself. Time-outs, "too early" and
// "too many" are worth trying again.
export function isRefusal(error: unknown): boolean {
  if (!isServiceError(error) || error.status === undefined) return false;
  return error.status >= 400 && error.status < 500 && ![408, 425, 429].includes(error.status);
}

let snapshot: OutboxSnapshot = { entries: [] };
const listeners = new Set<() => void>();
let loading: Promise<void> | undefined;
let pass: Promise<void> | undefined;

function publish(next: Partial<OutboxSnapshot>): void {
  const entries = [...(next.entries ?? snapshot.entries)].sort((a, b) => a.createdAt - b.createdAt);
  snapshot = { entries, sendingId: 'sendingId' in next ? next.sendingId : snapshot.sendingId };
  for (const listener of listeners) listener();
}

export function subscribeOutbox(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const getOutboxSnapshot = (): OutboxSnapshot => snapshot;

// Reads what earlier runs left in the outbox, once.
export function loadOutbox(): Promise<void> {
  loading ??= outboxStore
    .list()
    .then((entries) => publish({ entries }))
    .catch(() => undefined);
  return loading;
}

async function save(entry: OutboxEntry, base64?: string): Promise<void> {
  await outboxStore.put(entry, base64);
  publish({ entries: [...snapshot.entries.filter((other) => other.id !== entry.id), entry] });
}

export type OutboxPhoto = {
  idempotencyKey: string;
  base64: string;
  email: string;
  position?: OutboxEntry['position'];
  stationId?: number | string;
};

export async function addToOutbox(photo: OutboxPhoto, now = Date.now()): Promise<void> {
  await loadOutbox();
  const { base64, idempotencyKey, ...rest } = photo;
  await save({ ...rest, id: idempotencyKey, createdAt: now, state: 'waiting', tries: 0, nextTryAt: now + OFFLINE_RETRY_MS }, base64);
}

export async function discardFromOutbox(id: string): Promise<void> {
  await outboxStore.remove(id);
  publish({ entries: snapshot.entries.filter((entry) => entry.id !== id) });
}

function upload(entry: OutboxEntry, base64: string, client: ServiceClient): Promise<boolean> {
  const { stationId, email, position, id } = entry;
  return sendPhoto(client, stationId, { base64, email, position, idempotencyKey: id });
}

// One try of one photo; tells whether the network was there for it.
async function tryOne(entry: OutboxEntry, client: ServiceClient, now: () => number): Promise<boolean> {
  const base64 = await outboxStore.readPhoto(entry.id);
  if (base64 === undefined) {
    await discardFromOutbox(entry.id);
    return true;
  }
  publish({ sendingId: entry.id });
  try {
    await upload(entry, base64, client);
    await discardFromOutbox(entry.id);
    return true;
  } catch (error) {
    if (isNetworkFailure(error)) {
      await save({ ...entry, nextTryAt: now() + OFFLINE_RETRY_MS });
      return false;
    }
    if (isRefusal(error)) await save({ ...entry, state: 'refused' });
    else await save({ ...entry, tries: entry.tries + 1, nextTryAt: now() + retryDelay(entry.tries + 1) });
    return true;
  } finally {
    publish({ sendingId: undefined });
  }
}

// Sends the photos that are due, oldest first, one at a time; `onlyId` sends that one now. A
// pass that finds no network stops: the others would find none either. Passes never overlap.
export function sendOutbox(client: ServiceClient, { onlyId, now = Date.now }: { onlyId?: string; now?: () => number } = {}): Promise<void> {
  const run = async () => {
    await loadOutbox();
    const due = snapshot.entries.filter(
      (entry) => entry.state === 'waiting' && (onlyId === undefined ? entry.nextTryAt <= now() || entry.tries === 0 : entry.id === onlyId),
    );
    for (const entry of due) {
      if (!(await tryOne(entry, client, now))) break;
    }
  };
  // A store that fails leaves the photos where they are for the next pass.
  const next = (pass ?? Promise.resolve()).then(run, run).catch(() => undefined);
  const tracked: Promise<void> = next.finally(() => {
    if (pass === tracked) pass = undefined;
  });
  pass = tracked;
  return next;
}

// When the earliest waiting photo is due, for the runner's timer.
export function nextDueAt(entries: readonly OutboxEntry[]): number | undefined {
  const due = entries.filter((entry) => entry.state === 'waiting').map((entry) => entry.nextTryAt);
  return due.length ? Math.min(...due) : undefined;
}

// For tests: forget what this run has read.
export function resetOutboxForTests(): void {
  snapshot = { entries: [] };
  loading = undefined;
  pass = undefined;
}
