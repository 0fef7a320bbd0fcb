// A gateway error page instead of a reply envelope: the client cannot read it, so the time
// limit of a GET (15 s) decides, and the page shows the timeout toast and its error view.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import { hostReady, openPage, screenOf, waitForToast } from './support/host';

const TIMEOUT_TOAST = '网络请求超时，请检查您的网络设置';

describe('a management page behind a failing gateway', () => {
  const journey = setupJourney();

  it('waits for the time limit, then the timeout toast and the error view; a tap brings the content', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: ApiPath.consign_manage, kind: 'html502' });
    const started = Date.now();
    const pageId = await openPage(page, 'consignManagePage');
    const screen = screenOf(page, pageId);

    await waitForToast(page, TIMEOUT_TOAST, 25_000);
    const waited = Date.now() - started;
    assert.ok(waited >= 14_500, `the timeout came after ${waited} ms, not at the time limit`);
    assert.ok(journey.servedCount(ApiPath.consign_manage) >= 1);
    await screen.getByText('加载失败，点击重试').waitFor();

    await journey.clearFaults();
    await screen.getByText('加载失败，点击重试').click();
    await screen.getByText('我的寄卖').waitFor();
  });
});
