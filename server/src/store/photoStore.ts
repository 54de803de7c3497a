// Citizen photos, kept in SQLite under the service's data folder. A new database starts with
// a few photos of the service's own for some stations, so galleries are not all empty.

import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { hashText } from '../content/random';
import { STATIONS } from '../content/stations';
import { paths } from '../pictures/catalogue';

export const DATABASE_FILE = 'valderra.sqlite';
const GALLERY_LIMIT = 50;

export interface NewPhoto {
  stationCode: string | null;
  sentAt: string;
  email: string;
  latitude?: number;
  longitude?: number;
  altitude?: number | null;
  description?: string;
  jpeg: Buffer;
}

/**
 * The identity a client gave an upload (its Idempotency-Key) and a digest of what it asked to
 * store, kept with the photo so that a repeat finds it again, also after a restart.
 */
export interface UploadIdentity {
  key: string;
  fingerprint: string;
}

/** The photo an upload stored, or the one stored earlier under the same key. */
export interface StoredUpload {
  id: number;
  fingerprint: string;
}

/** A stored photo: uploaded bytes, or one of the service's own pictures under /media/. */
export type StoredPhoto = { jpeg: Buffer } | { asset: string };

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS photos (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    station_code TEXT,
    sent_at TEXT NOT NULL,
    received_at TEXT NOT NULL,
    email TEXT,
    latitude REAL,
    longitude REAL,
    altitude REAL,
    description TEXT,
    jpeg BLOB,
    asset TEXT,
    CHECK (jpeg IS NOT NULL OR asset IS NOT NULL)
  );
  CREATE INDEX IF NOT EXISTS photos_by_station ON photos (station_code, received_at);
`;

// Databases made before uploads carried a key gain its columns; the unique index is what makes
// a key store one photo, whatever the timing of its requests.
const IDENTITY_COLUMNS = ['idempotency_key TEXT', 'request_fingerprint TEXT'];
const IDENTITY_INDEX = `CREATE UNIQUE INDEX IF NOT EXISTS photos_by_idempotency_key ON photos (idempotency_key)`;

export class PhotoStore {
  private readonly db: Database.Database;
  private readonly insert: Database.Statement;
  private readonly listByStation: Database.Statement;
  private readonly byId: Database.Statement;
  private readonly counter: Database.Statement;
  private readonly byKey: Database.Statement;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(path.join(dataDir, DATABASE_FILE));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    const columns = (this.db.pragma('table_info(photos)') as { name: string }[]).map((column) => column.name);
    for (const column of IDENTITY_COLUMNS) {
      if (!columns.includes(column.split(' ')[0])) this.db.exec(`ALTER TABLE photos ADD COLUMN ${column}`);
    }
    this.db.exec(IDENTITY_INDEX);
    this.insert = this.db.prepare(
      `INSERT INTO photos (station_code, sent_at, received_at, email, latitude, longitude, altitude, description, jpeg, asset,
                           idempotency_key, request_fingerprint)
       VALUES (@stationCode, @sentAt, @receivedAt, @email, @latitude, @longitude, @altitude, @description, @jpeg, @asset,
               @idempotencyKey, @requestFingerprint)`,
    );
    this.byKey = this.db.prepare(`SELECT id, request_fingerprint AS fingerprint FROM photos WHERE idempotency_key = ?`);
    this.listByStation = this.db.prepare(
      `SELECT id FROM photos WHERE station_code = ? AND received_at < ? ORDER BY received_at DESC, id DESC LIMIT ?`,
    );
    this.byId = this.db.prepare(`SELECT jpeg, asset FROM photos WHERE id = ?`);
    this.counter = this.db.prepare(`SELECT COUNT(*) AS count FROM photos`);
    if (this.db.pragma('user_version', { simple: true }) === 0) this.seed();
  }

  /**
   * Stores a photo. With an identity, a key stores one photo only: when the key is already held,
   * nothing is stored and the earlier photo is answered; the caller compares the fingerprints.
   */
  add(photo: NewPhoto, identity?: UploadIdentity, receivedAt = new Date()): StoredUpload {
    const insert = () =>
      Number(
        this.insert.run({
          stationCode: photo.stationCode,
          sentAt: photo.sentAt,
          receivedAt: receivedAt.toISOString(),
          email: photo.email,
          latitude: photo.latitude ?? null,
          longitude: photo.longitude ?? null,
          altitude: photo.altitude ?? null,
          description: photo.description ?? null,
          jpeg: photo.jpeg,
          asset: null,
          idempotencyKey: identity?.key ?? null,
          requestFingerprint: identity?.fingerprint ?? null,
        }).lastInsertRowid,
      );
    if (!identity) return { id: insert(), fingerprint: '' };
    // Taking the write lock first: another process on the same file cannot slip in between.
    return this.db.transaction(() => this.findByKey(identity.key) ?? { id: insert(), fingerprint: identity.fingerprint }).immediate();
  }

  /** The photo stored under an upload key, if any. */
  findByKey(key: string): StoredUpload | null {
    return (this.byKey.get(key) as StoredUpload | undefined) ?? null;
  }

  /** Identifiers of a station's photos received before `until`, newest first. */
  galleryOf(stationCode: string, until: Date): number[] {
    return (this.listByStation.all(stationCode, until.toISOString(), GALLERY_LIMIT) as { id: number }[]).map(
      (row) => row.id,
    );
  }

  find(id: number): StoredPhoto | null {
    const row = this.byId.get(id) as { jpeg: Buffer | null; asset: string | null } | undefined;
    if (!row) return null;
    return row.jpeg ? { jpeg: row.jpeg } : row.asset ? { asset: row.asset } : null;
  }

  count(): number {
    return (this.counter.get() as { count: number }).count;
  }

  close(): void {
    this.db.close();
  }

  private seed(): void {
    const seedAll = this.db.transaction(() => {
      for (const station of STATIONS) {
        const hash = hashText(`gallery-${station.code}`);
        if (hash % 3 !== 0) continue;
        for (let n = 0; n < 1 + (hash % 3); n++) {
          // Spread over the last two winters, well before any real upload.
          const received = new Date(Date.UTC(2025, 0, 5) + ((hash >> 4) % 420 + n * 9) * 86_400_000);
          this.insert.run({
            stationCode: station.code,
            sentAt: received.toISOString(),
            receivedAt: received.toISOString(),
            email: null,
            latitude: station.position?.[1] ?? null,
            longitude: station.position?.[0] ?? null,
            altitude: station.altitude,
            description: null,
            jpeg: null,
            asset: paths.photo(hash + n),
            idempotencyKey: null,
            requestFingerprint: null,
          });
        }
      }
      this.db.pragma('user_version = 1');
    });
    seedAll();
  }
}
