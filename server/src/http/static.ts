// Files served from the service's own folders: the pictures under /media/ and the browser
// build of the app. A request can never reach a file outside the folder it is served from.

import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { MEDIA_PREFIX, weatherSvg } from '../pictures/catalogue';
import { MEDIA_DIR } from '../paths';
import { compressedFile, isCompressible, pickEncoding } from './compression';
import { notFound } from './replies';
import { TEST_CONTROL_PREFIX } from './testControl';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/**
 * The real path of `decoded` (a path already decoded from its address, exactly once) inside
 * `root`, or null when it is not a file in there.
 */
export async function fileInside(root: string, decoded: string): Promise<string | null> {
  if (decoded.includes('\0')) return null;
  try {
    const realRoot = await realpath(root);
    const candidate = path.join(realRoot, path.posix.normalize(`/${decoded}`));
    // Following links could lead outside the folder: check where the file really is.
    const target = await realpath(candidate);
    if (!target.startsWith(realRoot + path.sep)) return null;
    return (await stat(target)).isFile() ? target : null;
  } catch {
    return null;
  }
}

/** The Content-Security-Policy of a page of the build, given its HTML. */
export type PagePolicy = (html: string) => string;

async function sendFile(reply: FastifyReply, file: string, cacheControl: string, pagePolicy?: PagePolicy): Promise<FastifyReply> {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.type(type).header('cache-control', cacheControl);
  if (pagePolicy && file.endsWith('.html')) reply.header('content-security-policy', pagePolicy(await readFile(file, 'utf8')));
  if (!isCompressible(file)) return reply.send(createReadStream(file));
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
  const encoding = pickEncoding(reply.request.headers['accept-encoding']);
  if (!encoding) return reply.send(createReadStream(file));
  return reply.header('content-encoding', encoding).send(await compressedFile(file, encoding));
}

/** Build files whose names carry a content hash never change under that name. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

function buildFileCaching(file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

export function registerMediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>(`${MEDIA_PREFIX}*`, async (request, reply) => {
    // The router has decoded the path already.
    const name = request.params['*'];
    const svg = weatherSvg(name);
    if (svg) return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
    const file = await fileInside(MEDIA_DIR, name);
    return file ? sendFile(reply, file, 'public, max-age=86400') : notFound(reply, 'no such picture');
  });
}

const NOT_APP_PATHS = ['/api/', MEDIA_PREFIX, TEST_CONTROL_PREFIX];

/**
 * The browser build on the same origin. Unknown paths that look like app routes get
 * index.html, so that reloading a deep link still starts the app; unknown files get a 404.
 * Yields whether it answered: not the reply, which is a thenable that an await would wait on
 * until the answer is sent, yielding nothing (and a 404 then set on a sent answer).
 */
export async function serveApp(
  distDir: string,
  urlPath: string,
  reply: FastifyReply,
  pagePolicy: PagePolicy,
): Promise<boolean> {
  let decoded: string | null;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // Names no file; the app's page says it names no screen either.
    decoded = null;
  }
  // Decoded first: "/%61pi/…" is an API path too.
  const routed = decoded ?? urlPath;
  if (NOT_APP_PATHS.some((prefix) => routed.startsWith(prefix) || `${routed}/` === prefix)) return false;
  const file = urlPath === '/' || decoded === null ? null : await fileInside(distDir, decoded);
  if (file) {
    await sendFile(reply, file, buildFileCaching(file), pagePolicy);
    return true;
  }
  const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  if (lastSegment.includes('.')) return false;
  const index = await fileInside(distDir, 'index.html');
  if (!index) return false;
  await sendFile(reply, index, 'no-cache', pagePolicy);
  return true;
}
