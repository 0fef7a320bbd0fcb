// A reply slower than the time limit of a GET (15 s): the page shows the timeout toast and
// its error view, the late reply changes nothing, and a tap brings the content.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import { hostReady, openPage, screenOf, waitForToast } from './support/host';

const SELF_SALE = ApiPath.self_publish_manage;
const ERROR_VIEW = '加载失败，点击重试';

describe('a management page with a slow reply', () => {
  const journey = setupJourney();

  it('gives up at the time limit and ignores the reply that comes later', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: SELF_SALE, kind: 'delay', ms: 16_000, count: 1 });
    const lateReply = page.waitForEvent('requestfinished', {
      predicate: (request) => new URL(request.url()).pathname === SELF_SALE,
      timeout: 25_000,
    });
    const pageId = await openPage(page, 'selfPublishManagePage');
    const screen = screenOf(page, pageId);

    await waitForToast(page, '网络请求超时，请检查您的网络设置', 25_000);
    await screen.getByText(ERROR_VIEW).waitFor();
    // the late reply arrives and is dropped: the error view stays
    await lateReply;
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    assert.equal(await screen.getByText(ERROR_VIEW).count(), 1);
    assert.equal(await screen.getByText('商品管理').count(), 0);

    await screen.getByText(ERROR_VIEW).click();
    await screen.getByText('商品管理').waitFor();
    assert.equal(journey.servedCount(SELF_SALE), 2);
  });
});
