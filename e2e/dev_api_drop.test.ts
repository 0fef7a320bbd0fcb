// The `drop` switch with a count of 1 on a GET: Chromium silently sends a GET again when its
// connection closes without an answer, so the server drops that identical retry too, and the
// page shows its no-network state. The page's own retry is a new request and gets through.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import { hostReady, openPage, screenOf, waitForToast } from './support/host';

const CONSIGN = ApiPath.consign_manage;
const ERROR_VIEW = '加载失败，点击重试';

describe('a dropped connection met once', () => {
  const journey = setupJourney();

  it('shows the network toast and the error view; the tap on it brings the content', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const attempts: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === CONSIGN) attempts.push(request.url());
    });
    await journey.setFault({ path: CONSIGN, kind: 'drop', count: 1 });
    const pageId = await openPage(page, 'consignManagePage');
    const screen = screenOf(page, pageId);

    await waitForToast(page, '网络请求失败，请检查你的网络设置');
    await screen.getByText(ERROR_VIEW).waitFor();
    assert.equal(journey.servedCount(CONSIGN), 0);
    await journey.screenshot('dev_api_drop_once');

    await screen.getByText(ERROR_VIEW).click();
    await screen.getByText('我的寄卖').waitFor();
    assert.equal(journey.servedCount(CONSIGN), 1);
    // the page asked twice, each time with a request of its own (a fresh signature)
    assert.equal(new Set(attempts).size, 2);
  });
});
