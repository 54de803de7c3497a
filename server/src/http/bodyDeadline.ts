// A body must keep arriving. A fixed deadline for the whole request would cut off a photo on a
// slow mountain link however steadily it comes; instead, after a grace period, a body is
// dropped (408) once it has fallen behind a minimum rate, so a stalled client is still let go.

import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface BodyDeadline {
  /** Time a request has for its headers and body before the rate counts. */
  graceMs: number;
  /** After the grace period the body must have come at least this fast, counted from its start. */
  minBytesPerSecond: number;
}

export const BODY_DEADLINE: BodyDeadline = { graceMs: 25_000, minBytesPerSecond: 8 * 1024 };

/** The longest any body of `maxBytes` may take under the rule: a last resort for the HTTP server. */
export const longestBodyMs = ({ graceMs, minBytesPerSecond }: BodyDeadline, maxBytes: number) =>
  graceMs + Math.ceil((maxBytes / minBytesPerSecond) * 1000);

type Watched = { request: FastifyRequest; start: number; baseline: number };

const TIMEOUT_ANSWER = JSON.stringify({ error: 'request_timeout', reason: 'the body arrived too slowly' });

export function registerBodyDeadline(app: FastifyInstance, deadline: BodyDeadline): void {
  const watched = new Set<Watched>();
  const check = () => {
    const now = Date.now();
    for (const entry of watched) {
      const { raw } = entry.request;
      const socket = raw.socket;
      if (raw.complete || raw.destroyed || !socket || socket.destroyed) {
        watched.delete(entry);
        continue;
      }
      const late = now - entry.start - deadline.graceMs;
      if (late <= 0 || socket.bytesRead - entry.baseline >= (late / 1000) * deadline.minBytesPerSecond) continue;
      watched.delete(entry);
      socket.end(
        'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(TIMEOUT_ANSWER)}\r\n\r\n${TIMEOUT_ANSWER}`,
      );
      socket.destroySoon();
    }
  };
  const timer = setInterval(check, Math.min(1000, Math.max(100, deadline.graceMs / 4)));
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
  app.addHook('onRequest', async (request) => {
    const { raw } = request;
    const hasBody = Number(raw.headers['content-length'] ?? 0) > 0 || raw.headers['transfer-encoding'] !== undefined;
    if (!hasBody || raw.complete || !raw.socket) return;
    watched.add({ request, start: Date.now(), baseline: raw.socket.bytesRead });
  });
}
