// The Valderra demo forecast service: the REST endpoints the app calls, the pictures and
// documents its records name, and the browser build of the app on the same origin.

import path from 'node:path';
import rateLimit from '@fastify/rate-limit';
import Fastify, { FastifyError } from 'fastify';

import { MediaUrl } from './content/forecasts';
import { BODY_DEADLINE, BodyDeadline, longestBodyMs, registerBodyDeadline } from './http/bodyDeadline';
import { registerJsonParser } from './http/jsonBody';
import { notFound, sendError } from './http/replies';
import { loggablePath, routedPath } from './http/requestPath';
import { pageSecurityPolicy, registerSecurity, securityHeaders } from './http/security';
import { registerMediaRoutes, serveApp } from './http/static';
import { TestControl } from './http/testControl';
import { DEFAULT_DATA_DIR, DEFAULT_DIST_DIR } from './paths';
import { MEDIA_PREFIX } from './pictures/catalogue';
import { registerDataRoutes } from './routes/data';
import { registerDocumentRoutes } from './routes/documents';
import { registerPhotoRoutes } from './routes/photos';
import { registerSupportRoutes } from './routes/supports';
import { UploadRateLimit, readOrigin, settingsFromEnv } from './settings';
import { PhotoStore } from './store/photoStore';
import { MAX_UPLOAD_BODY_BYTES } from './validation/photoUpload';
import { UploadPoolOptions } from './validation/uploadPool';

export interface ServerOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  distDir?: string;
  testControl?: boolean;
  logRequests?: boolean;
  // Each of these falls back to its setting in the environment (settings.ts).
  publicOrigin?: string | null;
  corsOrigins?: string[];
  tileSources?: string[];
  uploadRateLimit?: UploadRateLimit | null;
  /** Worker threads for upload bodies and how many bodies may wait for one. */
  uploadPool?: UploadPoolOptions;
  bodyDeadline?: BodyDeadline;
  /** Territory forecasts one client may have built afresh per second, for dates not answered lately. */
  forecastBuildsPerSecond?: number;
}

/**
 * port is the one actually bound, and url is built from it and the listening host, never from
 * publicOrigin.
 */
export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const DEFAULT_PORT = 8080;
/** Bodies other than uploads are a few fields of JSON. */
const BODY_LIMIT_BYTES = 64 * 1024;
/**
 * Runs inside the 25 s above: a client that spends 15 s on its headers has at most 10 s left for
 * the body.
 */
const HEADERS_TIMEOUT_MS = 15_000;

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const dataDir = path.resolve(opts.dataDir ?? process.env.VALDERRA_DATA_DIR ?? DEFAULT_DATA_DIR);
  const distDir = path.resolve(opts.distDir ?? process.env.VALDERRA_DIST_DIR ?? DEFAULT_DIST_DIR);
  const testControlOn = opts.testControl ?? process.env.VALDERRA_TEST_CONTROL === '1';
  // Test control lets any caller break the service on purpose: never in production.
  if (testControlOn && process.env.NODE_ENV === 'production') {
    throw new Error('VALDERRA_TEST_CONTROL cannot be on when NODE_ENV is production');
  }
  const testControl = testControlOn ? new TestControl() : null;
  const logRequests = opts.logRequests ?? true;
  const settings = settingsFromEnv();
  const publicOrigin =
    opts.publicOrigin === undefined ? settings.publicOrigin : opts.publicOrigin ? readOrigin(opts.publicOrigin, 'publicOrigin') : null;
  const uploadRateLimit = opts.uploadRateLimit === undefined ? settings.uploadRateLimit : opts.uploadRateLimit;
  const bodyDeadline = opts.bodyDeadline ?? BODY_DEADLINE;

  const security = {
    publicOrigin,
    corsOrigins: opts.corsOrigins ?? settings.corsOrigins,
    tileSources: opts.tileSources ?? settings.tileSources,
  };
  const pagePolicy = (html: string) => pageSecurityPolicy(security, html);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    // The body deadline below drops slow bodies; this only bounds what it would let through.
    requestTimeout: longestBodyMs(bodyDeadline, MAX_UPLOAD_BODY_BYTES),
    // Node looks for overdue requests only every 30 s unless told otherwise.
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: 1000 },
    // An address the router cannot even decode: no hook has run, so the headers are set here. A
    // browser asking for a page gets the app, which says that the address names nothing; anything
    // else a 400.
    frameworkErrors: async (error, request, reply) => {
      securityHeaders(security)(request.raw, reply.raw, () => undefined);
      if (error.code === 'FST_ERR_BAD_URL' && (request.method === 'GET' || request.method === 'HEAD')) {
        if (await serveApp(distDir, request.url.split('?')[0], reply, pagePolicy)) return reply;
      }
      return sendError(reply, 400, 'bad_request', 'the address is not valid');
    },
  });

  await registerSecurity(app, security);
  registerBodyDeadline(app, bodyDeadline);
  // The service reads bodies as they are; a compressed one would be read as garbage.
  app.addHook('onRequest', async (request, reply) => {
    const encoding = request.headers['content-encoding'];
    if (encoding !== undefined && encoding.trim().toLowerCase() !== 'identity') {
      return sendError(reply, 415, 'unsupported_media_type', 'the body must not be sent with a Content-Encoding');
    }
  });
  registerJsonParser(app);
  if (uploadRateLimit) {
    await app.register(rateLimit, {
      max: uploadRateLimit.max,
      timeWindow: uploadRateLimit.windowMs,
      // Only uploads count: they are the only POSTs under /api/ (as the router reads the path).
      allowList: (request) => !(request.method === 'POST' && (routedPath(request.url) ?? '/api/').startsWith('/api/')),
      errorResponseBuilder: (_request, context) =>
        Object.assign(new Error(`too many uploads; try again in ${context.after}`), { statusCode: context.statusCode }),
    });
  }

  if (testControl) {
    app.addHook('onRequest', async (request) => testControl.noteRequest(request));
    app.addHook('preHandler', async (request, reply) => {
      if (await testControl.applyFault(request, reply)) return reply;
    });
    testControl.register(app);
  }

  if (logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const took = Math.round(reply.elapsedTime);
      process.stdout.write(`${new Date().toISOString()} ${request.method} ${loggablePath(request.url)} ${reply.statusCode} ${took}ms\n`);
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    switch (error.code) {
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return sendError(reply, 413, 'payload_too_large', 'the body is too large');
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
        return sendError(reply, 400, 'bad_request', 'the body must be JSON');
      case 'FST_ERR_CTP_INVALID_JSON_BODY':
        return sendError(reply, 400, 'bad_request', 'the body is not valid JSON');
    }
    if (error instanceof SyntaxError) return sendError(reply, 400, 'bad_request', 'the body is not valid JSON');
    if (error.statusCode === 429) return sendError(reply, 429, 'too_many_requests', error.message);
    if (error.statusCode && error.statusCode < 500) {
      return sendError(reply, error.statusCode, 'bad_request', error.message);
    }
    process.stderr.write(`${request.method} ${request.url} failed: ${error.stack ?? error.message}\n`);
    return sendError(reply, 500, 'internal_error', 'the service could not answer');
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD') {
      if (await serveApp(distDir, request.url.split('?')[0], reply, pagePolicy)) return reply;
    }
    return notFound(reply, 'nothing here');
  });

  // Addresses in the records never come from the request's Host header, which any client
  // sets as it likes. The bound address is known once the port is.
  let mediaOrigin = '';
  const media: MediaUrl = (file) => `${mediaOrigin}${MEDIA_PREFIX}${file}`;

  const photos = new PhotoStore(dataDir);
  registerDataRoutes(app, media, opts.forecastBuildsPerSecond);
  registerPhotoRoutes(app, photos, opts.uploadPool);
  registerSupportRoutes(app, media);
  registerDocumentRoutes(app);
  registerMediaRoutes(app);

  try {
    await app.listen({ port: opts.port ?? DEFAULT_PORT, host });
  } catch (error) {
    photos.close();
    throw error;
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? DEFAULT_PORT);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  mediaOrigin = publicOrigin ?? url;
  return {
    url,
    port,
    close: async () => {
      await app.close();
      photos.close();
    },
  };
}
