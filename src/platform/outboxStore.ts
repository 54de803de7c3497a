import { Directory, File, Paths } from 'expo-file-system';

import type { OutboxEntry, OutboxStore } from './outboxStoreTypes';

export type { OutboxEntry, OutboxStore } from './outboxStoreTypes';

// On the phones each photo is a JPEG file in the app's document folder, with its entry beside it;
// nothing leaves the folder but through an upload.
const folder = () => new Directory(Paths.document, 'outbox');
const safeName = (id: string) => id.replace(/[^A-Za-z0-9-]/g, '');
const photoFile = (id: string) => new File(folder(), `${safeName(id)}.jpg`);
const entryFile = (id: string) => new File(folder(), `${safeName(id)}.json`);

function ensureFolder(): void {
  const directory = folder();
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
}

function writeText(file: File, text: string, encoding?: 'base64'): void {
  if (!file.exists) file.create();
  file.write(text, encoding ? { encoding } : undefined);
}

export const outboxStore: OutboxStore = {
  async list() {
    const directory = folder();
    if (!directory.exists) return [];
    const entries: OutboxEntry[] = [];
    for (const item of directory.list()) {
      if (!(item instanceof File) || !item.name.endsWith('.json')) continue;
      try {
        entries.push(JSON.parse(await item.text()) as OutboxEntry);
      } catch {
        // A half-written entry is skipped; its photo stays until discarded.
      }
    }
    return entries;
  },
  async put(entry, base64) {
    ensureFolder();
    if (base64 !== undefined) writeText(photoFile(entry.id), base64, 'base64');
    writeText(entryFile(entry.id), JSON.stringify(entry));
  },
  async readPhoto(id) {
    const file = photoFile(id);
    return file.exists ? file.base64() : undefined;
  },
  async remove(id) {
    for (const file of [entryFile(id), photoFile(id)]) if (file.exists) file.delete();
  },
};
