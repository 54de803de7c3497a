import path from 'node:path';

/** server/ */
export const SERVER_ROOT = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');
/** Pictures rendered ahead of time, served under /media/. */
export const MEDIA_DIR = path.join(SERVER_ROOT, 'assets', 'media');
export const DEFAULT_DATA_DIR = path.join(SERVER_ROOT, 'data');
export const DEFAULT_DIST_DIR = path.join(REPO_ROOT, 'dist');
