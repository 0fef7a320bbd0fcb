/**
 * `npm run gallery`: every registered page opened in the browser host, as a user meets it,
 * photographed into docs/gallery/ and listed in docs/gallery.md; axe-core checks each
 * page's screen on the way and the violations are printed per page and written beside the
 * pictures. `--no-shots` checks without taking pictures (docs/ stays as it is).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { buildSite, launchChromium, ROOT, serveSite } from '../bench/browser_harness';
import { REGISTERED_NAMES } from '../test/registered_names';
import { GALLERY_INPUTS } from './gallery_pages';

const GALLERY_DIR = path.join(ROOT, 'docs', 'gallery');
const GALLERY_MD = path.join(ROOT, 'docs', 'gallery.md');
/**
 * The minified axe-core script from the installed package; visitPages injects it as a script tag,
 * which defines the `axe` global that checkScreen calls.
 */
const AXE = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');

export interface Violation {
  id: string;
  impact: string;
  help: string;
  /**
   * How many elements broke the rule; printed after the impact, so `label (critical, 3)` means
   * three elements and not three rules.
   */
  nodes: number;
  /** the first element's selector and markup */
  sample: string;
}

/**
 * What one visit yields. visitPages pushes one per registered name, in that order, and both the
 * console lines and the markdown table are built from the list.
 */
export interface PageReport {
  name: string;
  violations: Violation[];
  /**
   * Messages of uncaught exceptions raised in the browser between clearing the shared list for
   * this page and the end of its axe run.
   */
  scriptErrors: string[];
}

/**
 * Runs axe inside the browser. The callback is serialised and evaluated in the page, so it can use
 * browser globals but nothing from this module, and what it returns must be plain data. visitPages
 * has to inject the axe script first.
 */
async function checkScreen(page: Page): Promise<Violation[]> {
  return page.evaluate(async () => {
    const screens = document.querySelectorAll('[data-testid="host-screen"]');
    // Screens stack in the host, so the last match in document order is taken as the page just
    // opened; screens below it are not checked.
    const screen = screens[screens.length - 1]!;
    const axe = (window as unknown as { axe: { run(c: Element, o: object): Promise<AxeResult> } })
      .axe;
    interface AxeResult {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[]; html: string }[];
      }[];
    }
    const result = await axe.run(screen, { resultTypes: ['violations'] });
    // Keeps only what the report prints. A rule without an impact becomes `minor` and so stays out
    // of the serious total; the sample cuts the first element's markup at 160 characters.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      nodes: v.nodes.length,
      sample: v.nodes[0] ? `${v.nodes[0].target.join(' ')}  ${v.nodes[0].html.slice(0, 160)}` : '',
    }));
  });
}

/** Opens every registered page in turn; photographs each when `shots` names a folder. */
export async function visitPages(shots: string | null): Promise<PageReport[]> {
  // One temporary folder holds both the build and the server's data, so a run starts without
  // earlier data and the final removal takes everything with it.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-gallery-'));
  const dist = path.join(work, 'app');
  buildSite(dist, path.join(ROOT, 'host'));
  const site = await serveSite(dist, path.join(work, 'data'));
  const browser = await launchChromium();
  const reports: PageReport[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // Registered once for the whole run, and it closes over this one array. That is why the loop
    // empties the array in place and copies it into each report.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(site.origin);
    // openPage is called on this global below, so the host's script must have run before the loop
    // starts.
    await page.waitForFunction('"velmoraHost" in window');
    await page.getByTestId('host-phone').waitFor();
    // Injected once, because the loop opens pages through the host within this same document; a
    // full navigation would drop the script and checkScreen would find no `axe`.
    await page.addScriptTag({ path: AXE });
    for (const name of REGISTERED_NAMES) {
      // Setting the length keeps the array the listener pushes to; assigning a new one would leave
      // later errors in the old.
      errors.length = 0;
      const inputs = GALLERY_INPUTS[name] ?? {};
      const pageId = await page.evaluate(([n, p]) => window.velmoraHost.openPage(n, p), [
        name,
        inputs,
      ] as const);
      // The id returned by openPage selects the new screen itself, even if another screen is still
      // in the document.
      const screen = page.locator(`[data-testid="host-screen"][data-page-id="${pageId}"]`);
      await screen.waitFor();
      // the slide-in, the first load and its pictures
      await screen.evaluate((element) =>
        Promise.all(element.getAnimations().map((animation) => animation.finished)),
      );
      // A page that keeps the network busy until the wait times out is still photographed and
      // checked: the timeout is swallowed and the fixed pause follows either way.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(700);
      if (shots) {
        await page.getByTestId('host-phone').screenshot({ path: path.join(shots, `${name}.png`) });
      }
      // The spread copies the messages; without it every report would share one array, which the
      // next pass empties.
      reports.push({ name, violations: await checkScreen(page), scriptErrors: [...errors] });
      await page.evaluate(() => window.velmoraHost.closeTop());
      // dialogs or toasts a page left behind go with it
      await page.waitForTimeout(250);
    }
  } finally {
    // The browser goes first so that it no longer calls the server, then the server stops using
    // the data folder, and only then is the folder deleted. This also runs when a page fails to
    // open.
    await browser.close();
    await site.app.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
  return reports;
}

const SERIOUS = new Set(['serious', 'critical']);

/**
 * Builds the console text without printing it. A page with `label (critical, 3)` and `region
 * (moderate, 2)` adds 1 to the closing total: rules are counted there, not elements, and only
 * serious or critical ones. `verbose` adds a sample line per violation.
 */
export function reportLines(reports: readonly PageReport[], verbose = false): string[] {
  const lines = ["Accessibility (axe-core, each page's screen in the host):"];
  let serious = 0;
  for (const report of reports) {
    const found = report.violations.map((v) => `${v.id} (${v.impact}, ${v.nodes})`).join(', ');
    serious += report.violations.filter((v) => SERIOUS.has(v.impact)).length;
    lines.push(`  ${report.name.padEnd(32)} ${found || 'none'}`);
    if (verbose) for (const v of report.violations) lines.push(`    ${v.id}: ${v.sample}`);
    if (report.scriptErrors.length)
      lines.push(`    script errors: ${report.scriptErrors.join('; ')}`);
  }
  lines.push(`  serious or critical rules broken, summed over pages: ${serious}`);
  return lines;
}

/**
 * Picture links are relative to docs/, where the markdown file lies, and rely on visitPages naming
 * each picture after its page. Violations are joined with `<br>` because a table row must stay on
 * one line.
 */
function galleryMarkdown(reports: readonly PageReport[]): string {
  const rows = reports.map((report) => {
    const found = report.violations.map((v) => `${v.id} (${v.impact}, ${v.nodes})`).join('<br>');
    return `| \`${report.name}\` | [![${report.name}](gallery/${report.name}.png)](gallery/${report.name}.png) | ${found || '—'} |`;
  });
  return [
    '# Page gallery',
    '',
    'Every registered page as the browser host shows it, opened by name with the start inputs of',
    '`scripts/gallery_pages.ts` against a fresh development API. Regenerate with `npm run gallery`',
    '(it also checks each page with axe-core; the last column is what it found).',
    '',
    '| page | screen | axe-core violations (impact, elements) |',
    '| --- | --- | --- |',
    ...rows,
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const shots = !process.argv.includes('--no-shots');
  if (shots) {
    // Emptied first, so a page that is no longer registered does not keep its old picture.
    fs.rmSync(GALLERY_DIR, { recursive: true, force: true });
    fs.mkdirSync(GALLERY_DIR, { recursive: true });
  }
  const reports = await visitPages(shots ? GALLERY_DIR : null);
  for (const line of reportLines(reports, process.argv.includes('--verbose'))) console.log(line);
  if (shots) {
    fs.writeFileSync(GALLERY_MD, galleryMarkdown(reports));
    console.log(`gallery: ${reports.length} pages in ${path.relative(ROOT, GALLERY_MD)}`);
  }
}

// Only a direct run starts the gallery; importing visitPages or reportLines from another module
// opens no browser and deletes no pictures.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    // Sets the code without ending the process at once, so pending output can still be written.
    process.exitCode = 1;
  });
}
