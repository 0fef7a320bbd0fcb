/** axe-core in the page: the rules one host screen breaks. */
import path from 'node:path';
import type { Page } from 'playwright-core';

export const AXE_SCRIPT = path.resolve(
  __dirname,
  '..',
  '..',
  'node_modules',
  'axe-core',
  'axe.min.js',
);

export interface Finding {
  id: string;
  impact: string;
  html: string[];
}

export const SERIOUS = new Set(['serious', 'critical']);

/** Puts axe-core into the page (once per document). */
export async function injectAxe(page: Page): Promise<void> {
  await page.addScriptTag({ path: AXE_SCRIPT });
}

/** The rules broken inside one page's screen, with the elements that break them. */
export async function axeFindings(page: Page, pageId: string): Promise<Finding[]> {
  return page.evaluate(async (id) => {
    const screen = document.querySelector(`[data-testid="host-screen"][data-page-id="${id}"]`)!;
    const axe = (
      window as unknown as {
        axe: {
          run(
            c: Element,
            o: object,
          ): Promise<{
            violations: { id: string; impact: string | null; nodes: { html: string }[] }[];
          }>;
        };
      }
    ).axe;
    // a sheet draws in the screen's modal layer, which is the screen itself
    const result = await axe.run(screen, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'minor',
      html: v.nodes.map((n) => n.html),
    }));
  }, pageId);
}
