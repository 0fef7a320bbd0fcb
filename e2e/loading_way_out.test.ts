// While a page waits for a slow reply, its loading layer covers the content but not the
// navigation bar: the back arrow still closes the page, and the late reply changes nothing.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import { hostReady, hostScreens, openPage, screenOf } from './support/host';

describe('a page that is still loading', () => {
  const journey = setupJourney();

  it('closes from its back arrow above the loading layer', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({
      path: ApiPath.self_publish_manage,
      kind: 'delay',
      ms: 4_000,
      count: 1,
    });
    const pageId = await openPage(page, 'selfPublishManagePage');
    const screen = screenOf(page, pageId);
    await screen.getByLabel('加载中').waitFor();
    await journey.screenshot('loading_with_back_arrow');
    // a real click: the arrow must be on top where the user taps
    await screen.getByRole('button', { name: '返回' }).click();
    await screen.waitFor({ state: 'detached' });
    assert.deepEqual(
      (await hostScreens(page)).map((s) => s.kind),
      ['tab'],
    );
    await new Promise((resolve) => setTimeout(resolve, 4_500));
    assert.deepEqual(journey.pageErrors, []);
  });
});
