// Photo uploads: what is accepted is stored and shown in the station's gallery, survives a
// restart, and a bad body is refused with a reason without touching the database.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { MEDIA_DIR } from '../paths';
import { DATABASE_FILE } from '../store/photoStore';
import { startTestService, TestService } from '../testSupport';

const JPEG = readFileSync(path.join(MEDIA_DIR, 'foto', '03.jpg')).toString('base64');
const PNG = readFileSync(path.join(MEDIA_DIR, 'pericolo', '03.png')).toString('base64');
const STATION = 'SE01';
const WITH_STATION = '/api/ValderraWeb/Cittadino/InviaImmagine';
const WITHOUT_STATION = '/api/ValderraWeb/Cittadino/InviaImmagineNoStazione';

const body = (extra: Record<string, unknown> = {}) => ({
  dataInvio: new Date().toISOString(),
  codStaz: STATION,
  latitudine: 44.2,
  longitudine: 7.4,
  altitudine: 1650.5,
  email: 'marta.rossi-b_2@posta.example.it',
  imgBase64: JPEG,
  ...extra,
});

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(() => service.stop());

const rowCount = () => {
  const db = new Database(path.join(service.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM photos').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

const galleryIds = async (station: string, instant = new Date(Date.now() - 86_400_000)) =>
  (
    await service.json<{ id: number }[]>(
      `/api/ValderraWeb/Cittadino/ListaImmaginiCittadinoByStazione/${instant.toISOString()}/${station}`,
    )
  ).map((entry) => entry.id);

describe('a photo sent for a station', () => {
  let id: number;

  beforeAll(async () => {
    const response = await service.post(WITH_STATION, body());
    expect(response.status).toBe(200);
    ({ id } = (await response.json()) as { id: number });
  });

  it("comes first in the station's gallery, asked with today's chip (now minus one day)", async () => {
    expect((await galleryIds(STATION))[0]).toBe(id);
  });

  it('is not in the gallery of a day before it was sent, nor in other stations', async () => {
    expect(await galleryIds(STATION, new Date(Date.now() - 5 * 86_400_000))).not.toContain(id);
    expect(await galleryIds('SE02')).not.toContain(id);
  });

  it('comes back byte for byte as the gallery picture', async () => {
    const picture = await service.json<{ immagine: string }>(`/api/ValderraWeb/Cittadino/ImmagineCittadino/${id}`);
    expect(picture.immagine).toBe(JPEG);
  });

  it('survives a restart of the service', async () => {
    await service.restart();
    expect(await galleryIds(STATION)).toContain(id);
    const picture = await service.json<{ immagine: string }>(`/api/ValderraWeb/Cittadino/ImmagineCittadino/${id}`);
    expect(picture.immagine).toBe(JPEG);
  });
});

describe('accepted bodies', () => {
  it.each([
    ['a station upload without a position', WITH_STATION, body({ latitudine: undefined, longitudine: undefined, altitudine: undefined })],
    ['a numeric station code sent as text', WITH_STATION, body({ codStaz: 'SE03' })],
    ['a null altitude', WITH_STATION, body({ altitudine: null })],
    ['Base64 in lines of 76 characters', WITH_STATION, body({ imgBase64: JPEG.replace(/(.{76})/g, '$1\n') })],
    ['a description', WITH_STATION, body({ descrizione: 'Neve ventata sopra il rifugio' })],
    ['a map upload, with an empty station code', WITHOUT_STATION, body({ codStaz: '' })],
  ])('%s', async (_, route, accepted) => {
    const before = rowCount();
    const response = await service.post(route, accepted);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ id: expect.any(Number) });
    expect(rowCount()).toBe(before + 1);
  });

  it('keeps map uploads out of every station gallery', async () => {
    const response = await service.post(WITHOUT_STATION, body({ codStaz: '' }));
    const { id } = (await response.json()) as { id: number };
    expect(await galleryIds(STATION)).not.toContain(id);
  });
});

describe('refused bodies', () => {
  const huge = `/9j/${'A'.repeat(Math.ceil((8 * 1024 * 1024 * 4) / 3) + 8)}`;
  it.each([
    ['text that is not JSON', WITH_STATION, '{"email": ', 'application/json', 400],
    ['a body that is not JSON at all', WITH_STATION, 'email=a@b.it', 'application/x-www-form-urlencoded', 400],
    ['a JSON array', WITH_STATION, [body()], 'application/json', 400],
    ['no dataInvio', WITH_STATION, body({ dataInvio: undefined }), 'application/json', 400],
    ['a dataInvio that is no timestamp', WITH_STATION, body({ dataInvio: '23/12/2026' }), 'application/json', 400],
    ['a dataInvio on 30 February', WITH_STATION, body({ dataInvio: '2026-02-30T10:00:00.000Z' }), 'application/json', 400],
    ['a dataInvio at T24:00', WITH_STATION, body({ dataInvio: '2026-12-23T24:00:00.000Z' }), 'application/json', 400],
    ['a dataInvio in year 0000', WITHOUT_STATION, body({ codStaz: '', dataInvio: '0000-12-23T10:00:00.000Z' }), 'application/json', 400],
    ['no station code', WITH_STATION, body({ codStaz: '' }), 'application/json', 400],
    ['an unknown station', WITH_STATION, body({ codStaz: "SE01' OR '1'='1" }), 'application/json', 400],
    ['a station code on the map upload', WITHOUT_STATION, body(), 'application/json', 400],
    ['a map upload without a position', WITHOUT_STATION, body({ codStaz: '', latitudine: undefined, longitudine: undefined }), 'application/json', 400],
    ['only half a position', WITH_STATION, body({ longitudine: undefined }), 'application/json', 400],
    ['a latitude out of range', WITH_STATION, body({ latitudine: 123 }), 'application/json', 400],
    ['an altitude as text', WITH_STATION, body({ altitudine: '1650' }), 'application/json', 400],
    ['no e-mail', WITH_STATION, body({ email: undefined }), 'application/json', 400],
    ['an e-mail followed by a space', WITH_STATION, body({ email: 'marta@posta.it ' }), 'application/json', 400],
    ['an e-mail ending in six letters', WITH_STATION, body({ email: 'marta@posta.abcdef' }), 'application/json', 400],
    ['a description that is not text', WITH_STATION, body({ descrizione: 12 }), 'application/json', 400],
    ['no photo', WITH_STATION, body({ imgBase64: undefined }), 'application/json', 400],
    ['a data: prefix before the photo', WITH_STATION, body({ imgBase64: `data:image/jpeg;base64,${JPEG}` }), 'application/json', 400],
    ['a photo that is not Base64', WITH_STATION, body({ imgBase64: 'not*base64!' }), 'application/json', 400],
    ['a PNG instead of a JPEG', WITH_STATION, body({ imgBase64: PNG }), 'application/json', 400],
    ['a JPEG cut before its data', WITH_STATION, body({ imgBase64: Buffer.from(JPEG, 'base64').subarray(0, 300).toString('base64') }), 'application/json', 400],
    ['a photo over the size limit', WITH_STATION, body({ imgBase64: huge.slice(0, huge.length - (huge.length % 4)) }), 'application/json', 413],
    ['a body over the size limit', WITH_STATION, body({ imgBase64: JPEG, descrizione: 'x'.repeat(12 * 1024 * 1024) }), 'application/json', 413],
  ])('%s', async (_, route, sent, contentType, status) => {
    const before = rowCount();
    const response = await service.post(route, sent, contentType);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String), reason: expect.any(String) });
    expect(rowCount()).toBe(before);
  });
});
