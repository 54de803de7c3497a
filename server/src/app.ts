// The Valderra demo forecast service: the REST endpoints the app calls, the pictures and
// documents its records name, and the browser build of the app on the same origin.

import path from 'node:path';
import Fastify, { FastifyError } from 'fastify';

import { notFound, sendError } from './http/replies';
import { registerMediaRoutes, serveApp } from './http/static';
import { TestControl } from './http/testControl';
import { DEFAULT_DATA_DIR, DEFAULT_DIST_DIR } from './paths';
import { registerDataRoutes } from './routes/data';
import { registerDocumentRoutes } from './routes/documents';
import { registerPhotoRoutes } from './routes/photos';
import { registerSupportRoutes } from './routes/supports';
import { PhotoStore } from './store/photoStore';

export interface ServerOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  distDir?: string;
  testControl?: boolean;
  logRequests?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const DEFAULT_PORT = 8080;
const BODY_LIMIT_BYTES = 1024 * 1024;

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const dataDir = path.resolve(opts.dataDir ?? process.env.VALDERRA_DATA_DIR ?? DEFAULT_DATA_DIR);
  const distDir = path.resolve(opts.distDir ?? process.env.VALDERRA_DIST_DIR ?? DEFAULT_DIST_DIR);
  const testControl = (opts.testControl ?? process.env.VALDERRA_TEST_CONTROL === '1') ? new TestControl() : null;
  const logRequests = opts.logRequests ?? true;

  const photos = new PhotoStore(dataDir);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    // An address the router cannot even decode.
    frameworkErrors: (_error, _request, reply) => sendError(reply, 400, 'bad_request', 'the address is not valid'),
  });

  app.addHook('onRequest', async (request, reply) => {
    // The app may be served from another origin during development.
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
        .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? 'content-type')
        .header('access-control-max-age', '600')
        .send();
    }
    testControl?.noteRequest(request);
  });

  if (testControl) {
    app.addHook('preHandler', async (request, reply) => {
      if (await testControl.applyFault(request, reply)) return reply;
    });
    testControl.register(app);
  }

  if (logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const took = Math.round(reply.elapsedTime);
      process.stdout.write(`${new Date().toISOString()} ${request.method} ${request.url} ${reply.statusCode} ${took}ms\n`);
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
    if (error.statusCode && error.statusCode < 500) {
      return sendError(reply, error.statusCode, 'bad_request', error.message);
    }
    process.stderr.write(`${request.method} ${request.url} failed: ${error.stack ?? error.message}\n`);
    return sendError(reply, 500, 'internal_error', 'the service could not answer');
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD') {
      const served = await serveApp(distDir, request.url.split('?')[0], reply);
      if (served) return served;
    }
    return notFound(reply, 'nothing here');
  });

  registerDataRoutes(app);
  registerPhotoRoutes(app, photos);
  registerSupportRoutes(app);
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
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: async () => {
      await app.close();
      photos.close();
    },
  };
}
