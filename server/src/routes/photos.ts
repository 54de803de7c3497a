// Citizen photos (gallery lists, pictures and uploads) and survey photos.

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { addDays, endOfServiceDay, serviceDayOf } from '../content/dates';
import { findStation } from '../content/stations';
import { surveyPhoto } from '../content/surveys';
import { MEDIA_DIR } from '../paths';
import { PhotoStore, StoredPhoto, StoredUpload, UploadIdentity } from '../store/photoStore';
import { RawJsonBody } from '../http/jsonBody';
import { MAX_UPLOAD_BODY_BYTES, readIdempotencyKey } from '../validation/photoUpload';
import { UploadPool, UploadPoolOptions } from '../validation/uploadPool';
import { notFound, readInstant, readWholeNumber, sendError } from '../http/replies';

const BASE = '/api/ValderraWeb';

async function photoBytes(photo: StoredPhoto): Promise<Buffer> {
  return 'jpeg' in photo ? photo.jpeg : readFile(path.join(MEDIA_DIR, photo.asset));
}

export function registerPhotoRoutes(app: FastifyInstance, photos: PhotoStore, poolOptions: UploadPoolOptions = {}): void {
  // The list holds the photos received up to the end of the day after the requested
  // instant's day: the app asks with "now minus one day" for today.
  app.get<{ Params: { timestamp: string; stationId: string } }>(
    `${BASE}/Cittadino/ListaImmaginiCittadinoByStazione/:timestamp/:stationId`,
    async (request, reply) => {
      const instant = readInstant(reply, request.params.timestamp);
      if (!instant) return reply;
      if (!findStation(request.params.stationId)) return notFound(reply, 'unknown station');
      const until = endOfServiceDay(addDays(serviceDayOf(instant), 1));
      return photos.galleryOf(request.params.stationId, until).map((id) => ({ id }));
    },
  );

  app.get<{ Params: { imageId: string } }>(`${BASE}/Cittadino/ImmagineCittadino/:imageId`, async (request, reply) => {
    const id = readWholeNumber(request.params.imageId);
    const photo = id === null ? null : photos.find(id);
    if (!photo) return notFound(reply, 'unknown image');
    return { id, immagine: (await photoBytes(photo)).toString('base64') };
  });

  const pool = new UploadPool(poolOptions);
  app.addHook('onClose', () => pool.close());

  for (const [route, withStation] of [
    ['InviaImmagine', true],
    ['InviaImmagineNoStazione', false],
  ] as const) {
    // The body reaches the handler as bytes (see jsonBody.ts): all its work is done by the pool.
    const options = { bodyLimit: MAX_UPLOAD_BODY_BYTES, config: { rawJsonBody: true } };
    app.post(`${BASE}/Cittadino/${route}`, options, async (request, reply) => {
      const key = readIdempotencyKey(request.headers['idempotency-key']);
      if (key === null) return sendError(reply, 400, 'bad_request', 'the Idempotency-Key must be 1 to 255 visible ASCII characters');
      if (!(request.body instanceof RawJsonBody)) return sendError(reply, 400, 'bad_request', 'the body must be JSON');
      const work = pool.run(request.body.bytes, withStation, route);
      if (!work) {
        // Nothing was stored: the same key makes the next try safe.
        reply.header('retry-after', String(pool.retryAfterSeconds));
        return sendError(reply, 503, 'service_unavailable', 'too many photos are being checked; try again shortly');
      }
      const check = await work;
      if (!check.ok) {
        return sendError(reply, check.status, check.status === 413 ? 'payload_too_large' : 'bad_request', check.reason);
      }
      const identity: UploadIdentity | undefined = key ? { key, fingerprint: check.fingerprint } : undefined;
      // A repeat gets the first answer and stores nothing; the same key for another upload is refused.
      const answer = (stored: StoredUpload) =>
        identity && stored.fingerprint !== identity.fingerprint
          ? sendError(reply, 422, 'idempotency_key_reused', 'this Idempotency-Key was given to another upload')
          : { id: stored.id };
      const earlier = identity ? photos.findByKey(identity.key) : null;
      if (earlier) return answer(earlier);
      // Stored once per key even when repeats arrive together: the store checks the key again.
      return answer(photos.add(check.photo, identity));
    });
  }

  // The survey picture is the raw JPEG; the app's file client hands it on as Base64.
  app.get<{ Params: { id: string } }>(`${BASE}/Rilievi/GetImmagine/:id`, async (request, reply) => {
    const id = readWholeNumber(request.params.id);
    const file = id === null ? null : surveyPhoto(id);
    if (!file) return notFound(reply, 'no photo for this survey');
    return reply.type('image/jpeg').send(await readFile(path.join(MEDIA_DIR, file)));
  });
}
