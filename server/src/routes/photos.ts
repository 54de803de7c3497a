// Citizen photos (gallery lists, pictures and uploads) and survey photos.

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { addDays, endOfServiceDay, serviceDayOf } from '../content/dates';
import { findStation } from '../content/stations';
import { surveyPhoto } from '../content/surveys';
import { MEDIA_DIR } from '../paths';
import { PhotoStore, StoredPhoto } from '../store/photoStore';
import { MAX_UPLOAD_BODY_BYTES, checkPhotoUpload } from '../validation/photoUpload';
import { notFound, readInstant, readWholeNumber, sendError } from '../http/replies';

const BASE = '/api/ValderraWeb';

async function photoBytes(photo: StoredPhoto): Promise<Buffer> {
  return 'jpeg' in photo ? photo.jpeg : readFile(path.join(MEDIA_DIR, photo.asset));
}

export function registerPhotoRoutes(app: FastifyInstance, photos: PhotoStore): void {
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

  for (const [route, withStation] of [
    ['InviaImmagine', true],
    ['InviaImmagineNoStazione', false],
  ] as const) {
    app.post(`${BASE}/Cittadino/${route}`, { bodyLimit: MAX_UPLOAD_BODY_BYTES }, async (request, reply) => {
      const check = checkPhotoUpload(request.body, withStation, (code) => findStation(code) !== undefined);
      if (!check.ok) {
        return sendError(reply, check.status, check.status === 413 ? 'payload_too_large' : 'bad_request', check.reason);
      }
      return { id: photos.add(check.photo) };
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
