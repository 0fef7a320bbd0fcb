// Editing a published goods item: the form comes from the server for that item, is kept apart
// from a new publication's draft, and leaving drops it without asking.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import { hostReady, hostScreens, openPage, pageStore, screenOf } from './support/host';
import { jsonOrText, storedItem } from './support/publish';

/**
 * Opens the publish form for an existing goods id, checks which store key receives it, and leaves
 * by the back button. The form's text must appear before the store is read, since the form is
 * requested from the server first. After the screen closes the store is polled, because the
 * removal may land a moment later.
 */
const GOODS_ID = '880001';

describe('editing a goods item', () => {
  const journey = setupJourney();

  it('stores the form under the edit key, and back closes without a dialog and removes it', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'publishFirstPage', { fromType: '1', goodsId: GOODS_ID });
    const form = screenOf(page, pageId);
    await form.getByText('老花', { exact: true }).waitFor();
    await journey.screenshot('publish_first_page_edit');

    const stored = await pageStore(page);
    assert.equal(stored.pageList, undefined, 'a new publication draft is not touched');
    const colour = jsonOrText(storedItem(stored.editPageList, 'color')?.value);
    assert.deepEqual(
      (colour as { showName: string }[]).map((c) => c.showName),
      ['老花'],
    );
    assert.equal(journey.servedCount(ApiPath.publishForm), 1);

    await form.getByRole('button', { name: '返回' }).last().click();
    await form.waitFor({ state: 'detached' });
    // count() does not wait, so it proves something only after the screen has detached.
    assert.equal(await page.getByTestId('host-dialog').count(), 0);
    assert.deepEqual(
      (await hostScreens(page)).map((s) => s.kind),
      ['tab'],
    );
    // Reads every 100 ms for at most five seconds; the assertion inside the loop turns a form that
    // stays into a failure instead of an endless wait.
    const end = Date.now() + 5_000;
    while ((await pageStore(page)).editPageList !== undefined) {
      assert.ok(Date.now() < end, 'the edited form is removed from the store');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.deepEqual(journey.pageErrors, []);
  });
});
