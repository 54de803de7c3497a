// Test-only control paths: make chosen paths fail, slow down or answer garbage, and read back
// which API requests arrived. Registered only when the service is started for tests.

import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { RawJsonBody, parseRawJsonBody } from './jsonBody';
import { badRequest } from './replies';
import { queryOf, routedPath } from './requestPath';

export const TEST_CONTROL_PREFIX = '/__test/';

export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** The request is handled as usual, then its answer is replaced: an acknowledgement lost on the way. */
  afterHandling?: boolean;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  body: unknown;
}

const MAX_DELAY_MS = 120_000;
/** The log keeps the latest requests only. */
export const MAX_LOGGED_REQUESTS = 500;
/** Longer texts in a logged body, such as a photo's Base64, are kept as a summary. */
export const MAX_LOGGED_TEXT = 256;
const MAX_LOGGED_BODY = 4096;

/** How a long text appears in the log: its start, its length and its hash, so tests can still compare it. */
export function loggedText(text: string): string {
  if (text.length <= MAX_LOGGED_TEXT) return text;
  const hash = createHash('sha256').update(text).digest('hex');
  return `${text.slice(0, 32)}… (${text.length} characters, sha256 ${hash})`;
}

function shorten(value: unknown): unknown {
  if (typeof value === 'string') return loggedText(value);
  if (Array.isArray(value)) return value.map(shorten);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, shorten(inner)]));
  }
  return value;
}

/** A body cut short for the log; the parser has already bounded its depth and size. */
function loggedBody(body: unknown): unknown {
  const short = shorten(body ?? null);
  const text = JSON.stringify(short);
  return text.length > MAX_LOGGED_BODY ? loggedText(text) : short;
}

function readFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body must be a JSON object';
  const { path, status, delayMs, malformed, afterHandling } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)) {
    return 'status must be an HTTP status';
  }
  const delay = delayMs as number;
  if (delayMs !== undefined && (!Number.isInteger(delay) || delay < 0 || delay > MAX_DELAY_MS)) {
    return `delayMs must be a whole number of milliseconds up to ${MAX_DELAY_MS}`;
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') return 'malformed must be true or false';
  if (afterHandling !== undefined && typeof afterHandling !== 'boolean') return 'afterHandling must be true or false';
  if (afterHandling && (status === undefined || malformed)) return 'afterHandling needs a status to answer with';
  if (status === undefined && delayMs === undefined && !malformed) return 'give a status, a delayMs or malformed';
  return { path, status, delayMs, malformed, afterHandling } as Fault;
}

/** A fault's path read as the router reads a request's, so that either may be written encoded. */
const asRouted = (path: string) => `${routedPath(path) ?? path}${queryOf(path)}`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class TestControl {
  private faults: Fault[] = [];
  private received: ReceivedRequest[] = [];
  private readonly pending = new WeakMap<FastifyRequest, ReceivedRequest>();
  private readonly answersToReplace = new WeakMap<FastifyRequest, Fault>();

  register(app: FastifyInstance): void {
    app.post(`${TEST_CONTROL_PREFIX}faults`, async (request, reply) => {
      const fault = readFault(request.body);
      if (typeof fault === 'string') return badRequest(reply, fault);
      // A new fault for the same path replaces the old one.
      this.faults = [...this.faults.filter((entry) => entry.path !== fault.path), fault];
      return { faults: this.faults };
    });
    app.delete(`${TEST_CONTROL_PREFIX}faults`, async () => {
      this.faults = [];
      return { faults: [] };
    });
    app.get(`${TEST_CONTROL_PREFIX}requests`, async () => this.received);
    app.delete(`${TEST_CONTROL_PREFIX}requests`, async () => {
      this.received = [];
      return [];
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const fault = this.answersToReplace.get(request);
      if (!fault?.status) return payload;
      reply.code(fault.status).type('application/json; charset=utf-8');
      return JSON.stringify({ error: 'injected_fault', reason: `test fault after handling for ${fault.path}` });
    });
  }

  /** onRequest: note every API request in arrival order. */
  noteRequest(request: FastifyRequest): void {
    if (!routedPath(request.url)?.startsWith('/api/')) return;
    const entry: ReceivedRequest = { method: request.method, url: request.url, body: null };
    this.received.push(entry);
    if (this.received.length > MAX_LOGGED_REQUESTS) this.received.shift();
    this.pending.set(request, entry);
  }

  /** preHandler: keep the parsed body, then play the fault for this path, if any. */
  async applyFault(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const entry = this.pending.get(request);
    if (entry) entry.body = loggedBody(request.body instanceof RawJsonBody ? parseRawJsonBody(request.body) : request.body);
    const path = routedPath(request.url);
    if (path === null || path.startsWith(TEST_CONTROL_PREFIX)) return false;
    // The latest fault whose path starts the request's path (as the router reads it) and query wins.
    const target = `${path}${queryOf(request.url)}`;
    const fault = [...this.faults].reverse().find((candidate) => target.startsWith(asRouted(candidate.path)));
    if (!fault) return false;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.afterHandling) {
      this.answersToReplace.set(request, fault);
      return false;
    }
    if (fault.malformed) {
      reply.code(fault.status ?? 200).type('application/json; charset=utf-8').send('{"answer": [1, 2,');
      return true;
    }
    if (fault.status !== undefined) {
      reply.code(fault.status).send({ error: 'injected_fault', reason: `test fault for ${fault.path}` });
      return true;
    }
    return false;
  }
}
