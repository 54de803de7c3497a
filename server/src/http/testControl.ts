// Test-only control paths: make chosen paths fail, slow down or answer garbage, and read back
// which API requests arrived. Registered only when the service is started for tests.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest } from './replies';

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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class TestControl {
  private faults: Fault[] = [];
  private received: ReceivedRequest[] = [];
  private readonly pending = new WeakMap<FastifyRequest, ReceivedRequest>();
  private readonly answersToReplace = new WeakMap<FastifyRequest, Fault>();

  register(app: FastifyInstance): void {
    app.post('/__test/faults', async (request, reply) => {
      const fault = readFault(request.body);
      if (typeof fault === 'string') return badRequest(reply, fault);
      // A new fault for the same path replaces the old one.
      this.faults = [...this.faults.filter((entry) => entry.path !== fault.path), fault];
      return { faults: this.faults };
    });
    app.delete('/__test/faults', async () => {
      this.faults = [];
      return { faults: [] };
    });
    app.get('/__test/requests', async () => this.received);
    app.delete('/__test/requests', async () => {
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
    if (!request.url.startsWith('/api/')) return;
    const entry: ReceivedRequest = { method: request.method, url: request.url, body: null };
    this.received.push(entry);
    this.pending.set(request, entry);
  }

  /** preHandler: keep the parsed body, then play the fault for this path, if any. */
  async applyFault(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const entry = this.pending.get(request);
    if (entry) entry.body = request.body ?? null;
    if (request.url.startsWith('/__test/')) return false;
    // The latest fault whose path starts the request's path and query wins.
    const fault = [...this.faults].reverse().find((candidate) => request.url.startsWith(candidate.path));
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
