// The whole work of one photo upload body, done on a worker thread: turning the bytes into
// text, the shape scan, JSON.parse, the checks with the Base64 decode, the fingerprint and the
// full decoding of the JPEG (by libvips, on its own threads). For a 2 MB body each step takes tens of milliseconds; on the
// service's own thread they would hold every other request as long.

import sharp from 'sharp';

import { jsonShapeProblem } from '../http/jsonBody';
import type { NewPhoto } from '../store/photoStore';
import { MAX_PICTURE_PIXELS, checkPhotoUpload, uploadFingerprint } from './photoUpload';

export interface UploadTask {
  body: Uint8Array;
  withStation: boolean;
  /** The upload path's last segment; part of the fingerprint. */
  route: string;
}

export type UploadOutcome =
  | { ok: true; photo: NewPhoto; fingerprint: string }
  | { ok: false; status: 400 | 413; reason: string };

// libvips decodes a 2048-pixel photo in about a tenth of a second, streaming it through a few
// megabytes: a decoder in JavaScript takes half a second and 100 MB for the same photo. Any
// warning (corrupt or missing data) refuses the photo; the header check has refused larger
// pictures already, this bounds the decoder all the same.
const DECODE_OPTIONS = { failOn: 'warning' as const, limitInputPixels: MAX_PICTURE_PIXELS };
sharp.cache(false);

export async function processUpload(task: UploadTask, isKnownStation: (code: string) => boolean): Promise<UploadOutcome> {
  const text = Buffer.from(task.body.buffer, task.body.byteOffset, task.body.byteLength).toString('utf8');
  const shape = jsonShapeProblem(text);
  if (shape) return { ok: false, status: 400, reason: shape };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false, status: 400, reason: 'the body is not valid JSON' };
  }
  const check = checkPhotoUpload(body, task.withStation, isKnownStation);
  if (!check.ok) return check;
  try {
    // Every pixel is read to compute the statistics: the whole picture is decoded.
    await sharp(check.photo.jpeg, DECODE_OPTIONS).stats();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { ok: false, status: 400, reason: `imgBase64 is not a whole JPEG image: ${reason}` };
  }
  return { ok: true, photo: check.photo, fingerprint: uploadFingerprint(task.route, check.photo) };
}
