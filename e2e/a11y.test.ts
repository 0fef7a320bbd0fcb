// axe-core over the shared frame's controls in the host: the state views
// and a bottom sheet with its mask. Prints what it finds on the pages it passes; fails only
// on serious or critical findings in the frame's own controls (the pages' own findings are
// listed by `npm run gallery`).
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { setupJourney } from './support/harness';
import { hostReady, openPage, screenOf, slidIn } from './support/host';

const AXE = path.resolve(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

interface Finding {
  id: string;
  impact: string;
  html: string[];
}

async function axeFindings(page: Page, pageId: string): Promise<Finding[]> {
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
    // the sheet draws in the screen's modal layer, which is the screen itself
    const result = await axe.run(screen, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'minor',
      html: v.nodes.map((n) => n.html),
    }));
  }, pageId);
}

const SERIOUS = new Set(['serious', 'critical']);

// the frame's controls as they draw: back arrow, the retry of a failed load, a sheet and its mask
const FRAME_CONTROL = /aria-label="(返回|关闭|弹窗)"|role="dialog"|加载失败，点击重试/;

function frameFindings(findings: readonly Finding[]): Finding[] {
  return findings
    .filter((f) => SERIOUS.has(f.impact))
    .map((f) => ({ ...f, html: f.html.filter((h) => FRAME_CONTROL.test(h)) }))
    .filter((f) => f.html.length > 0);
}

describe('accessibility of the frame controls', () => {
  const journey = setupJourney();

  it('a failed load and an open bottom sheet pass axe-core', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await page.addScriptTag({ path: AXE });
    const table: string[] = [];

    // a page with a back arrow whose load fails: the frame's error view with its retry
    await journey.setFault({
      path: '/shop/app/sale/homePage',
      kind: 'code',
      code: 1001,
      msg: '服务繁忙',
      count: 1,
    });
    const failedId = await openPage(page, 'sellHomePage');
    const failed = screenOf(page, failedId);
    await failed.getByText('加载失败，点击重试').waitFor();
    await slidIn(failed);
    const onFailure = await axeFindings(page, failedId);
    table.push(
      `sellHomePage, failed load: ${onFailure.map((f) => `${f.id} (${f.impact})`).join(', ') || 'none'}`,
    );
    assert.deepEqual(frameFindings(onFailure), []);
    await journey.screenshot('a11y_failed_load');
    await failed.getByText('加载失败，点击重试').click();

    // the sale type sheet over the sell home page, with its mask
    await failed.getByText('自助出售').first().click();
    await failed.getByLabel('关闭').first().waitFor();
    const withSheet = await axeFindings(page, failedId);
    table.push(
      `sellHomePage, sheet open: ${withSheet.map((f) => `${f.id} (${f.impact})`).join(', ') || 'none'}`,
    );
    assert.deepEqual(frameFindings(withSheet), []);
    await journey.screenshot('a11y_sheet_open');

    console.log(table.join('\n'));
    assert.deepEqual(journey.pageErrors, []);
  });
});
