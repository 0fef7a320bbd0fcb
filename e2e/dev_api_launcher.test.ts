// The launcher's example start inputs name a goods item the development API has: typed in as
// shown, they open the edit form of that item.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import { hostReady, screenNamed, toastTexts } from './support/host';

describe('the launcher example', () => {
  const journey = setupJourney();

  it('opens the edit form of a seeded goods item', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const inputs = page.getByTestId('launcher-inputs');
    const example = await inputs.getAttribute('placeholder');
    assert.match(example ?? '', /goodsId=\d+/);

    await page.getByTestId('launcher-name').fill('publishFirstPage');
    await inputs.fill(example ?? '');
    await page.getByTestId('launcher-open').click();

    const form = screenNamed(page, 'publishFirstPage');
    await form.getByText('老花', { exact: true }).waitFor();
    assert.equal(journey.servedCount(ApiPath.publishForm), 1);
    assert.deepEqual(
      (await toastTexts(page)).filter((t) => t.includes('商品不存在')),
      [],
    );
    await journey.screenshot('dev_api_launcher_example', true);
  });
});
