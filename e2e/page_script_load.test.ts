// Pages load their scripts when first opened: a lost connection at that moment leaves the page
// saying so, with a way to try again, and nothing else of the host broken.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupJourney } from './support/harness';
import { hostReady, openPage, screenOf } from './support/host';

describe('a page whose script does not arrive', () => {
  const journey = setupJourney();

  it('says so, and loads on 重试 once the connection is back', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    let refused = 0;
    await page.route('**/assets/barcode_page-*.js', async (route) => {
      if (refused === 0) {
        refused += 1;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    const pageId = await openPage(page, 'barcodePage', { barcodeNumber: 'JS12345678' });
    const screen = screenOf(page, pageId);
    await screen.getByText('页面加载失败，请检查网络后重试').waitFor();
    assert.equal(refused, 1);
    await screen.getByRole('button', { name: '重试' }).click();
    await screen.getByText('页面加载失败，请检查网络后重试').waitFor({ state: 'detached' });
    await screen.getByText('JS12345678').first().waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });
});
