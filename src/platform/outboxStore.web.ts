/*
 * Keeps the outbox in one IndexedDB object store, keyed by photo id. Every method goes through
 * run, which waits for the shared connection and does its work in one transaction. Entry and
 * picture share a record, so one delete removes both.
 */
import type { OutboxEntry, OutboxStore } from './outboxStoreTypes';

export type { OutboxEntry, OutboxStore } from './outboxStoreTypes';

// In the browser the photos wait in IndexedDB, which holds far more than local storage: one
// record per photo, its JPEG as Base64 beside its entry.
type StoredPhoto = { entry: OutboxEntry; base64: string };

const DB_NAME = 'valderra-outbox';
const STORE = 'photos';

let opened: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  // The promise itself is kept, so calls made while the database is still opening share one
  // request.
  opened ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => {
      opened = undefined;
      reject(request.error);
    };
  });
  return opened;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const database = await openDatabase();
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    // Resolving on the request's own success would be too early: the transaction can still abort
    // and undo the write.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

const read = (id: string) => run<StoredPhoto | undefined>('readonly', (store) => store.get(id));

export const outboxStore: OutboxStore = {
  async list() {
    const all = await run<StoredPhoto[]>('readonly', (store) => store.getAll());
    return all.map((photo) => photo.entry);
  },
  async put(entry, base64) {
    // store.put replaces the whole record, so a rewrite without base64 must carry the stored
    // picture along; with none stored, nothing is written.
    const photo = base64 ?? (await read(entry.id))?.base64;
    if (photo === undefined) return;
    await run('readwrite', (store) => store.put({ entry, base64: photo } satisfies StoredPhoto, entry.id));
  },
  async readPhoto(id) {
    return (await read(id))?.base64;
  },
  async remove(id) {
    await run('readwrite', (store) => store.delete(id));
  },
};
