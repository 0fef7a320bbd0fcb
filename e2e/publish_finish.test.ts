// The end of a new publication in the browser host: the sell home's road to the form, colour ×
// size, the information page, the per-combination table of the submit page with its checks, the
// rules to accept, the success page and back to the sell tab without a draft. Also the merchant
// without a default address, and a double tap on "提交".
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { COLOR_PHOTO_POSITIONS, GOODS_PHOTO_POSITIONS } from '../server/seed/photo_positions';
import { decodeForm, encodeForm } from '../src/publish/form/form_codec';
import type { FormItem, PageList } from '../src/publish/form/form_types';
import { queryText, signParams } from '../server/test_support';
import { ApiPath } from '../src/service/api_path';
import { setupJourney, type Journey } from './support/harness';
import {
  hostDialog,
  hostReady,
  hostScreens,
  pageStore,
  screenNamed,
  toastTexts,
  waitForToast,
} from './support/host';
import { openSelect, optionRow, sellHome, startPublication, storedItem } from './support/publish';
import { albumPicture, onPosition, pickFromAlbum } from './photo_steps';

/**
 * Walks a new publication from the sell home to the submit page and then tries the ways a
 * submission can end. toSubmitPage does the shared road: it picks colours and sizes in the form,
 * lets fillFromOtherPages write the remaining items into the stored draft, and passes the
 * information page. The tests then fill the table with fillTable, accept the rules and submit,
 * comparing toasts, the stored draft and the number of submit requests served. Two colours and two
 * sizes give four combinations, a number that fillTable and the last test rely on.
 */
const COLOURS = ['黑色', '白色'];
/** a seeded 爱马仕 bag whose photos the development API draws */
const SAMPLE_GOODS = '880007';
const SIZES = ['迷你', '中号'];
/** 爱马仕 bags at 95新: the platform's estimate ends at ¥37,400. */
const FAIR_PRICE = '26000';
/**
 * Lies above the ¥37,400 at which the estimate ends, so the price check must refuse it, while
 * 26000 stays below.
 */
const TOO_HIGH = '99000';

/**
 * Polls every 100 ms for about ten seconds. The value is tested before the clock, so one that
 * turns good on the last read still counts. The accepted value is returned, which lets a caller
 * keep exactly the state that passed; a read that throws ends the wait at once.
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

/** A signed request to the journey's development API, as the app would send it. */
let apiBase = '';
/**
 * Usable only after toSubmitPage has set apiBase. The parameters are signed once and travel in the
 * query for GET or as a JSON body for POST.
 */
async function api<T = unknown>(
  method: 'GET' | 'POST',
  apiPath: string,
  params: Record<string, unknown> = {},
): Promise<T> {
  const signed = signParams(params);
  const response =
    method === 'GET'
      ? await fetch(`${apiBase}${apiPath}?${queryText(signed)}`)
      : await fetch(`${apiBase}${apiPath}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(signed),
        });
  const envelope = (await response.json()) as { code: unknown; data: T };
  // The outcome is taken from the envelope's code, not the HTTP status, and compared as text so
  // that 200 and '200' both pass.
  assert.equal(String(envelope.code), '200', `${apiPath} answered ${String(envelope.code)}`);
  return envelope.data;
}

/**
 * Returns the item object inside the form, not a copy, so an Object.assign on the result changes
 * the form itself. The first match over all pages wins, and a missing key throws with its name.
 */
function itemOf(form: PageList, keyCode: string): FormItem {
  const found = form.flatMap((p) => p.formList).find((i) => i.keyCode === keyCode);
  if (!found) throw new Error(`no ${keyCode} in the draft`);
  return found;
}

/**
 * Gives the list as JSON text, the shape in which the draft keeps a photo value. With tag 880007
 * and picId 3 the address ends in /static/photos/880007-3.svg.
 */
function pictures(baseUrl: string, tag: string, positions: { picId: number; position: string }[]) {
  return JSON.stringify(
    positions.map((p) => ({
      url: `${baseUrl}/static/photos/${tag}-${p.picId}.svg`,
      picName: p.position,
      picId: p.picId,
    })),
  );
}

/**
 * The items other pages fill (series, condition, the identification, the photos, the
 * material) put into the stored draft as those pages hand them back; the form reads it again
 * when the host resumes it.
 */
async function fillFromOtherPages(
  journey: Journey,
  page: Page,
  pageId: string,
  chosen: readonly string[],
): Promise<void> {
  const raw = await page.evaluate(() => localStorage.getItem('pageList'));
  const form = decodeForm(JSON.parse(raw ?? 'null'));
  assert.ok(form, 'a stored draft');
  const base = journey.baseUrl;
  Object.assign(itemOf(form, 'series'), {
    value: JSON.stringify({ showName: 'Birkin', value: '3101' }),
    valide: 1,
  });
  // Items named in chosen were already filled through the pages themselves and must not be
  // overwritten by the sample values.
  if (!chosen.includes('usageState')) {
    Object.assign(itemOf(form, 'usageState'), {
      value: JSON.stringify({ showName: '95新', value: 3, identifyId: '' }),
      valide: 1,
    });
  }
  Object.assign(itemOf(form, 'aiIdentify'), {
    value: JSON.stringify({ showName: '鉴定为正品', value: 'AI-J-1' }),
    valide: 1,
    canPublish: 1,
  });
  // The seed marks required positions with the text '1', so a comparison with the number would
  // leave the list empty.
  const goodsPositions = (GOODS_PHOTO_POSITIONS[101] ?? []).filter((p) => p.required === '1');
  if (!chosen.includes('goodsPic')) {
    Object.assign(itemOf(form, 'goodsPic'), {
      value: pictures(base, SAMPLE_GOODS, goodsPositions),
      valide: 1,
    });
  }
  // The entries must already be in the draft, so the colours have to be chosen before this runs;
  // here they only receive one photo each. The tags run 880007c0, 880007c1. Each entry's value is
  // JSON text inside a list that is turned into JSON text again below.
  const colourPics = itemOf(form, 'colorPic');
  const entries = JSON.parse(String(colourPics.value)) as { value: unknown; valide: number }[];
  entries.forEach((entry, i) => {
    entry.value = pictures(base, `${SAMPLE_GOODS}c${i}`, COLOR_PHOTO_POSITIONS.slice(0, 1));
    entry.valide = 1;
  });
  Object.assign(colourPics, { value: JSON.stringify(entries), valide: 1 });
  Object.assign(itemOf(form, 'material'), {
    value: JSON.stringify([{ showName: '牛皮', percent: '100', value: 1 }]),
    valide: 1,
  });
  await page.evaluate(
    (value) => localStorage.setItem('pageList', value),
    JSON.stringify(encodeForm(form)),
  );
  // Must come after the write above: the event makes the form read the store again, and sent
  // earlier it would bring back the draft without these items.
  await page.evaluate(
    (id) => window.velmoraHost.emit('onResume', { pageName: 'publishFirstPage', pageId: id }),
    pageId,
  );
}

/** Sell home → sale type → category → brand → the first page with colour × size; to the submit page. */
async function toSubmitPage(journey: Journey, page: Page, byHand = false): Promise<Locator> {
  apiBase = journey.baseUrl;
  const form = await startPublication(page);
  await form.getByText('箱包/手提包 · 爱马仕', { exact: true }).waitFor();
  // By hand, the photos and the condition go through their real pages; otherwise
  // fillFromOtherPages supplies both.
  if (byHand) {
    await takeGoodsPhotos(page, form);
    await openSelect(form, '成色', '选择成色');
    await form.getByRole('button', { name: /^95新/ }).click();
    // The closed sheet is awaited before going on, so that the next texts and clicks meet the form
    // and not the sheet.
    await form.getByText('选择成色', { exact: true }).waitFor({ state: 'detached' });
    await form.getByText('95新', { exact: true }).waitFor();
  }
  await openSelect(form, '颜色', '选择颜色');
  for (const name of COLOURS) await optionRow(form, name).click();
  await form.getByText('确定', { exact: true }).click();
  await form.getByText('选择颜色', { exact: true }).waitFor({ state: 'detached' });
  await openSelect(form, '尺码', '选择尺码');
  // The size sheet is ready only once its size standard shows; the rows are tapped after that.
  await form.getByText('中国', { exact: true }).waitFor();
  for (const name of SIZES) await optionRow(form, name).click();
  await form.getByText('确定', { exact: true }).click();
  await form.getByText('选择尺码', { exact: true }).waitFor({ state: 'detached' });
  // 中号 is the last size chosen, so its presence shows that the draft has caught up with the
  // selection. Without this wait, fillFromOtherPages could read an older draft and write it back
  // over the combinations.
  await until(
    () => pageStore(page),
    (s) => String(storedItem(s.pageList, 'goodsStock')?.value ?? '').includes('中号'),
    'the combinations in the draft',
  );
  const pageId = (await form.getAttribute('data-page-id')) ?? '';
  await fillFromOtherPages(journey, page, pageId, byHand ? ['goodsPic', 'usageState'] : []);
  // Without byHand this text comes only from the draft just written, so it shows that the form has
  // read it again.
  await form.getByText('95新', { exact: true }).waitFor();
  if (byHand) await journey.screenshot('publish_first_page_filled');

  await form.getByText('下一步', { exact: true }).click();
  await form.getByText('编辑商品规格', { exact: true }).waitFor();
  // the information page checks its own items before the flow goes on
  await form.getByText('下一步', { exact: true }).last().click();
  await waitForToast(page, '请正确填选商品标题');
  const title = form.getByLabel('商品标题', { exact: true });
  await title.fill('爱马仕 Birkin 30 双色');
  await title.blur();
  const description = form.getByLabel('商品描述', { exact: true });
  await description.fill('专柜购入，使用次数少，五金无划痕，附件齐全。');
  await description.blur();
  await journey.screenshot('publish_info_page');
  await form.getByText('下一步', { exact: true }).last().click();
  await form.getByText('编辑规格属性', { exact: true }).waitFor();
  return form;
}

/** The goods photos from the album, one picture per position, starting at the first. */
async function takeGoodsPhotos(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: '正面', exact: true }).first().click();
  await onPosition(form, '正面');
  // One colour for each of the six positions. They differ, as do the labels P0 to P5, because the
  // photo page refuses a repeated picture.
  const colours = ['#8e2c1f', '#1f4e79', '#2e7d32', '#6a1b9a', '#ef6c00', '#37474f'];
  const shots = [];
  for (const [i, colour] of colours.entries())
    shots.push(await albumPicture(page, colour, `P${i}`));
  await pickFromAlbum(page, form, shots);
  await form.getByText('正面已拍摄，可点击重拍').waitFor();
  await form.getByRole('button', { name: '完成', exact: true }).first().click();
  await form.getByText('箱包/手提包 · 爱马仕', { exact: true }).waitFor();
  await form.locator('img[src*="/static/uploads/"]').first().waitFor({ state: 'attached' });
}

/** Fills price and stock of every combination card. */
async function fillTable(form: Locator, price: string): Promise<void> {
  // Both lists are in card order, so index i means the same combination for price, stock and the
  // "+" button.
  const prices = form.getByLabel('期望到手价', { exact: true });
  const stocks = form.getByLabel('库存', { exact: true });
  for (let i = 0; i < 4; i++) {
    // fill replaces what is there, so the table can be filled a second time with another price.
    await prices.nth(i).fill(price);
    await prices.nth(i).blur();
    // second-hand goods are sold one by one: the count goes up to 1 with "+"
    if ((await stocks.nth(i).inputValue()) !== '1') {
      // Pressed only while the count is not yet 1; a second fillTable on the same table therefore
      // leaves the stock alone.
      await form.getByRole('button', { name: '增加数量', exact: true }).nth(i).click();
    }
  }
}

describe('finishing a new publication', () => {
  const journey = setupJourney();

  it('table, checks, rules, success, and back to the sell tab without a draft', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const form = await toSubmitPage(journey, page, true);

    // one card per combination
    for (const colour of COLOURS) {
      for (const size of SIZES) {
        await form.getByText(`${colour}·中国/${size}`, { exact: true }).waitFor();
      }
    }
    await journey.screenshot('publish_submit_page');
    await fillTable(form, TOO_HIGH);

    const submit = form.getByText('提交', { exact: true });
    // The prices are too high already, yet the toast names the rules: the acceptance is checked
    // before the price, and neither refusal reaches the API.
    await submit.click();
    await waitForToast(page, '请阅读并同意相关协议');
    assert.equal(journey.servedCount(ApiPath.submit), 0);

    await form.getByRole('radio').click();
    // The next press has to find the acceptance, so the test waits until it is stored and not just
    // until the radio is tapped.
    await until(
      () => pageStore(page),
      (s) => s.isAgreeSubmitProtocol === 1,
      'the acceptance stored',
    );
    await submit.click();
    await waitForToast(page, '价格已超出平台估价范围，请降低期望到手价');
    assert.equal(journey.servedCount(ApiPath.submit), 0);
    await journey.screenshot('publish_submit_page_price_too_high');

    // a dropped submission keeps the draft for another try
    await fillTable(form, FAIR_PRICE);
    // the last price's check hands its answer back after the typing: the draft with it
    const draft = (
      await until(
        () => pageStore(page),
        (s) => !JSON.stringify(s.pageList).includes(TOO_HIGH),
        'every fair price stored',
      )
    ).pageList;
    // Only one request is dropped, so the first press fails and the second, with the same draft,
    // goes through.
    await journey.setFault({ path: ApiPath.submit, kind: 'drop', count: 1 });
    await submit.click();
    await waitForToast(page, '网络请求失败，请检查你的网络设置');
    // Compared with the snapshot taken once no 99000 was left; a snapshot taken earlier would
    // differ because of late price answers, not because of the failed submission.
    assert.deepEqual((await pageStore(page)).pageList, draft);

    await submit.click();
    await form.getByText('查看商品详情', { exact: true }).waitFor();
    await journey.screenshot('publish_success_page');
    // nothing left on the submit page writes the draft again afterwards
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const stored = await pageStore(page);
    assert.equal(stored.pageList, undefined);
    assert.equal(stored.isAgreeSubmitProtocol, undefined);

    await form.getByText('继续发布', { exact: true }).click();
    await form.waitFor({ state: 'detached' });
    assert.deepEqual(
      (await hostScreens(page)).map((s) => s.kind),
      ['tab'],
    );
    await sellHome(page)
      .getByRole('button', { name: /^自助出售/ })
      .click();
    // The sale types must be visible first, since the count below does not wait and would pass
    // before a dialog had time to open.
    await page.getByRole('button', { name: '二手闲置', exact: true }).waitFor();
    assert.equal(await hostDialog(page).count(), 0, 'no draft is offered');
    assert.deepEqual(journey.pageErrors, []);
  });

  it('without a default address "填写地址" leads to the address book; with one added it submits', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const form = await toSubmitPage(journey, page);
    await fillTable(form, FAIR_PRICE);
    await form.getByRole('radio').click();
    // the merchant's address book is emptied, so there is no default address any more
    const book = await api<{ list: { addressId: number }[] }>('GET', '/shop/app/address/list');
    // Deleted one after another, and before the press on "提交", which must meet an empty book.
    for (const { addressId } of book.list) {
      await api('POST', '/shop/app/address/delete', { addressId });
    }

    await form.getByText('提交', { exact: true }).click();
    await hostDialog(page).getByText('填写地址', { exact: true }).waitFor();
    await hostDialog(page).getByText('请编选一个默认地址', { exact: true }).waitFor();
    await journey.screenshot('publish_submit_page_no_address');
    assert.ok((await pageStore(page)).pageList, 'the draft stays');
    await page.getByTestId('host-dialog-submit').click();
    const addresses = screenNamed(page, 'chooseAddrPage');
    await addresses.getByText('还没有地址').waitFor();
    await addresses.getByRole('button', { name: '新增地址' }).click();
    await addresses.getByLabel('收货人').fill('周女士');
    await addresses.getByLabel('手机号').fill('13911112222');
    await addresses.getByLabel('详细地址').fill('上海市徐汇区衡山路12号');
    await addresses.getByRole('button', { name: '保存' }).click();
    await addresses.getByText('上海市徐汇区衡山路12号').waitFor();
    await journey.screenshot('publish_submit_address_book');
    // Closes the address book through the host, which brings back the submit page with its table
    // still filled.
    await page.evaluate(() => window.velmoraHost.closeTop());
    await addresses.waitFor({ state: 'detached' });

    await form.getByText('提交', { exact: true }).click();
    await form.getByText('查看商品详情', { exact: true }).waitFor();
    // Two, because the press without an address reached the API as well; the second one published.
    assert.equal(journey.servedCount(ApiPath.submit), 2);
    assert.deepEqual(journey.pageErrors, []);
  });

  it('a double tap on "提交" publishes one item', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const form = await toSubmitPage(journey, page);
    await fillTable(form, FAIR_PRICE);
    await form.getByRole('radio').click();
    // The answer is held for 800 ms, so the second tap falls while the first submission is still
    // under way.
    await journey.setFault({ path: ApiPath.submit, kind: 'delay', ms: 800, count: 1 });
    await form.getByText('提交', { exact: true }).dblclick();
    await form.getByText('查看商品详情', { exact: true }).waitFor();
    // Leaves time for a second request to arrive; counting at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.equal(journey.servedCount(ApiPath.submit), 1);
    assert.deepEqual(journey.pageErrors, []);
  });

  it('"提交" right after typing a price waits for that price\'s check', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const form = await toSubmitPage(journey, page);
    await fillTable(form, FAIR_PRICE);
    await form.getByRole('radio').click();
    // the last price is typed and, at once, "提交": its check answers late
    const last = form.getByLabel('期望到手价', { exact: true }).nth(3);
    await last.fill('');
    await last.blur();
    // Set after the field was emptied and for one request only, so that the delay is there for the
    // check of 25800.
    await journey.setFault({ path: ApiPath.getPriceInfo, kind: 'delay', ms: 1200, count: 1 });
    await last.fill('25800');
    // No blur() comes before this press, unlike in fillTable, so the price's check and the
    // submission start almost together.
    await form.getByText('提交', { exact: true }).click();
    await form.getByText('查看商品详情', { exact: true }).waitFor({ timeout: 15_000 });
    const toasts = await toastTexts(page);
    // The toast for a price above the estimate also contains 期望到手价, so this rules out that refusal
    // as well as a complaint about a missing price.
    assert.ok(
      toasts.every((t) => !t.includes('期望到手价')),
      `no toast blames the price just typed: ${toasts.join(' | ')}`,
    );
    assert.equal(journey.servedCount(ApiPath.submit), 1);
  });
});
