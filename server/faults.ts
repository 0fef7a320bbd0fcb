import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isEnvelope } from './envelope';

/** Switchable failures per request path, so browser journeys can meet every client error rule. */
export const FAULT_KINDS = ['delay', 'html502', 'drop', 'code', 'popInfo'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  /** Requests still to meet the fault; null = until cleared. */
  remaining: number | null;
  ms: number;
  code: string | number | null;
  msg: string;
  popInfo: unknown;
}

const MAX_DELAY_MS = 120_000;
const DEFAULT_FAULT_MSG = '服务繁忙，请稍后再试';

export const BAD_GATEWAY_HTML =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1>' +
  '</center><hr><center>nginx</center></body></html>';

function isEmptyPopInfo(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value as object).length === 0;
}

/** Checks a switch as posted to the fault route; answers the fault or what is wrong with it. */
export function parseFault(body: unknown): { fault: Fault } | { error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { error: 'body must be a JSON object' };
  }
  const spec = body as Record<string, unknown>;
  const { path, kind, count, ms, code, msg, popInfo } = spec;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return { error: 'path must be a text starting with "/"' };
  }
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return { error: `kind must be one of ${FAULT_KINDS.join(', ')}` };
  }
  if (count !== undefined && count !== null && !(Number.isInteger(count) && Number(count) > 0)) {
    return { error: 'count must be a positive whole number' };
  }
  if (kind === 'delay' && !(typeof ms === 'number' && ms >= 0 && ms <= MAX_DELAY_MS)) {
    return { error: `delay needs ms between 0 and ${MAX_DELAY_MS}` };
  }
  const hasCode = typeof code === 'number' || (typeof code === 'string' && code !== '');
  if (code !== undefined && code !== null && !hasCode) {
    return { error: 'code must be a number or a non-empty text' };
  }
  if (kind === 'code' && !hasCode) return { error: 'kind code needs a code' };
  if (kind === 'popInfo' && isEmptyPopInfo(popInfo))
    return { error: 'kind popInfo needs a popInfo' };
  if (msg !== undefined && typeof msg !== 'string') return { error: 'msg must be a text' };
  return {
    fault: {
      path: path.split('?')[0],
      kind: kind as FaultKind,
      remaining: typeof count === 'number' ? count : null,
      ms: typeof ms === 'number' ? ms : 0,
      code: hasCode ? (code as string | number) : null,
      msg: typeof msg === 'string' ? msg : DEFAULT_FAULT_MSG,
      popInfo: isEmptyPopInfo(popInfo) ? null : popInfo,
    },
  };
}

export interface FaultStoreOptions {
  /** How long after a drop an identical request still counts as its retry. */
  retryWindowMs?: number;
  now?: () => number;
}

/** Browsers resend a request whose connection closed unanswered at once, and say nothing. */
export const DROP_RETRY_WINDOW_MS = 2_000;

/**
 * One switch per path; setting a path again replaces its switch. A dropped request is
 * remembered for a short while, so that the browser's silent retry of it is dropped as well
 * and the page sees the failure that `count` promised; the retry uses up no count.
 */
export class FaultStore {
  private readonly byPath = new Map<string, Fault>();
  /** Per path: the dropped requests (method, address and body) and until when they count. */
  private readonly dropped = new Map<string, Map<string, number>>();
  private readonly retryWindowMs: number;
  private readonly now: () => number;

  constructor(options: FaultStoreOptions = {}) {
    this.retryWindowMs = options.retryWindowMs ?? DROP_RETRY_WINDOW_MS;
    this.now = options.now ?? Date.now;
  }

  set(fault: Fault): void {
    this.byPath.set(fault.path, { ...fault });
    this.dropped.delete(fault.path);
  }

  clear(): void {
    this.byPath.clear();
    this.dropped.clear();
  }

  list(): Fault[] {
    return [...this.byPath.values()].map((f) => ({ ...f }));
  }

  /** Whether a request of this path may be dropped, as a new request or as a retry. */
  mayDrop(path: string): boolean {
    return this.byPath.get(path)?.kind === 'drop' || this.recentDrops(path) !== undefined;
  }

  /**
   * The switch a request of this path meets now; counts it down. `attempt` tells one request
   * from another: the retry of a request dropped a moment ago is dropped again.
   */
  take(path: string, attempt: string): Fault | undefined {
    const drops = this.recentDrops(path);
    if (drops?.has(attempt)) {
      drops.set(attempt, this.now() + this.retryWindowMs);
      return dropOf(path);
    }
    const fault = this.byPath.get(path);
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.byPath.delete(path);
    }
    if (fault.kind === 'drop') {
      const remembered = drops ?? new Map<string, number>();
      remembered.set(attempt, this.now() + this.retryWindowMs);
      this.dropped.set(path, remembered);
    }
    return { ...fault };
  }

  /** The path's dropped requests still within their window (expired ones forgotten). */
  private recentDrops(path: string): Map<string, number> | undefined {
    const drops = this.dropped.get(path);
    if (!drops) return undefined;
    const now = this.now();
    for (const [attempt, until] of drops) if (until < now) drops.delete(attempt);
    if (drops.size > 0) return drops;
    this.dropped.delete(path);
    return undefined;
  }
}

const dropOf = (path: string): Fault => ({
  path,
  kind: 'drop',
  remaining: null,
  ms: 0,
  code: null,
  msg: DEFAULT_FAULT_MSG,
  popInfo: null,
});

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the request carries a body, which is read before it can be told from another. */
function hasBody(request: FastifyRequest): boolean {
  const { headers } = request.raw;
  return (
    headers['transfer-encoding'] !== undefined ||
    (headers['content-length'] !== undefined && headers['content-length'] !== '0')
  );
}

/** The request as its retry repeats it: method, address, and the body when there is one. */
function attemptOf(request: FastifyRequest, body?: unknown): string {
  const head = `${request.method} ${request.url}`;
  if (body === undefined) return head;
  const bytes = Buffer.isBuffer(body) ? body : JSON.stringify(body);
  return `${head} ${createHash('sha256').update(bytes).digest('hex')}`;
}

/** Installs the switches on every route except the development routes themselves. */
export function installFaults(app: FastifyInstance, store: FaultStore): void {
  const popInfoFor = new WeakMap<FastifyRequest, unknown>();
  const waitsForBody = new WeakSet<FastifyRequest>();

  async function meet(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return;
      case 'html502':
        return reply.code(502).type('text/html; charset=utf-8').send(BAD_GATEWAY_HTML);
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'code':
        return reply.send(fail(fault.code ?? 500, fault.msg, fault.popInfo));
      case 'popInfo':
        if (fault.code !== null) return reply.send(fail(fault.code, fault.msg, fault.popInfo));
        popInfoFor.set(request, fault.popInfo);
        return;
    }
  }

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__dev/')) return;
    // A request with a body is told from another by its body: the switch waits for it.
    if (hasBody(request) && store.mayDrop(path)) {
      waitsForBody.add(request);
      return;
    }
    const fault = store.take(path, attemptOf(request));
    if (fault) return meet(fault, request, reply);
  });

  app.addHook('preValidation', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!waitsForBody.has(request)) return;
    const fault = store.take(request.url.split('?')[0], attemptOf(request, request.body));
    if (fault) return meet(fault, request, reply);
  });

  app.addHook('preSerialization', async (request: FastifyRequest, _reply, payload: unknown) => {
    if (!popInfoFor.has(request) || !isEnvelope(payload)) return payload;
    return { ...payload, popInfo: popInfoFor.get(request) };
  });
}
