/**
 * What the browser benchmarks share: a production build with the project's own Vite
 * configuration, served by the development API on loopback with a fresh database, and a
 * headless Debian Chromium launched as the journeys launch it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../server/app';
import { chromiumPath } from '../e2e/support/harness';

export const ROOT = path.resolve(__dirname, '..');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Builds `root` (its index.html) for production into `outDir`, by Vite's own command as the
 * journeys build: inside this TypeScript runner Vite's preload helper would carry the
 * runner's naming helper into the bundle, where it is undefined.
 */
export function buildSite(outDir: string, root: string): void {
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'vite'),
    [
      'build',
      root,
      '--config',
      path.join(ROOT, 'vite.config.mts'),
      '--logLevel',
      'warn',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (run.status !== 0) throw new Error(`vite build of ${root} failed`);
}

/** A bench's own reply for a path: the envelope text for the request's query, or none. */
export type FixtureReply = (query: URLSearchParams) => string | undefined;

export interface ServedSite {
  origin: string;
  app: FastifyInstance;
  /**
   * Replies served in place of the API's answer, by path. Served by the API's own listener,
   * as its answers are: a reply passed through the driver's interception reached the page
   * later the longer it was (a 545 KB list took 8–19 ms to arrive, against 2 ms for 10 rows).
   */
  fixtures: Map<string, FixtureReply>;
}

/** The development API serving a build, as `npm start` serves it, on a free loopback port. */
export async function serveSite(staticDir: string, dataDir: string): Promise<ServedSite> {
  const app = buildServer({ dataDir, staticDir, freshDb: true });
  const fixtures = new Map<string, FixtureReply>();
  app.addHook('onRequest', async (request, reply) => {
    const [pathname, query = ''] = request.url.split('?');
    const body = fixtures.get(pathname)?.(new URLSearchParams(query));
    if (body !== undefined) return reply.type('application/json; charset=utf-8').send(body);
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    origin: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    app,
    fixtures,
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** Whether the benchmarks can run here at all (they need Debian's chromium). */
export function chromiumMissing(): string | null {
  try {
    chromiumPath();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export function gzipBytes(file: string): number {
  return gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Lowest and highest of the middle half: the spread the README quotes. */
export function middleRange(values: readonly number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 4);
  const middle = sorted.slice(cut, sorted.length - cut);
  return [middle[0]!, middle[middle.length - 1]!];
}
