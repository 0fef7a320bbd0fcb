// The image browser: the set of pictures of a read-only picture item, opened by the link the item
// hands the host, starts at the tapped picture and wraps past either end; one picture shows square.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserLink } from '../src/publish/form_item/pic_positions';
import { setupJourney } from './support/harness';
import { hostReady, openLink, topScreen } from './support/host';

describe('image browser', () => {
  const journey = setupJourney();

  it('starts at the tapped picture and wraps from the first to the last', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const origin = journey.baseUrl;
    const entries = [1101, 1102, 1103].map((id) => ({
      url: `${origin}/static/samples/${id}.svg`,
      picName: String(id),
    }));
    // The index counts from 0, so 2 means the third picture, 1103, and the third dot has to be the
    // current one.
    await openLink(page, browserLink(entries, 2));
    const screen = topScreen(page);
    const carousel = screen.getByTestId('image-browser-carousel');
    await carousel.waitFor();
    const dots = screen.getByTestId('image-browser-dots').locator('> div');
    // Gives the index of the current dot, or -1 while none is marked. waitForDot takes -1 as "not
    // yet" and reads again.
    const currentDot = async () => {
      const count = await dots.count();
      for (let i = 0; i < count; i++) {
        if ((await dots.nth(i).getAttribute('data-testid')) === 'image-browser-dot-current')
          return i;
      }
      return -1;
    };
    assert.equal(await currentDot(), 2);
    await journey.screenshot('browser_page_set');

    // one page on from the last is the first again
    const box = (await carousel.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
    // carousel. It stays there for the second turn.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One full width is one page: from index 2 of three pictures this goes past the end and has to
    // land on 0.
    await page.mouse.wheel(box.width, 0);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="image-browser-dot-current"]').length === 1,
    );
    await waitForDot(currentDot, 0);
    // and one back from the first is the last
    await page.mouse.wheel(-box.width, 0);
    await waitForDot(currentDot, 2);
    assert.deepEqual(journey.pageErrors, []);
  });

  it('one picture shows square, and the close mark closes it', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await openLink(
      page,
      `qv://qvApp/startApp?target=rn&pageName=browserPage&imageUrl=${journey.baseUrl}/static/samples/1901.svg-l`,
    );
    const screen = topScreen(page);
    const picture = screen.getByTestId('image-browser-single');
    await picture.waitFor();
    const box = (await picture.boundingBox())!;
    // Less than one pixel of difference is allowed, since a laid-out box can have fractional
    // sizes.
    assert.ok(Math.abs(box.width - box.height) < 1);
    assert.equal(await screen.getByTestId('image-browser-carousel').count(), 0);
    await journey.screenshot('browser_page_single');
    await screen.getByRole('button', { name: '返回', exact: true }).click();
    await screen.waitFor({ state: 'detached' });
  });
});

/**
 * The carousel needs time to settle after a turn, so the dot is read every 100 ms until it
 * matches. After about 5 seconds it throws, naming the expected index.
 */
async function waitForDot(read: () => Promise<number>, expected: number): Promise<void> {
  const end = Date.now() + 5000;
  while ((await read()) !== expected) {
    if (Date.now() > end) throw new Error(`the current dot never became ${expected}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
