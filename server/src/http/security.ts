// Headers for a service that assumes hostile clients: a Content-Security-Policy fitted to the
// browser app it serves, no sniffing, no framing, and CORS only for the origins configured.

import { createHash } from 'node:crypto';
import cors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import helmet from 'helmet';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { routedPath } from './requestPath';
import { TEST_CONTROL_PREFIX } from './testControl';

export interface SecurityOptions {
  /** The origin the service writes into picture addresses, when it is not the page's own. */
  publicOrigin: string | null;
  corsOrigins: string[];
  tileSources: string[];
}

/**
 * The policy of the browser app: its own files, data: and blob: pictures, the map tiles, and
 * the inline scripts of its page, named by their hashes.
 */
export function contentSecurityPolicy(
  { publicOrigin, tileSources }: SecurityOptions,
  inlineScriptHashes: string[] = [],
): Record<string, string[]> {
  const pictures = publicOrigin ? [publicOrigin] : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes],
    'script-src-attr': ["'none'"],
    // react-native-web and Leaflet write style elements and attributes at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Photos are shown from data: addresses; a photo being scaled may pass through a blob: one.
    'img-src': ["'self'", 'data:', 'blob:', ...pictures, ...tileSources],
    'font-src': ["'self'", 'data:'],
    // Picture checks are plain GETs of the addresses in the records.
    'connect-src': ["'self'", ...pictures],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The hash sources of the inline scripts of a page of the build. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes, content]) => !/\bsrc\s*=/i.test(attributes) && content.trim() !== '')
    .map(([, , content]) => `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`);
}

/** The policy header of a page of the build: the app's policy and the page's own inline scripts. */
export function pageSecurityPolicy(options: SecurityOptions, html: string): string {
  return Object.entries(contentSecurityPolicy(options, inlineScriptHashes(html)))
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

function helmetOptions(options: SecurityOptions) {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(options) },
    frameguard: { action: 'deny' as const },
    // Pictures and documents are public and load in apps served from the configured origins.
    crossOriginResourcePolicy: { policy: 'cross-origin' as const },
    // Browsers heed HSTS only over https; sent over plain http it would only mislead.
    strictTransportSecurity: options.publicOrigin?.startsWith('https:') ? {} : (false as const),
  };
}

/** The same headers, set on a raw response, for answers given before any hook runs. */
export const securityHeaders = (options: SecurityOptions) => helmet(helmetOptions(options));

export async function registerSecurity(app: FastifyInstance, options: SecurityOptions): Promise<void> {
  await app.register(fastifyHelmet, helmetOptions(options));
  if (options.corsOrigins.length === 0) return;
  const allowed = { origin: options.corsOrigins, methods: ['GET', 'HEAD', 'POST'], maxAge: 600 };
  await app.register(cors, {
    // The test-control paths never answer another origin.
    delegator: (request: FastifyRequest, callback) =>
      callback(null, (routedPath(request.url) ?? TEST_CONTROL_PREFIX).startsWith(TEST_CONTROL_PREFIX) ? { origin: false } : allowed),
  });
}
