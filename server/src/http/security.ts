// Headers for a service that assumes hostile clients: a Content-Security-Policy fitted to the
// browser app it serves, no sniffing, no framing, and CORS only for the origins configured.

import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { TEST_CONTROL_PREFIX } from './testControl';

export interface SecurityOptions {
  /** The origin the service writes into picture addresses, when it is not the page's own. */
  publicOrigin: string | null;
  corsOrigins: string[];
  tileSources: string[];
}

/** The policy of the browser app: its own files, data: and blob: pictures, the map tiles. */
export function contentSecurityPolicy({ publicOrigin, tileSources }: SecurityOptions): Record<string, string[]> {
  const pictures = publicOrigin ? [publicOrigin] : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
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

export async function registerSecurity(app: FastifyInstance, options: SecurityOptions): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(options) },
    frameguard: { action: 'deny' },
    // Pictures and documents are public and load in apps served from the configured origins.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  if (options.corsOrigins.length === 0) return;
  const allowed = { origin: options.corsOrigins, methods: ['GET', 'HEAD', 'POST'], maxAge: 600 };
  await app.register(cors, {
    // The test-control paths never answer another origin.
    delegator: (request: FastifyRequest, callback) =>
      callback(null, request.url.startsWith(TEST_CONTROL_PREFIX) ? { origin: false } : allowed),
  });
}
