// JSON bodies are scanned before they are parsed: the bodies the service takes are flat
// objects of a few fields, and a body of deep nesting or of many thousands of small values
// would hold the event loop (and memory) for a long time inside JSON.parse.

import type { FastifyInstance } from 'fastify';

/** Deepest nesting of objects and arrays a body may have. */
export const MAX_JSON_DEPTH = 4;
/** Most values (members and elements) a body may hold. */
export const MAX_JSON_VALUES = 1000;

/** Why `text` is refused before parsing, or null when its shape is within the limits. */
export function jsonShapeProblem(text: string): string | null {
  let depth = 0;
  let values = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x22) {
      // Jump over the string: to the next quote that no backslash escapes.
      let end = i;
      for (;;) {
        end = text.indexOf('"', end + 1);
        if (end < 0) return null; // unterminated: JSON.parse reports it
        let backslashes = 0;
        while (text.charCodeAt(end - 1 - backslashes) === 0x5c) backslashes++;
        if (backslashes % 2 === 0) break;
      }
      i = end;
    } else if (code === 0x7b || code === 0x5b) {
      if (++depth > MAX_JSON_DEPTH) return `the body is nested more than ${MAX_JSON_DEPTH} levels deep`;
      values++;
    } else if (code === 0x7d || code === 0x5d) {
      depth--;
    } else if (code === 0x2c) {
      values++;
    }
    if (values > MAX_JSON_VALUES) return `the body holds more than ${MAX_JSON_VALUES} values`;
  }
  return null;
}

class JsonShapeError extends Error {
  readonly statusCode = 400;
}

/**
 * The body of a route whose config sets `rawJsonBody`: its bytes, untouched. The photo uploads
 * take up to 2 MB, and even turning that into text holds the event loop; their whole parse and
 * check happen on a worker thread.
 */
export class RawJsonBody {
  constructor(readonly bytes: Buffer) {}
}

export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    if ((request.routeOptions.config as { rawJsonBody?: boolean }).rawJsonBody) {
      done(null, new RawJsonBody(body as Buffer));
      return;
    }
    const text = body.toString();
    const problem = jsonShapeProblem(text);
    if (problem) {
      done(new JsonShapeError(problem));
      return;
    }
    parse(request, text, done);
  });
}

/** The parsed JSON of a raw body, or null; for the test log only, which may spend the time. */
export function parseRawJsonBody(body: RawJsonBody): unknown {
  try {
    const text = body.bytes.toString();
    return jsonShapeProblem(text) ? null : JSON.parse(text);
  } catch {
    return null;
  }
}
