// A photo waiting in the outbox, as the device keeps it beside its JPEG. `id` is the photo's
// Idempotency-Key, so every try of it is the same photo to the service.
export type OutboxEntry = {
  id: string;
  createdAt: number;
  // The station's gallery it goes to; none for a photo from the map.
  stationId?: number | string;
  email: string;
  position?: { latitude: number; longitude: number; altitude?: number | null };
  state: 'waiting' | 'refused';
  tries: number;
  nextTryAt: number;
};

export type OutboxStore = {
  list(): Promise<OutboxEntry[]>;
  // Adds a photo, or rewrites the entry of one already kept (`base64` left out).
  put(entry: OutboxEntry, base64?: string): Promise<void>;
  readPhoto(id: string): Promise<string | undefined>;
  remove(id: string): Promise<void>;
};
