/**
 * The browser half of `npm run bench -- --browser`: the publish form scenarios in Chromium
 * with the browser build's store, and the JS heap after opening the 4,096-combination form
 * in the host, over the idle host.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from 'playwright-core';
import { spawnSync } from 'node:child_process';

import { buildServer } from '../server/app';
import { chromiumPath } from '../e2e/support/harness';
import { formReport, type FormFigures } from './form_scenarios';

const ROOT = path.resolve(__dirname, '..');
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--js-flags=--expose-gc',
];

/** Builds in a process of its own, as `npm run build` would (not inside this compiled one). */
async function buildInto(outDir: string, root: string): Promise<void> {
  // Blocks this process until the build ends, so the two builds run one after the other.
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'vite'),
    [
      'build',
      root,
      '--config',
      path.join(ROOT, 'vite.config.mts'),
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  // The status is null when the command could not start or was killed by a signal; comparing with
  // 0 catches that as well as a failing exit code.
  if (run.status !== 0) throw new Error('build of ' + root + ' failed');
}

/**
 * Reads the page's used JS heap over a DevTools session, after two forced collections 300 ms apart
 * so that garbage doesn't count. The result is in decimal megabytes: 12,400,000 bytes give 12.4.
 */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1e6;
}

export async function runBrowserBench(): Promise<string[]> {
  // Both builds and both data folders live under this one folder, so the single removal at the end
  // clears them all.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const appDir = path.join(work, 'app');
  const benchDir = path.join(work, 'form');
  await buildInto(appDir, path.join(ROOT, 'host'));
  await buildInto(benchDir, path.join(ROOT, 'bench', 'browser'));
  const app = buildServer({ dataDir: path.join(work, 'data'), staticDir: appDir, freshDb: true });
  // Port 0 lets the system pick a free port, so the origin can be put together only once listening
  // has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const benchServer = buildServer({ dataDir: path.join(work, 'data2'), staticDir: benchDir });
  await benchServer.listen({ host: '127.0.0.1', port: 0 });
  const benchOrigin = `http://127.0.0.1:${(benchServer.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
  const lines: string[] = [];
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the navigation, so that errors thrown while the page loads are there for the
    // message below.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${benchOrigin}/`);
    // expressions as text: this file is compiled with helpers the page does not have
    await page
      .waitForFunction('window.formBench !== undefined', undefined, { timeout: 30_000 })
      .catch(() => {
        throw new Error('the form bench page did not start: ' + errors.join('; '));
      });
    // `evaluate` waits for the promise to settle. The 30 s limit above covers only the promise's
    // appearance, not the measuring itself.
    const figures = (await page.evaluate('window.formBench')) as FormFigures;
    lines.push(...formReport("Chromium, the browser build's store", figures));

    const host = await (await browser.newContext()).newPage();
    await host.goto(origin);
    await host.waitForFunction("'velmoraHost' in window");
    await host.getByTestId('host-phone').waitFor();
    await host.waitForTimeout(1500);
    // Both heap readings follow the same 1.5 s pause, so that work still running after the content
    // shows weighs little on their difference.
    const idle = await heapMb(host);
    await host.evaluate(
      "window.velmoraHost.openPage('publishFirstPage', { fromType: '1', goodsId: '890408' })",
    );
    await host.getByText('版本', { exact: true }).first().waitFor({ timeout: 60_000 });
    await host.waitForTimeout(1500);
    const opened = await heapMb(host);
    // The target is checked on the unrounded difference: 12.04 prints as 12.0 and still counts as
    // MISSED.
    const over = opened - idle;
    lines.push(
      `JS heap: idle host ${idle.toFixed(1)} MB, with the 4,096-combination form open ${opened.toFixed(1)} MB: ` +
        `${over.toFixed(1)} MB over idle   target <= 12   ${over <= 12 ? 'met' : 'MISSED'}`,
    );
  } finally {
    // The browser goes first, so that no page holds a connection while the servers close; the
    // folder goes last, once nothing is serving from it.
    await browser.close();
    await app.close();
    await benchServer.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
  return lines;
}
