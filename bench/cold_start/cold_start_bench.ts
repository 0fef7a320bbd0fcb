/**
 * Cold start in Chromium: from navigation to the first content of a page, each sample in a
 * fresh browser context (no HTTP or code cache), the development API on loopback, against a
 * bare react-native-web page built and served the same way. The scenarios take turns each
 * round, so that a slow moment of the machine falls on all of them alike.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import {
  buildSite,
  gzipBytes,
  kib,
  launchChromium,
  median,
  middleRange,
  ROOT,
  serveSite,
} from '../browser_harness';

interface Scenario {
  name: string;
  site: 'bare' | 'app';
  /** path and query under the site's origin */
  address: string;
  /** a text that is there only once the page shows its content */
  marker: string;
  /** held to the target of 1.5 times the bare page */
  target: boolean;
}

const PUBLISH_FIRST_LINK =
  'qv://qvApp/startApp?target=rn&pageName=publishFirstPage&forbidSlide=1&fromType=1&goodsId=880001';

const PUBLISH_FIRST_ADDRESS = `/?tab=2&link=${encodeURIComponent(PUBLISH_FIRST_LINK)}`;

const SCENARIOS: readonly Scenario[] = [
  {
    name: 'bare react-native-web page',
    site: 'bare',
    address: '/',
    marker: '裸页面首屏内容',
    target: false,
  },
  {
    name: 'host shell (tab bar drawn)',
    site: 'app',
    address: '/?tab=2',
    marker: '回到首页',
    target: false,
  },
  { name: 'sell tab', site: 'app', address: '/?tab=2', marker: '自助出售', target: true },
  // The goods' category and brand head the form on the first screen, drawn with its reply.
  {
    name: 'publish first page',
    site: 'app',
    address: PUBLISH_FIRST_ADDRESS,
    marker: '箱包/托特包 · 路易威登',
    target: true,
  },
  // The page's last item, below the first screen, drawn once the picture positions are in.
  {
    name: 'publish first page, all items',
    site: 'app',
    address: PUBLISH_FIRST_ADDRESS,
    marker: '颜色图片：老花',
    target: false,
  },
];

interface Sample {
  ms: number;
  resources: string[];
}

// Runs in the page before any of its scripts: notes when the marker text first enters the
// document and the frame after it is drawn, and which files were fetched by then, and hands
// that to the benchmark through a binding. A text, so that no helper the TypeScript runner
// adds to functions travels along.
const WATCH_FIRST_CONTENT = `(() => {
  const marker = MARKER;
  const seen = (node) => (node.textContent || '').includes(marker);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const hit = record.type === 'characterData'
        ? seen(record.target)
        : Array.from(record.addedNodes).some(seen);
      if (!hit) continue;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__reportFirstContent({
          ms: performance.now(),
          resources: performance.getEntriesByType('resource').map((entry) => entry.name),
        });
      });
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function sample(browser: Browser, origin: string, scenario: Scenario): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The page reports by itself: polling it from here would run the driver's own scripts in
    // the page while it starts, a cost that lands on some scenarios and not on others.
    const reported = new Promise<Sample>((resolve) => {
      void page.exposeFunction('__reportFirstContent', resolve);
    });
    await page.addInitScript(
      WATCH_FIRST_CONTENT.replace('MARKER', JSON.stringify(scenario.marker)),
    );
    await page.goto(origin + scenario.address, { waitUntil: 'commit' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new Error(
              `${scenario.name}: "${scenario.marker}" never showed ${errors.join('; ')}`.trim(),
            ),
          ),
        30_000,
      );
    });
    try {
      return await Promise.race([reported, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

/** Gzip sizes of the files a page fetched, read from its build folder. */
function fetchedBytes(dist: string, resources: readonly string[]) {
  const sizes = { js: 0, css: 0, images: 0, files: 0 };
  for (const address of new Set(resources)) {
    const { pathname } = new URL(address);
    if (!pathname.startsWith('/assets/')) continue;
    const file = path.join(dist, pathname);
    if (!fs.existsSync(file)) continue;
    const bytes = gzipBytes(file);
    sizes.files += 1;
    if (pathname.endsWith('.js')) sizes.js += bytes;
    else if (pathname.endsWith('.css')) sizes.css += bytes;
    else sizes.images += bytes;
  }
  return sizes;
}

/** The script files the host's entry imports, and theirs, read from the built files. */
function staticGraph(dist: string, entry: string): string[] {
  const files: string[] = [];
  const visit = (file: string) => {
    if (files.includes(file)) return;
    const full = path.join(dist, 'assets', file);
    if (!fs.existsSync(full)) return;
    files.push(file);
    const code = fs.readFileSync(full, 'utf8');
    for (const match of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[\w{},*\s$]+from\s*)?"\.\/([^"]+\.js)"/g,
    )) {
      visit(match[1]!);
    }
  };
  visit(entry);
  return files;
}

/** The build's script files with their gzip sizes: what a start loads, and the largest. */
function chunkLines(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = /<script[^>]+src="\/assets\/([^"]+\.js)"/.exec(html)?.[1] ?? '';
  const preloaded = [...html.matchAll(/rel="modulepreload"[^>]*href="\/assets\/([^"]+)"/g)].map(
    (m) => m[1]!,
  );
  const chunks = fs
    .readdirSync(path.join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, gz: gzipBytes(path.join(dist, 'assets', f)) }))
    .sort((a, b) => b.gz - a.gz);
  const size = new Map(chunks.map((c) => [c.f, c.gz]));
  const sum = (files: readonly string[]) => files.reduce((n, f) => n + (size.get(f) ?? 0), 0);
  const hostStart = staticGraph(dist, entry);
  const appStart = preloaded.filter((f) => !hostStart.includes(f));
  const named = (f: string) =>
    f === entry
      ? 'host entry'
      : hostStart.includes(f)
        ? "imported by the host's entry"
        : appStart.includes(f)
          ? "the app's entry, preloaded"
          : 'loaded by the pages that use it';
  const lines = [
    `  script files (gzip): ${chunks.length}, ${kib(sum(chunks.map((c) => c.f)))} in all`,
  ];
  if (chunks.length > 1) {
    lines.push(
      `    host's start: ${hostStart.length} files, ${kib(sum(hostStart))}; app's entry: ${appStart.length} files, ${kib(sum(appStart))}`,
      ...chunks
        .slice(0, 5)
        .map((c) => `    ${c.f.padEnd(34)} ${kib(c.gz).padStart(10)}  ${named(c.f)}`),
    );
  }
  return lines;
}

export async function runColdStartBench(rounds = 9): Promise<string[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-cold-'));
  const dists = { app: path.join(work, 'app'), bare: path.join(work, 'bare') };
  buildSite(dists.app, path.join(ROOT, 'host'));
  buildSite(dists.bare, path.join(ROOT, 'bench', 'cold_start', 'bare'));
  const app = await serveSite(dists.app, path.join(work, 'data-app'));
  const bare = await serveSite(dists.bare, path.join(work, 'data-bare'));
  const origins = { app: app.origin, bare: bare.origin };
  const browser = await launchChromium();
  const times = new Map<string, number[]>(SCENARIOS.map((s) => [s.name, []]));
  const last = new Map<string, Sample>();
  try {
    // one unmeasured round: the server's and the disk's first-touch costs
    for (const scenario of SCENARIOS) await sample(browser, origins[scenario.site], scenario);
    for (let round = 0; round < rounds; round++) {
      for (const scenario of SCENARIOS) {
        const result = await sample(browser, origins[scenario.site], scenario);
        times.get(scenario.name)!.push(result.ms);
        last.set(scenario.name, result);
      }
    }
  } finally {
    await browser.close();
    await app.app.close();
    await bare.app.close();
  }
  const bareMs = median(times.get(SCENARIOS[0]!.name)!);
  const lines = [
    `Cold start in Chromium (fresh context, loopback API), median of ${rounds} rounds:`,
  ];
  for (const scenario of SCENARIOS) {
    const all = times.get(scenario.name)!;
    const [low, high] = middleRange(all);
    const ratio = median(all) / bareMs;
    const sizes = fetchedBytes(dists[scenario.site], last.get(scenario.name)!.resources);
    const target = !scenario.target
      ? ''
      : ratio <= 1.5
        ? '  target <= 1.5 met'
        : '  target <= 1.5 MISSED';
    lines.push(
      `  ${scenario.name.padEnd(30)} ${median(all).toFixed(0).padStart(5)} ms (${low.toFixed(0)}–${high.toFixed(0)})` +
        `  ${ratio.toFixed(2)}x bare${target}`,
      `    fetched before first content: ${sizes.files} files, js ${kib(sizes.js)}, css ${kib(sizes.css)}, images ${kib(sizes.images)} (gzip)`,
    );
  }
  lines.push(...chunkLines(dists.app), `  bare page:`, ...chunkLines(dists.bare).slice(0, 1));
  fs.rmSync(work, { recursive: true, force: true });
  return lines;
}

if (require.main === module) {
  const rounds = Number(process.argv[2] ?? 9);
  runColdStartBench(rounds).then(
    (lines) => console.log(lines.join('\n')),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
