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

/** One switch per path; setting a path again replaces its switch. */
export class FaultStore {
  private readonly byPath = new Map<string, Fault>();

  set(fault: Fault): void {
    this.byPath.set(fault.path, { ...fault });
  }

  clear(): void {
    this.byPath.clear();
  }

  list(): Fault[] {
    return [...this.byPath.values()].map((f) => ({ ...f }));
  }

  /** The switch a request of this path meets now; counts it down. */
  take(path: string): Fault | undefined {
    const fault = this.byPath.get(path);
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.byPath.delete(path);
    }
    return { ...fault };
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Installs the switches on every route except the development routes themselves. */
export function installFaults(app: FastifyInstance, store: FaultStore): void {
  const popInfoFor = new WeakMap<FastifyRequest, unknown>();

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__dev/')) return;
    const fault = store.take(path);
    if (!fault) return;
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
  });

  app.addHook('preSerialization', async (request: FastifyRequest, _reply, payload: unknown) => {
    if (!popInfoFor.has(request) || !isEnvelope(payload)) return payload;
    return { ...payload, popInfo: popInfoFor.get(request) };
  });
}
