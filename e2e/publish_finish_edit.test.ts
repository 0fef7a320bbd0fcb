// Finishing an edit of a published goods item: the information and submit pages of the edit,
// the server's warning with its two answers, and the read-only goods detail afterwards.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import {
  bridgeLog,
  hostDialog,
  hostReady,
  openPage,
  pageStore,
  screenNamed,
  screenOf,
  waitForToast,
} from './support/host';
import { storedItem } from './support/publish';

/**
 * Kept as a string: the host's result is later compared strictly with { goodsId: GOODS_ID }, so a
 * number would not match.
 */
const GOODS_ID = '880001';
const NEW_TITLE = '路易威登 Neverfull 中号 已编辑';

/**
 * Reads once at the start, then again every 100 ms until the value passes. The deadline is looked
 * at only after a value has failed, so the last value read is still judged before the error is
 * thrown. A read that rejects ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string) {
  const end = Date.now() + 10_000;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** The edit from the host's goods management, through its information page to the submit page. */
async function editToSubmitPage(
  page: Page,
  title: string,
  shot?: () => Promise<unknown>,
): Promise<Locator> {
  const pageId = await openPage(page, 'publishFirstPage', { fromType: '1', goodsId: GOODS_ID });
  const flow = screenOf(page, pageId);
  // This text belongs to the form's content, so waiting for it keeps "下一步" from being pressed on a
  // page that is still loading.
  await flow.getByText('老花', { exact: true }).waitFor();
  await flow.getByText('下一步', { exact: true }).click();
  await flow.getByText('编辑商品规格', { exact: true }).waitFor();
  // Runs before the title is touched and is awaited, so the picture shows the information page as
  // it opened. The second edit passes no callback and skips it.
  await shot?.();
  const field = flow.getByLabel('商品标题', { exact: true });
  await field.fill(title);
  // fill leaves the focus in the field; the blur ends the entry before the page is left.
  await field.blur();
  // One locator covers the whole flow, so the "下一步" of an earlier page can match as well. A click
  // on two matches throws, and last() takes the one latest in the document.
  await flow.getByText('下一步', { exact: true }).last().click();
  await flow.getByText('编辑规格属性', { exact: true }).waitFor();
  return flow;
}

describe('finishing an edit', () => {
  const journey = setupJourney();

  // The steps share one host page and its store, so their order counts: the abandoned title is
  // read before the second edit replaces it, the failing check comes before the passing one, and
  // the submit count goes 0, 0, 1.
  it('warns before the edit; "放弃编辑" keeps the stored edit, "确认提交" saves; the detail shows it', async () => {
    const page = await journey.openHost();
    await hostReady(page);

    // This title differs from NEW_TITLE, so the stored form shows which of the two edits it came
    // from.
    const flow = await editToSubmitPage(page, '放弃的标题', () =>
      journey.screenshot('publish_info_page_edit'),
    );
    await flow.getByText('退货地址', { exact: true }).waitFor();
    // count() does not wait. Without the wait for "退货地址" above, a page not yet drawn would give 0
    // too and the assertion would prove nothing.
    assert.equal(await flow.getByText('请阅读并同意').count(), 0, 'an edit has no acceptance row');
    await journey.screenshot('publish_submit_page_edit');

    await flow.getByText('提交', { exact: true }).click();
    await hostDialog(page)
      .getByText(/正在出售中/)
      .waitFor();
    await journey.screenshot('publish_submit_page_edit_warning');
    // The button is found by its test id, so its label is checked on its own: here the dialog's
    // cancel side means giving up the edit.
    assert.equal(await page.getByTestId('host-dialog-cancel').textContent(), '放弃编辑');
    await page.getByTestId('host-dialog-cancel').click();
    await flow.waitFor({ state: 'detached' });
    const kept = await pageStore(page);
    // Giving up closes the flow but does not roll back the form: the title typed two pages earlier
    // is still in editPageList, the list that holds edits.
    assert.equal(storedItem(kept.editPageList, 'title')?.value, '放弃的标题');
    assert.equal(journey.servedCount(ApiPath.submit), 0, 'nothing was submitted');

    // an edit check that fails says so and submits nothing
    const again = await editToSubmitPage(page, NEW_TITLE);
    // Set while the submit page is already open, so it meets the next check. With count 1 the
    // first press of "提交" gets code 500 and the second press, on the same page, reaches the
    // warning.
    await journey.setFault({
      path: ApiPath.checkEditSubmit,
      kind: 'code',
      code: 500,
      msg: '服务繁忙，请稍后再试',
      count: 1,
    });
    await again.getByText('提交', { exact: true }).click();
    await waitForToast(page, '服务繁忙，请稍后再试');
    await journey.screenshot('publish_submit_page_edit_check_failed');
    // Read after the toast, when the check has been answered; earlier, 0 dialogs could just mean
    // that the answer was still on its way.
    assert.equal(await hostDialog(page).count(), 0);
    assert.equal(journey.servedCount(ApiPath.submit), 0);

    await again.getByText('提交', { exact: true }).click();
    await hostDialog(page)
      .getByText(/正在出售中/)
      .waitFor();
    await page.getByTestId('host-dialog-submit').click();
    await again.waitFor({ state: 'detached' });
    assert.equal(journey.servedCount(ApiPath.submit), 1);
    const results = (await bridgeLog(page)).filter((e) => e.name === 'setResultAndFinish');
    // The log covers the whole journey, the abandoned edit included, so the last result is the one
    // compared.
    assert.deepEqual(results.at(-1)?.args, [{ goodsId: GOODS_ID }]);
    // The stored form may go a little later than the screen, so the store is polled. The key has
    // to be undefined; null would not pass here.
    await until(
      () => pageStore(page),
      (s) => s.editPageList === undefined,
      'the edit form gone',
    );
    // Looked up on the page, since the flow's own screen has been detached by now.
    await page.getByText('知道了', { exact: true }).click();

    // the goods detail, read-only, with the new title
    const detailId = await openPage(page, 'goodsDetailPage', { goodsId: GOODS_ID });
    const detail = screenOf(page, detailId);
    await detail.getByText('商品详情', { exact: true }).waitFor();
    const title = detail.getByLabel('商品标题', { exact: true });
    await title.waitFor();
    assert.equal(await title.inputValue(), NEW_TITLE);
    assert.equal(await title.isEditable(), false);
    await journey.screenshot('goods_detail_page');
    await detail.getByRole('button', { name: '滞销处理政策说明', exact: true }).click();
    await detail.getByText('开启滞销处理政策', { exact: true }).waitFor();
    assert.equal(await detail.getByRole('switch').count(), 0, 'show-only: no switch');
    await new Promise((resolve) => setTimeout(resolve, 400)); // the sheet has slid in
    await journey.screenshot('goods_detail_page_policy');
    // The wait for the sheet to go keeps it from covering the row that is clicked next.
    await detail.getByRole('button', { name: '关闭', exact: true }).click();
    await detail.getByText('开启滞销处理政策', { exact: true }).waitFor({ state: 'detached' });

    // the identification opens its results, read-only, inside the detail's stack
    await detail.getByText('AI鉴定', { exact: true }).click();
    await detail.getByText('AI鉴定结果', { exact: true }).waitFor();
    await journey.screenshot('goods_detail_ai_results');
    // The results open inside the detail's screen, so the detail's own back button can match too;
    // last() presses the one of the page on top.
    await detail.getByRole('button', { name: '返回' }).last().click();
    await detail.getByText('AI鉴定结果', { exact: true }).waitFor({ state: 'detached' });

    await detail.getByTestId('pic-tile-0').first().click();
    // Unlike the AI results, the image browser is a screen of its own and is looked up from the
    // page, not inside the detail.
    await screenNamed(page, 'browserPage').waitFor();
    await journey.screenshot('goods_detail_image_browser');
    assert.deepEqual(journey.pageErrors, []);
  });

  it('a failed load of the goods detail shows the message and retries', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // Set before the page is opened, because opening it starts the load.
    await journey.setFault({
      path: ApiPath.goodsDetail,
      kind: 'code',
      code: 4032,
      msg: '暂无权限',
      count: 1,
    });
    const detailId = await openPage(page, 'goodsDetailPage', { goodsId: GOODS_ID });
    const detail = screenOf(page, detailId);
    await waitForToast(page, '暂无权限');
    await journey.screenshot('goods_detail_page_no_permission');

    // A dropped connection brings no server message, so the toast is the general network one.
    // Count 1 uses the fault up, and the retry below gets a real answer.
    await journey.setFault({ path: ApiPath.goodsDetail, kind: 'drop', count: 1 });
    const secondId = await openPage(page, 'goodsDetailPage', { goodsId: GOODS_ID });
    const second = screenOf(page, secondId);
    await waitForToast(page, '网络请求失败，请检查你的网络设置');
    await second.getByText('加载失败，点击重试').click();
    // The title field stands for a loaded item, so its appearance shows that the retry worked.
    await second.getByLabel('商品标题', { exact: true }).waitFor();

    const badId = await openPage(page, 'goodsDetailPage', {
      goodsId: '<img src=x onerror=alert(1)>',
    });
    const bad = screenOf(page, badId);
    await bad.getByText('商品详情', { exact: true }).waitFor();
    await waitForToast(page, '商品不存在或已删除');
    await journey.screenshot('goods_detail_page_bad_id');
    // isVisible asks for a box that is not hidden, not for the topmost page, so it holds for the
    // first detail with two later ones opened after it.
    assert.ok(await detail.isVisible());
    assert.deepEqual(journey.pageErrors, []);
  });

  it('the pages opened by the host with broken inputs land in a clear state', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // Three kinds of broken input: JSON cut off after the colon, an id of 25 x 200 = 5,000
    // characters, and a list that cannot be parsed.
    const junk = {
      extraData: '{"goodsId":',
      goodsId: '<script>alert(1)</script>'.repeat(200),
      formItem: '[[[',
    };
    // The retry text is looked up in the screen of the id just opened, so the second page cannot
    // pass on the text of the first.
    for (const name of ['publishInfoPage', 'publishSubmitPage']) {
      const id = await openPage(page, name, junk);
      await waitForToast(page, '草稿已不存在，请重新发布');
      await screenOf(page, id).getByText('加载失败，点击重试').waitFor();
    }
    await journey.screenshot('publish_submit_page_no_draft');
    const successId = await openPage(page, 'publishSuccessPage', junk);
    // With no usable input "继续发布" leaves the success page standing: its other button is still
    // found in the same screen afterwards.
    await screenOf(page, successId).getByText('继续发布', { exact: true }).click();
    await screenOf(page, successId).getByText('查看商品详情', { exact: true }).waitFor();
    const detailId = await openPage(page, 'goodsDetailPage', junk);
    await screenOf(page, detailId).getByText('加载失败，点击重试').waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });
});
