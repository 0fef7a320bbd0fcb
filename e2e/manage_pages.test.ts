// The management pages and the two small consignment pages in the browser host: opened from the
// launcher and by the host, drawn from the development API, and reloaded when the user comes
// back from a screen one of their links opened.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import { hostReady, openPage, resumesOf, screenNamed, screenOf, slidIn } from './support/host';

const CONSIGN = ApiPath.consign_manage;
const SELF_SALE = ApiPath.self_publish_manage;

describe('consignment pages in the host', () => {
  const journey = setupJourney();

  it('the launcher opens a registered page with its start inputs', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await page.getByTestId('launcher-name').fill('buyOrderOfficalPage');
    await page.getByTestId('launcher-inputs').fill('title=官方验货说明');
    await page.getByTestId('launcher-open').click();

    const screen = screenNamed(page, 'buyOrderOfficalPage');
    await screen.getByText('官方验货说明', { exact: true }).waitFor();
    // sections from the host's global configuration, title and lines
    await screen.getByText('什么是先鉴定后发货').waitFor();
    await screen.getByText('服务费用').waitFor();
    await journey.screenshot('buy_order_offical_page');
  });

  it('the official purchase page falls back to its own title', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'buyOrderOfficalPage');
    await screenOf(page, pageId).getByText('先鉴定后发货', { exact: true }).waitFor();
  });

  it('the pre-launch page starts and draws nothing', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'preLaunchPage');
    const root = screenOf(page, pageId).getByTestId('host-page-root');
    await root.waitFor({ state: 'attached' });
    assert.equal((await root.innerText()).trim(), '');
    assert.deepEqual(journey.pageErrors, []);
    await journey.screenshot('pre_launch_page');
  });

  it('the consignment page draws its sections in rows of four with badges for text counts', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'consignManagePage');
    const screen = screenOf(page, pageId);
    await screen.getByText('平台寄卖', { exact: true }).waitFor();
    await screen.getByText('我的寄卖').waitFor();
    await slidIn(screen);

    const titles = ['待寄出', '鉴定中', '寄卖中', '已售出', '已退回'];
    const boxes: { x: number; y: number; width: number; height: number }[] = [];
    for (const title of titles) {
      // an entry is named by what it shows: its badge, if any, then its title
      const box = await screen.getByRole('button', { name: new RegExp(`${title}$`) }).boundingBox();
      assert.ok(box, `${title} is drawn`);
      boxes.push(box);
    }
    // four in the first row, the fifth alone under the first
    assert.ok(boxes.slice(1, 4).every((b) => Math.abs(b.y - boxes[0].y) < 1));
    assert.ok(boxes[4].y > boxes[0].y + boxes[0].height - 1);
    assert.ok(Math.abs(boxes[4].x - boxes[0].x) < 1);
    assert.ok(Math.abs(boxes[1].width - boxes[0].width) < 1);

    await screen.getByRole('button', { name: '2 待寄出', exact: true }).getByText('2').waitFor();
    assert.equal(
      await screen.getByRole('button', { name: '已售出', exact: true }).innerText(),
      '已售出',
    );
    await journey.screenshot('consign_manage_page');
  });

  it('the self-service sale page opens a registered page by link and reloads when it closes', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'selfPublishManagePage');
    const screen = screenOf(page, pageId);
    await screen.getByText('商品管理').waitFor();
    await journey.screenshot('self_publish_manage_page');
    assert.equal(journey.servedCount(SELF_SALE), 1);

    await screen.getByRole('button', { name: '出售数据', exact: true }).click();
    const opened = screenNamed(page, 'dataCenterPage');
    await opened.waitFor();
    const openedId = await opened.getAttribute('data-page-id');
    assert.notEqual(openedId, pageId);

    // the opened page's own back arrow closes its host screen
    await opened.getByRole('button', { name: '返回' }).click();
    await journey.waitForServed(SELF_SALE, 2);
    assert.equal(await resumesOf(page, 'selfPublishManagePage', pageId), 1);
    await screen.getByText('商品管理').waitFor();
  });

  it('the consignment page in its stack reloads when a screen opened over it closes', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'consignManagePage');
    const screen = screenOf(page, pageId);
    await screen.getByText('我的寄卖').waitFor();
    assert.equal(journey.servedCount(CONSIGN), 1);

    await screen.getByRole('button', { name: /待寄出$/ }).click();
    await screenNamed(page, 'consignBookingListPage').waitFor();

    await page.getByTestId('host-back').click();
    await journey.waitForServed(CONSIGN, 2);
    assert.equal(await resumesOf(page, 'consignManagePage', pageId), 1);

    // a tap on the title row goes through the host as well: here a web view
    await screen.getByRole('button', { name: '寄卖服务 寄卖规则', exact: true }).click();
    await screenNamed(page, 'webViewClient').waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });
});
