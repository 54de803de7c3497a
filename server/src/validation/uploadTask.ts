// The whole work of one photo upload body, done on a worker thread: turning the bytes into
// text, the shape scan, JSON.parse, the checks with the Base64 decode, the fingerprint and the
// full decoding of the JPEG. For a 2 MB body each step takes tens of milliseconds; on the
// service's own thread they would hold every other request as long.

import jpeg from 'jpeg-js';

import { jsonShapeProblem } from '../http/jsonBody';
import type { NewPhoto } from '../store/photoStore';
import { checkPhotoUpload, uploadFingerprint } from './photoUpload';

export interface UploadTask {
  body: Uint8Array;
  withStation: boolean;
  /** The upload path's last segment; part of the fingerprint. */
  route: string;
}

export type UploadOutcome =
  | { ok: true; photo: NewPhoto; fingerprint: string }
  | { ok: false; status: 400 | 413; reason: string };

// The header check has refused larger pictures already; these bound the decoder all the same.
const DECODE_OPTIONS = { useTArray: true as const, formatAsRGBA: false, tolerantDecoding: false, maxResolutionInMP: 17, maxMemoryUsageInMB: 256 };

export function processUpload(task: UploadTask, isKnownStation: (code: string) => boolean): UploadOutcome {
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
    jpeg.decode(check.photo.jpeg, DECODE_OPTIONS);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { ok: false, status: 400, reason: `imgBase64 is not a whole JPEG image: ${reason}` };
  }
  return { ok: true, photo: check.photo, fingerprint: uploadFingerprint(task.route, check.photo) };
}
