/**
 * What every browser journey needs: its own development API on a free loopback port with a
 * fresh database and the browser build, a headless Debian Chromium, the server's fault
 * switches, a log of the API requests the server answered, and screenshots. One journey
 * file, one server, one browser; teardown always stops both.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../../server/app';
import { DEV_SWITCH_HEADER } from '../../server/routes/dev';

const ROOT = path.resolve(__dirname, '..', '..');
export const SCREENSHOT_DIR = path.join(ROOT, 'out', 'screenshots');
// the runner builds into a folder of its own so that a build elsewhere cannot change it mid-run
const DIST_DIR = path.resolve(ROOT, process.env.VELMORA_E2E_DIST ?? 'dist');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** The browser the journeys drive: `CHROMIUM_PATH`, else `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error(
    'chromium not found: install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH',
  );
}

/** A fault switch of the development API, as its route takes it. */
export interface FaultSwitch {
  path: string;
  kind: 'delay' | 'html502' | 'drop' | 'code' | 'popInfo';
  /** requests to meet it; until cleared when left out */
  count?: number;
  ms?: number;
  code?: number | string;
  msg?: string;
  popInfo?: unknown;
}

/** One API request as the server answered it. */
export interface ServedRequest {
  method: string;
  path: string;
  status: number;
}

export interface Journey {
  readonly baseUrl: string;
  readonly page: Page;
  readonly context: BrowserContext;
  /** API requests the server answered so far (not static files, not the switches) */
  readonly served: readonly ServedRequest[];
  /** script errors the page raised */
  readonly pageErrors: readonly string[];
  setFault(fault: FaultSwitch): Promise<void>;
  clearFaults(): Promise<void>;
  /** how many requests of this path the server has answered */
  servedCount(apiPath: string): number;
  /** waits until the server has answered at least `count` requests of this path */
  waitForServed(apiPath: string, count: number, timeoutMs?: number): Promise<void>;
  /** the host in a fresh browser context (the previous one closed), no fault switched on; logs start again */
  openHost(): Promise<Page>;
  /** the phone into out/screenshots/<name>.png; `whole` takes the launcher and inspector too */
  screenshot(name: string, whole?: boolean): Promise<string>;
}

export interface JourneyOptions {
  /** browser window; the host draws its phone inside it */
  viewport?: { width: number; height: number };
}

const STATIC_PREFIXES = ['/__dev/', '/assets/', '/static/', '/h5/'];

function isApiPath(p: string): boolean {
  if (p === '/' || p === '/index.html' || p === '/favicon.ico') return false;
  return !STATIC_PREFIXES.some((prefix) => p.startsWith(prefix)) && !/\.[a-z0-9]+$/i.test(p);
}

async function poll(check: () => boolean, timeoutMs: number, what: () => string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Registers `before` and `after` hooks in the calling scope and hands back the journey,
 * usable once `before` has run.
 */
export function setupJourney(options: JourneyOptions = {}): Journey {
  const viewport = options.viewport ?? { width: 1280, height: 900 };
  let dataDir = '';
  let app: FastifyInstance | null = null;
  let browser: Browser | null = null;
  let context: BrowserContext | null = null;
  let page: Page | null = null;
  let baseUrl = '';
  const served: ServedRequest[] = [];
  const pageErrors: string[] = [];

  const started = <T>(value: T | null, name: string): T => {
    if (value === null) throw new Error(`journey not started: no ${name}`);
    return value;
  };

  async function devCall(method: 'POST' | 'DELETE', route: string, body?: unknown): Promise<void> {
    // The switches take JSON with their own header only, which a web page cannot send unasked.
    const res = await fetch(baseUrl + route, {
      method,
      headers: { 'content-type': 'application/json', [DEV_SWITCH_HEADER]: '1' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${await res.text()}`);
  }

  const journey: Journey = {
    get baseUrl() {
      return baseUrl;
    },
    get page() {
      return started(page, 'page');
    },
    get context() {
      return started(context, 'browser context');
    },
    served,
    pageErrors,
    setFault: (fault) => devCall('POST', '/__dev/faults', fault),
    clearFaults: () => devCall('DELETE', '/__dev/faults'),
    servedCount: (apiPath) => served.filter((r) => r.path === apiPath).length,
    waitForServed: (apiPath, count, timeoutMs = 10_000) =>
      poll(
        () => journey.servedCount(apiPath) >= count,
        timeoutMs,
        () => `${count} requests of ${apiPath} (served: ${journey.servedCount(apiPath)})`,
      ),
    async openHost() {
      const shell = started(browser, 'browser');
      // A fresh context each time: no settings, store or login state left by an earlier journey.
      if (context) await context.close();
      await journey.clearFaults();
      served.length = 0;
      pageErrors.length = 0;
      context = await shell.newContext({ viewport, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
      // Failures should show in a few seconds, not at the runner's own limit.
      context.setDefaultTimeout(10_000);
      page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(String(error?.stack ?? error)));
      await page.goto(baseUrl + '/');
      return page;
    },
    async screenshot(name, whole = false) {
      fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, `${name}.png`);
      const shown = started(page, 'page');
      // Screens sliding in are shown at their end position.
      const options = { path: file, animations: 'disabled' } as const;
      if (whole) await shown.screenshot(options);
      else await shown.getByTestId('host-phone').screenshot(options);
      return file;
    },
  };

  before(async () => {
    if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
      throw new Error('no browser build in dist/: run the journeys through `npm run test:e2e`');
    }
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
    app = buildServer({ dataDir, staticDir: DIST_DIR, freshDb: true });
    app.addHook('onResponse', async (request, reply) => {
      const p = request.url.split('?')[0];
      if (isApiPath(p)) served.push({ method: request.method, path: p, status: reply.statusCode });
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address() as AddressInfo;
    baseUrl = `http://127.0.0.1:${address.port}`;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  });

  after(async () => {
    // Each step is tried even when an earlier one fails, so nothing is left running.
    const steps: (() => Promise<unknown>)[] = [
      async () => context?.close(),
      async () => browser?.close(),
      async () => app?.close(),
      async () => dataDir && fs.rmSync(dataDir, { recursive: true, force: true }),
    ];
    const failures: unknown[] = [];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        failures.push(error);
      }
    }
    page = null;
    context = null;
    browser = null;
    app = null;
    if (failures.length > 0) throw failures[0];
  });

  return journey;
}
