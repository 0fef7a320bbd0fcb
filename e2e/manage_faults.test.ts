// What a management page shows when its request meets a fault of the development API: the
// failure's message as a toast, then the error view whose tap retries, or the host's login
// for an expired session, or the no-permission view where the page allows it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import {
  hostReady,
  openPage,
  resumesOf,
  screenNamed,
  screenOf,
  stringKv,
  waitForToast,
} from './support/host';

/**
 * A fault set with count 1 is used up by the page's first load, so a retry succeeds without
 * clearing. The faults set here without a count stay until clearFaults.
 */
const CONSIGN = ApiPath.consign_manage;
const SELF_SALE = ApiPath.self_publish_manage;
const ERROR_VIEW = '加载失败，点击重试';
const NO_PERMISSION = '当前账号没有权限，无法访问该页面或模块';

describe('management pages meeting faults', () => {
  const journey = setupJourney();

  it('a dropped connection: the network toast, the error view, and a tap brings the content', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // Once: the browser's own silent resend of the dropped GET is dropped too (see README).
    await journey.setFault({ path: CONSIGN, kind: 'drop', count: 1 });
    const pageId = await openPage(page, 'consignManagePage');
    const screen = screenOf(page, pageId);

    await waitForToast(page, '网络请求失败，请检查你的网络设置');
    await screen.getByText(ERROR_VIEW).waitFor();
    await journey.screenshot('consign_manage_page_error');

    // the tap is a new request (new timestamp and sign): the switch is used up
    await screen.getByText(ERROR_VIEW).click();
    await screen.getByText('我的寄卖').waitFor();
    // count() answers at once without waiting, so it is read only after the content has appeared.
    assert.equal(await screen.getByText(ERROR_VIEW).count(), 0);
  });

  it('an expired session: its message as a toast, the host login, and a reload after logging in', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: SELF_SALE, kind: 'code', code: 403, msg: '登录状态已过期' });
    const pageId = await openPage(page, 'selfPublishManagePage');
    const screen = screenOf(page, pageId);

    await waitForToast(page, '登录状态已过期');
    const login = screenNamed(page, 'login');
    await login.waitFor();
    assert.equal((await stringKv(page)).isLogin, '0');
    // The login screen is in front by now, so this asks only that the error view exists in the
    // page underneath.
    await screen.getByText(ERROR_VIEW).waitFor({ state: 'attached' });

    // The fault has no count, so it must go before the login is submitted: the reload that follows
    // would otherwise get code 403 again and never reach the content.
    await journey.clearFaults();
    await login.getByTestId('host-login-submit').click();
    await screen.getByText('商品管理').waitFor();
    assert.equal(await resumesOf(page, 'selfPublishManagePage', pageId), 1);
    // Two requests reach the API: the first load, answered with 403, and the one reload after the
    // login closes. A third would mean the page reloads more than once for a single resume.
    assert.equal(journey.servedCount(SELF_SALE), 2);
  });

  // This case and the next send the same code, 4032, to two pages. Only the self-service sale page
  // turns it into the no-permission view, so the choice depends on the page and not on the code
  // alone.
  it('no permission: the self-service sale page shows its no-permission view', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: SELF_SALE, kind: 'code', code: 4032, msg: '暂无自助出售权限' });
    const pageId = await openPage(page, 'selfPublishManagePage');
    const screen = screenOf(page, pageId);

    await waitForToast(page, '暂无自助出售权限');
    await screen.getByText(NO_PERMISSION).waitFor();
    assert.equal(await screen.getByText(ERROR_VIEW).count(), 0);
    await journey.screenshot('self_publish_manage_page_no_permission');
    await journey.clearFaults();
  });

  it('no permission: the consignment page shows only its error view', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: CONSIGN, kind: 'code', code: 4032, msg: '暂无寄卖权限' });
    const pageId = await openPage(page, 'consignManagePage');
    const screen = screenOf(page, pageId);

    await waitForToast(page, '暂无寄卖权限');
    await screen.getByText(ERROR_VIEW).waitFor();
    // Checked after the error view is drawn, since a count taken while the page was still loading
    // would be zero whatever it showed later.
    assert.equal(await screen.getByText(NO_PERMISSION).count(), 0);
    await journey.clearFaults();
  });

  it('a pop-up on a successful reply: the content and the host pop-up', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({
      path: CONSIGN,
      kind: 'popInfo',
      count: 1,
      popInfo: { title: '寄卖新规', content: '自下周起寄卖佣金调整' },
    });
    // The pop-up travels with a normal reply, so the content has to be drawn as well and must not
    // be replaced by an error view.
    const pageId = await openPage(page, 'consignManagePage');
    await screenOf(page, pageId).getByText('我的寄卖').waitFor();
    const popUp = page.getByTestId('host-popinfo');
    await popUp.getByText('自下周起寄卖佣金调整').waitFor();
    // A Playwright click fails when its locator matches several elements, so first() keeps this
    // working for a pop-up with more than one button.
    await popUp.getByTestId('host-popinfo-button').first().click();
    await popUp.waitFor({ state: 'detached' });
    assert.deepEqual(journey.pageErrors, []);
  });
});
