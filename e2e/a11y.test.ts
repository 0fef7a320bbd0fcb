// axe-core over the shared frame's controls in the host: the state views
// and a bottom sheet with its mask. Prints what it finds on the pages it passes; fails only
// on serious or critical findings in the frame's own controls (the pages' own findings are
// listed by `npm run gallery`).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupJourney } from './support/harness';
import { hostReady, openPage, screenOf, slidIn } from './support/host';
import { axeFindings, injectAxe, SERIOUS, type Finding } from './support/axe';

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
    await injectAxe(page);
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
