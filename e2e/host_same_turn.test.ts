/*
 * Drives pages in the browser host and checks what is left in front once a page has opened another
 * screen and gone. The two leaving cases bring up a host dialog, submit it, wait for the new
 * screen and then compare the full list of screens over the tabs. The last case fills the browser
 * store and checks how the bridge answers a write that does not fit. Each case opens its own host
 * through the shared journey.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupJourney } from './support/harness';
import {
  bridgeLog,
  hostDialog,
  hostReady,
  hostScreens,
  openPage,
  screenNamed,
  screenOf,
  waitForToast,
} from './support/host';

// A page that opens a host screen and closes itself in the same turn closes itself, as on a
// device, where the new window opens only once the call has returned.
describe('the host, when a page opens a screen and leaves at once', () => {
  const journey = setupJourney();

  // Tabs are dropped, so an exact comparison also catches a page that failed to close: its name
  // would be a second entry beside the new screen.
  const screensOver = async (page: Parameters<typeof hostScreens>[0]) =>
    (await hostScreens(page)).filter((s) => s.kind !== 'tab').map((s) => s.name);

  it('logging out on the shop choice leaves the login screen in front', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const select = screenOf(page, await openPage(page, 'selectMerchantPage', {}));
    await select.getByText('薇莫拉上海旗舰店').waitFor();
    await select.getByText('退出登录').click();
    await hostDialog(page).getByText('确认退出登录吗').waitFor();
    await page.getByTestId('host-dialog-submit').click();
    await screenNamed(page, 'login').waitFor();
    assert.deepEqual(await screensOver(page), ['login']);
    await journey.screenshot('host_same_turn_logout');
  });

  it('"前往设置" on a photo page opened by link leaves the settings in front', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await page.getByTestId('setting-camera').selectOption('2');
    await openPage(page, 'takePhotoPage', {});
    await hostDialog(page).waitFor();
    await page.getByTestId('host-dialog-submit').click();
    await screenNamed(page, 'systemSetting').waitFor();
    assert.deepEqual(await screensOver(page), ['systemSetting']);
  });

  it('a string setting the full browser store refuses is answered as not stored, and said', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // Sizes halve from 1048576 characters down to 1, each repeated until setItem throws, so at the
    // end not even a one-character entry fits. The counter gives each attempt a new key, so no
    // filler overwrites another.
    await page.evaluate(`(() => {
      let n = 0;
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        const filler = 'x'.repeat(size);
        for (;;) {
          try { localStorage.setItem('filler' + n++, filler); } catch (e) { break; }
        }
      }
    })()`);
    const answer = await page.evaluate(
      `window.velmoraHost.bridge.setStringKv({ shopName: '静安店' })`,
    );
    assert.equal(answer, false);
    await waitForToast(page, '未能写入浏览器存储，只在本次运行有效');
    const entry = (await bridgeLog(page)).find((e) => e.name === 'setStringKv');
    assert.ok(entry, 'the write is in the inspector');
  });
});
