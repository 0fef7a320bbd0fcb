import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { signDigest } from '../src/service/request_sign';
import { buildServer, type ServerOptions } from './app';
import type { Envelope } from './envelope';
import { DEV_SWITCH_HEADER } from './routes/dev';

/** Helpers for tests (Jest and browser journeys) that talk to a development API of their own. */

const { loadSettings } = require('../config/settings.cjs') as {
  loadSettings: () => Record<string, string>;
};

export const SIGN_KEY = loadSettings().VELMORA_SIGN_KEY;

/** What a development switch request carries: a JSON body and the header no form can send. */
export const DEV_HEADERS = { 'content-type': 'application/json', [DEV_SWITCH_HEADER]: '1' };

/** Signs a record as the client does: `timestamp`, then `sign` over all values. */
export function signParams<T extends Record<string, unknown>>(params: T): T & { sign: string } {
  const withTime: Record<string, unknown> = { ...params, timestamp: Date.now() };
  return { ...withTime, sign: signDigest(withTime, SIGN_KEY) } as T & { sign: string };
}

/** Query text of a signed record, written as the client writes it. */
export function queryText(params: Record<string, unknown>): string {
  const valueText = (v: unknown): string =>
    v === undefined
      ? 'undefined'
      : v === null
        ? 'null'
        : Array.isArray(v)
          ? v.map(valueText).join(',')
          : String(v);
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
    .join('&');
}

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  close(): Promise<void>;
  get<T = unknown>(url: string, params?: Record<string, unknown>): Promise<Envelope<T>>;
  post<T = unknown>(url: string, body?: Record<string, unknown>): Promise<Envelope<T>>;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-server-'));
  const app = buildServer({
    dataDir,
    staticDir: path.join(dataDir, 'no-build'),
    freshDb: true,
    ...options,
  });
  await app.ready();
  return {
    app,
    dataDir,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    async get<T>(url: string, params: Record<string, unknown> = {}) {
      const res = await app.inject({
        method: 'GET',
        url: `${url}?${queryText(signParams(params))}`,
      });
      return res.json() as Envelope<T>;
    },
    async post<T>(url: string, body: Record<string, unknown> = {}) {
      const res = await app.inject({ method: 'POST', url, payload: signParams(body) });
      return res.json() as Envelope<T>;
    },
    inject: (opts) => app.inject(opts),
  };
}
