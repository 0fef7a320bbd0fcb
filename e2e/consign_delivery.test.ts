// Delivery in person: the submit page explains the steps and asks for a pick-up code, the
// barcode page shows it as a CODE128 barcode that an independent decoder reads back, and
// finishing leads where the delivery's kind says.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import {
  bridgeLog,
  hostReady,
  openPage,
  screenNamed,
  screenOf,
  slidIn,
  waitForToast,
} from './support/host';

/**
 * The same path names the request to fail and the one to count, so a faulted request and its
 * served count refer to the same endpoint.
 */
const BARCODE = ApiPath.delivery_barcode;
const ERROR_VIEW = '加载失败，点击重试';

/** What zbarimg reads in a picture: its symbols as "TYPE:text" lines. */
function decodeBarcodes(file: string): string[] {
  // zbarimg must be installed and on the PATH. It exits with a non-zero status when it finds no
  // symbol, and execFileSync then throws, so a picture without a readable barcode fails here
  // instead of giving an empty list.
  const out = execFileSync('zbarimg', ['--quiet', file], { encoding: 'utf8' });
  // The output ends with a newline, which split turns into a trailing empty string; the filter
  // drops it, so one symbol gives a list of one.
  return out.split('\n').filter((line) => line !== '');
}

async function openedLinks(page: import('playwright-core').Page): Promise<string[]> {
  // Links are returned whole, query string included, because the tests check both a parameter's
  // value and what the link ends with.
  return (await bridgeLog(page))
    .filter((e) => e.kind === 'call' && e.name === 'openPage')
    .map((e) => String(e.args[0]));
}

describe('delivery in person', () => {
  const journey = setupJourney();

  it('"提交" opens the barcode of the pick-up code, which decodes, and consignment finishes on the booking list', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // The kind "10" is the case whose barcode link ends in type=3 and whose finish button leads to
    // the booking list; the next test takes "2", which gives type=1 and the goods on sale.
    const pageId = await openPage(page, 'deliverySubmitPage', { ids: '7012,7013', bizType: '10' });
    const submit = screenOf(page, pageId);
    await submit.getByText('自行送到Velmora售后部').waitFor();
    await submit.getByText('携带商品前往Velmora售后部，向工作人员出示收件码').waitFor();
    await slidIn(submit);
    await journey.screenshot('delivery_submit_page');

    await submit.getByText('提交', { exact: true }).click();
    const barcode = screenNamed(page, 'barcodePage');
    await barcode.getByText('Quenvar收件码').waitFor();
    // The log is read after the barcode page has appeared, so the openPage call that brought it up
    // is already in it.
    const link = (await openedLinks(page)).find((l) => l.includes('pageName=barcodePage'));
    assert.ok(link, 'the barcode page was opened through the host');
    // The group stops at the next "&", so "barcodeNumber=VD123456789012&type=3" yields
    // VD123456789012. A link without the parameter makes exec return null and the test fails on
    // this line.
    const code = /barcodeNumber=([^&]+)/.exec(link)![1];
    assert.match(code, /^VD\d{12}$/);
    // endsWith also fixes type as the last parameter, so a value such as type=31 or a parameter
    // added after it fails.
    assert.ok(link.endsWith('&type=3'), link);

    await barcode.getByText(code, { exact: true }).waitFor();
    await barcode.getByText('上海市静安区南京西路1266号', { exact: false }).waitFor();
    await barcode.getByText('Velmora售后部 400-820-6618').waitFor();
    await slidIn(barcode);
    const file = await journey.screenshot('barcode_page');
    // The whole list is compared: the screenshot must hold exactly one symbol, of the CODE-128
    // kind, whose text equals the code taken from the link and not merely the one printed on the
    // page.
    assert.deepEqual(decodeBarcodes(file), [`CODE-128:${code}`]);

    await barcode.getByText('完成', { exact: true }).click();
    await screenNamed(page, 'consignBookingListPage').getByText('寄卖预约').waitFor();
    assert.ok((await openedLinks(page)).some((l) => l.includes('pageName=consignBookingListPage')));
    assert.deepEqual(journey.pageErrors, []);
  });

  it('another kind of delivery finishes on the goods on sale, also by the back arrow', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'deliverySubmitPage', { ids: '7020', bizType: '2' });
    await screenOf(page, pageId).getByText('提交', { exact: true }).click();
    const barcode = screenNamed(page, 'barcodePage');
    await barcode.getByText('完成', { exact: true }).waitFor();
    const link = (await openedLinks(page)).find((l) => l.includes('pageName=barcodePage'))!;
    assert.ok(link.endsWith('&type=1'), link);
    // The finish button has been waited for but is not pressed; leaving by the host's arrow must
    // lead to the same kind-dependent page instead of back to the submit page.
    await page.getByTestId('host-back').click();
    await screenNamed(page, 'saleGoodsPage').waitFor();
  });

  it('a failing request: its message as a toast and the error view, which a tap does not leave', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // The fault can be set before the page opens because the barcode request is sent by the submit
    // button, not on opening; the count of 1 further down confirms it.
    await journey.setFault({ path: BARCODE, kind: 'code', code: 1001, msg: '送货服务暂不可用' });
    const pageId = await openPage(page, 'deliverySubmitPage', { ids: '7012', bizType: '10' });
    const submit = screenOf(page, pageId);
    await submit.getByText('提交', { exact: true }).click();
    await waitForToast(page, '送货服务暂不可用');
    await submit.getByText(ERROR_VIEW).waitFor();
    await journey.screenshot('delivery_submit_page_error');
    await submit.getByText(ERROR_VIEW).click();
    // A retry would need a moment to reach the server, so the pause comes before the count.
    // Without it a count of 1 could just mean that the second request had not arrived yet.
    await page.waitForTimeout(300);
    assert.equal(journey.servedCount(BARCODE), 1);
    assert.equal(await submit.getByText(ERROR_VIEW).count(), 1);
    await journey.clearFaults();
  });

  it('a dropped connection shows the network message; bad start inputs still draw the page', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: BARCODE, kind: 'drop' });
    // Markup as ids and cut-off JSON as the kind must be carried as plain text: the page still
    // draws its button, sends the request and raises no script error.
    const pageId = await openPage(page, 'deliverySubmitPage', {
      ids: '<img src=x onerror=alert(1)>',
      bizType: '{"broken": ',
    });
    const submit = screenOf(page, pageId);
    await submit.getByText('提交', { exact: true }).click();
    await waitForToast(page, '网络请求失败，请检查你的网络设置');
    await submit.getByText(ERROR_VIEW).waitFor();
    await journey.clearFaults();

    const barcodeId = await openPage(page, 'barcodePage', { type: 'x'.repeat(500) });
    const barcode = screenOf(page, barcodeId);
    await barcode.getByText('Quenvar收件码').waitFor();
    await barcode.getByText('收货地址').waitFor();
    // count does not wait, so a zero means something only because the title and the address were
    // awaited first. Without a barcode number in the start inputs there is no finish button.
    assert.equal(await barcode.getByText('完成', { exact: true }).count(), 0);
    await journey.screenshot('barcode_page_without_code');
    assert.deepEqual(journey.pageErrors, []);
  });
});
