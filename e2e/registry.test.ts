// Every registered name opens in the browser host as a screen of its own, draws without a
// script error, and closes again.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { REGISTERED_NAMES as REGISTERED } from '../test/registered_names';
import { setupJourney } from './support/harness';
import { closeTop, hostReady, openPage, screenOf } from './support/host';

describe('the page registry in the host', () => {
  const journey = setupJourney();

  it('opens each of the 47 names without a script error', async () => {
    assert.equal(REGISTERED.length, 47);
    const page = await journey.openHost();
    await hostReady(page);
    for (const name of REGISTERED) {
      const pageId = await openPage(page, name);
      const screen = screenOf(page, pageId);
      await screen.waitFor();
      assert.equal(await screen.getAttribute('data-kind'), 'rn', `${name} opens as a script page`);
      await screen.getByTestId('host-page-root').waitFor({ state: 'attached' });
      assert.equal(await screen.getByText('页面出错了').count(), 0, `${name} draws`);
      assert.ok(await closeTop(page), `${name} closes`);
    }
    assert.deepEqual(journey.pageErrors, []);
  });
});
