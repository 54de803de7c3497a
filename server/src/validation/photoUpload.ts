// Checks of the photo upload body. Nothing reaches the database unless the whole body passes.

import { createHash } from 'node:crypto';

import { isValidEmail } from '../../../src/screens/photo/emailRule';
import { parseInstant } from '../content/dates';
import type { NewPhoto } from '../store/photoStore';

// The app's own rule, so that an address its form lets through is never refused here.
export { isValidEmail };

/**
 * Largest photo accepted, once decoded. The app scales photos to 2048 px at quality 0.8,
 * well under this; a larger body would hold the event loop while it is read and checked.
 */
export const MAX_PHOTO_BYTES = 1.5 * 1024 * 1024;
/** Largest picture accepted, by the size its header gives; the app sends at most 2048 px a side. */
export const MAX_PICTURE_PIXELS = 16 * 1024 * 1024;
export const MAX_PICTURE_SIDE = 8192;
/** Largest upload body: the photo as Base64 plus the other fields. */
export const MAX_UPLOAD_BODY_BYTES = Math.ceil((MAX_PHOTO_BYTES * 4) / 3) + 64 * 1024;

const MAX_DESCRIPTION_LENGTH = 1000;

export type UploadCheck =
  | { ok: true; photo: NewPhoto }
  | { ok: false; status: 400 | 413; reason: string };

const isRestartMarker = (marker: number) => marker >= 0xd0 && marker <= 0xd7;

/**
 * Walks the whole JPEG: its segments, the coded data of every scan, up to the end-of-image
 * marker, which must close the file. Returns the picture size, or null when the bytes are not
 * one whole JPEG: cut short, a header without a scan, or anything after its end (an HTML page
 * glued to a photo is not a photo).
 */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let size: { width: number; height: number } | null = null;
  let scans = 0;
  let offset = 2;
  while (offset + 2 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    if (marker === 0xd9) return offset + 2 === bytes.length && scans > 0 ? size : null;
    if (marker === 0x01 || isRestartMarker(marker)) {
      offset += 2;
      continue;
    }
    if (offset + 4 > bytes.length) return null;
    const length = bytes.readUInt16BE(offset + 2);
    if (length < 2 || offset + 2 + length > bytes.length) return null;
    const isFrameHeader = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrameHeader && length >= 7) {
      size = { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
    if (marker === 0xda) {
      if (!size || size.width === 0 || size.height === 0) return null;
      scans += 1;
      // The coded data runs to the next marker: a 0xFF that is neither a stuffed zero nor a
      // restart marker.
      for (;;) {
        offset = bytes.indexOf(0xff, offset);
        if (offset === -1 || offset + 1 >= bytes.length) return null;
        const next = bytes[offset + 1];
        if (next !== 0x00 && !isRestartMarker(next)) break;
        offset += 2;
      }
    }
  }
  return null;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decodePhoto(text: string): Buffer | { status: 400 | 413; reason: string } {
  if (text.startsWith('data:')) return { status: 400, reason: 'imgBase64 must be plain Base64, without a data: prefix' };
  // Some encoders wrap Base64 in lines; the line breaks carry nothing.
  const compact = text.replace(/[\r\n]/g, '');
  if (compact.length === 0 || compact.length % 4 !== 0 || !BASE64.test(compact)) {
    return { status: 400, reason: 'imgBase64 is not valid Base64' };
  }
  const padding = compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0;
  if ((compact.length / 4) * 3 - padding > MAX_PHOTO_BYTES) {
    return { status: 413, reason: `the photo is larger than ${MAX_PHOTO_BYTES / (1024 * 1024)} MB` };
  }
  const bytes = Buffer.from(compact, 'base64');
  const size = jpegSize(bytes);
  if (!size) return { status: 400, reason: 'imgBase64 is not a JPEG image' };
  // Refused from the header alone: a small file may claim a picture that would take seconds to decode.
  if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE || size.width * size.height > MAX_PICTURE_PIXELS) {
    return { status: 413, reason: `the picture is larger than ${MAX_PICTURE_PIXELS / (1024 * 1024)} megapixels or ${MAX_PICTURE_SIDE} pixels a side` };
  }
  return bytes;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * `withStation`: the station gallery upload, whose `codStaz` must name a known station;
 * otherwise the map upload, which has no station but must carry a position.
 */
export function checkPhotoUpload(
  body: unknown,
  withStation: boolean,
  isKnownStation: (code: string) => boolean,
): UploadCheck {
  const fail = (reason: string, status: 400 | 413 = 400): UploadCheck => ({ ok: false, status, reason });
  if (!isObject(body)) return fail('the body must be a JSON object');
  const { dataInvio, codStaz, latitudine, longitudine, altitudine, email, imgBase64, descrizione } = body;

  if (typeof dataInvio !== 'string' || !parseInstant(dataInvio)) return fail('dataInvio must be an ISO-8601 timestamp');

  let stationCode: string | null = null;
  if (withStation) {
    if ((typeof codStaz !== 'string' && typeof codStaz !== 'number') || codStaz === '') return fail('codStaz is required');
    stationCode = String(codStaz);
    if (!isKnownStation(stationCode)) return fail('codStaz names no known station');
  } else if (codStaz !== undefined && codStaz !== '') {
    return fail('codStaz must be empty for a photo without a station');
  }

  const hasPosition = latitudine !== undefined || longitudine !== undefined;
  if (hasPosition || !withStation) {
    if (!isFiniteNumber(latitudine) || latitudine < -90 || latitudine > 90) {
      return fail('latitudine must be a latitude in degrees');
    }
    if (!isFiniteNumber(longitudine) || longitudine < -180 || longitudine > 180) {
      return fail('longitudine must be a longitude in degrees');
    }
  }
  if (altitudine !== undefined && altitudine !== null && !isFiniteNumber(altitudine)) {
    return fail('altitudine must be a number or null');
  }

  if (typeof email !== 'string' || !isValidEmail(email)) return fail('email is not a valid e-mail address');
  if (descrizione !== undefined && (typeof descrizione !== 'string' || descrizione.length > MAX_DESCRIPTION_LENGTH)) {
    return fail(`descrizione must be a text of at most ${MAX_DESCRIPTION_LENGTH} characters`);
  }

  if (typeof imgBase64 !== 'string') return fail('imgBase64 is required');
  const jpeg = decodePhoto(imgBase64);
  if (!Buffer.isBuffer(jpeg)) return fail(jpeg.reason, jpeg.status);

  return {
    ok: true,
    photo: {
      stationCode,
      sentAt: dataInvio,
      email,
      latitude: hasPosition || !withStation ? (latitudine as number) : undefined,
      longitude: hasPosition || !withStation ? (longitudine as number) : undefined,
      altitude: (altitudine as number | null | undefined) ?? null,
      description: descrizione as string | undefined,
      jpeg,
    },
  };
}

/** A key a client may name an upload with: printable ASCII without spaces, as UUIDs are. */
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,255}$/;

/** The upload's Idempotency-Key; undefined without one, null when it is not a usable key. */
export function readIdempotencyKey(header: string | string[] | undefined): string | null | undefined {
  if (header === undefined) return undefined;
  return typeof header === 'string' && IDEMPOTENCY_KEY.test(header) ? header : null;
}

/**
 * What a repeat of an upload must ask again for its key to count as the same upload: the route
 * and every stored field but the sending time, which each try stamps anew.
 */
export function uploadFingerprint(route: string, photo: NewPhoto): string {
  const fields = [route, photo.stationCode, photo.email, photo.latitude ?? null, photo.longitude ?? null, photo.altitude ?? null, photo.description ?? null];
  return createHash('sha256').update(JSON.stringify(fields)).update(photo.jpeg).digest('hex');
}
