// The mine tab in the browser host: a pull to refresh keeps the avatar even when the shop picture
// changed, a load on return draws the new one; the merchant info page shows what the mine page
// saved; a failed load keeps the settings and messages usable over the error view.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { MerchantPath } from '../src/merchant/merchant_paths';
import { setupJourney } from './support/harness';
import { hostReady, screenNamed, slidIn, stringKv, waitForToast } from './support/host';

const NEW_PICTURE = '/static/icons/chat.svg';

const mineTab = (page: Page) =>
  page.locator('[data-testid="host-tab-screen"][data-page-name="minePage"]');

/** The address the avatar draws: react-native-web puts it on an image inside the labelled view. */
function avatarSource(mine: Locator): Promise<string> {
  return mine.getByLabel('商户头像').evaluate((element) => {
    const img = element.querySelector('img');
    return img?.getAttribute('src') ?? getComputedStyle(element).backgroundImage;
  });
}

async function pull(page: Page, screen: Locator): Promise<void> {
  const box = (await screen.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -120);
}

describe('the mine tab', () => {
  const journey = setupJourney();

  it('a pull to refresh keeps the avatar; a load on return draws the new picture', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await page.getByTestId('host-tab-minePage').click();
    const mine = mineTab(page);
    await mine.getByText('薇莫拉上海旗舰店').waitFor();
    await mine.getByText('12', { exact: true }).waitFor(); // the unread badge
    await mine.getByText('商户管理').waitFor();
    const first = await avatarSource(mine);
    assert.match(first, /\/static\/icons\/store\.svg/);
    assert.equal((await stringKv(page)).shopName, '薇莫拉上海旗舰店');
    await journey.screenshot('mine_page');

    // from now on the server reports another shop picture
    await page.route(`**${MerchantPath.getMerchantUser}?**`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { shopItem: { iconUrl: string } } };
      body.data.shopItem.iconUrl = new URL(response.url()).origin + NEW_PICTURE;
      await route.fulfill({ response, json: body });
    });
    await pull(page, mine);
    await journey.waitForServed(MerchantPath.getMerchantUser, 2);
    await page.waitForTimeout(300);
    assert.equal(await avatarSource(mine), first);
    await journey.screenshot('mine_page_after_pull');

    // back to the tab: an ordinary load draws the new picture
    await page.getByTestId('host-tab-consolePage').click();
    await page.getByTestId('host-tab-minePage').click();
    await journey.waitForServed(MerchantPath.getMerchantUser, 3);
    await page.waitForFunction(
      (picture) =>
        [
          ...document.querySelectorAll('[data-page-name="minePage"] [aria-label="商户头像"] img'),
        ].some((img) => (img.getAttribute('src') ?? '').includes(picture)),
      NEW_PICTURE,
    );
    await page.unroute(`**${MerchantPath.getMerchantUser}?**`);

    // the shop row opens the merchant info page with what the mine page saved
    await mine.getByRole('button', { name: '薇莫拉上海旗舰店' }).first().click();
    const info = screenNamed(page, 'merchantInfoPage');
    await info.getByText('商户信息').waitFor();
    await info.getByText('薇莫拉上海旗舰店 ').waitFor();
    await info.getByText('1', { exact: true }).waitFor();
    await slidIn(info);
    await journey.screenshot('merchant_info_page');
    await info.getByText('角色权限管理').click();
    await screenNamed(page, 'merchantRoleManagerPage').getByText('运营专员').waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });

  it('a failed load shows the error view under the settings and message icons', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({
      path: MerchantPath.getMerchantUser,
      kind: 'code',
      code: 1001,
      msg: '商户信息加载失败',
    });
    await page.getByTestId('host-tab-minePage').click();
    const mine = mineTab(page);
    await waitForToast(page, '商户信息加载失败');
    await mine.getByText('加载失败，点击重试').waitFor();
    await mine.getByText('12', { exact: true }).waitFor();
    await journey.screenshot('mine_page_error');
    await mine.getByLabel('消息').click();
    await screenNamed(page, 'messageAlertList').waitFor();
    await page.getByTestId('host-back').click();

    await journey.clearFaults();
    await mine.getByText('加载失败，点击重试').click();
    await mine.getByText('薇莫拉上海旗舰店').waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });

  it('the merchant info page with nothing saved shows its rows with empty values', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await page.evaluate(() => localStorage.setItem('shopItem', '{broken'));
    await page.evaluate(() =>
      (window as unknown as { velmoraHost: { openPage(n: string): string } }).velmoraHost.openPage(
        'merchantInfoPage',
      ),
    );
    const info = screenNamed(page, 'merchantInfoPage');
    await info.getByText('商户规范').waitFor();
    await info.getByText('商户ID').waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });
});
