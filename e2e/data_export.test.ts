// The goods-list export in the browser host: the states chosen on the selection page come back
// to the form, the e-mail is checked, and the development API writes the spreadsheet.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import ExcelJS from 'exceljs';
import type { Locator } from 'playwright-core';

import { setupJourney } from './support/harness';
import {
  hostReady,
  openPage,
  pageStore,
  screenNamed,
  screenOf,
  toastTexts,
  waitForToast,
} from './support/host';

const STATES = '/shop/app/getGoodsState';
const APPLY = '/shop/app/applyExportExcel';
const ERROR_VIEW = '加载失败，点击重试';
const EMAIL = '邮箱地址';

async function tickedNames(screen: Locator): Promise<string[]> {
  // all does not wait for elements, so callers first wait for a checkbox; on a page still loading
  // this would return an empty list.
  const boxes = screen.getByRole('checkbox');
  const names: string[] = [];
  for (const box of await boxes.all()) {
    if ((await box.getAttribute('aria-checked')) === 'true') {
      // Names come in the order of the page, which the tests compare as well; a box without a
      // label counts as an empty name instead of being dropped.
      names.push((await box.getAttribute('aria-label')) ?? '');
    }
  }
  return names;
}

/** The spreadsheets of the journeys' own servers whose request names this address. */
async function spreadsheetsFor(email: string): Promise<ExcelJS.Workbook[]> {
  const found: ExcelJS.Workbook[] = [];
  // The folder of this journey's server is not known here, so the folders with the common prefix
  // are searched and the address picks out the right workbook.
  for (const dir of fs.readdirSync(os.tmpdir())) {
    if (!dir.startsWith('velmora-e2e-')) continue;
    const outbox = path.join(os.tmpdir(), dir, 'outbox');
    // other journeys' servers come and go meanwhile: a folder may vanish while it is read
    try {
      for (const file of fs.readdirSync(outbox)) {
        const book = new ExcelJS.Workbook();
        await book.xlsx.readFile(path.join(outbox, file));
        // Cell B1 of the conditions sheet holds the address of the request. A workbook without
        // that sheet gives undefined, which never equals an address, so it is passed over.
        if (book.getWorksheet('导出条件')?.getCell('B1').value === email) found.push(book);
      }
    } catch {
      // A missing outbox or an unreadable workbook ends the search of that folder only; workbooks
      // already found there are kept.
      continue;
    }
  }
  return found;
}

describe('goods list export', () => {
  const journey = setupJourney();

  it('two states chosen, reopened, a bad address refused, a good one exported', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'exportExcelPage');
    const form = screenOf(page, pageId);
    await form.getByText('出售中、审核中、已下架、已售出').waitFor();
    assert.ok(page.url());
    await journey.screenshot('export_excel_page');

    // the selection page: all ticked at first; untick two
    await form.getByText('商品状态').click();
    // Assigned again further down, when the selection page is opened a second time after the first
    // one has closed.
    let select = screenNamed(page, 'selectGoodsStatePage');
    // The boxes appear once the states have loaded, and tickedNames does not wait for them itself.
    await select.getByRole('checkbox', { name: '出售中' }).waitFor();
    assert.deepEqual(await tickedNames(select), ['出售中', '审核中', '已下架', '已售出']);
    await select.getByRole('checkbox', { name: '审核中' }).click();
    await select.getByRole('checkbox', { name: '已售出' }).click();
    await journey.screenshot('select_goods_state_page');
    // Confirming stores the choice and closes the page; the form then has to show the two
    // remaining names without being opened again.
    await select.getByText('确定').click();
    await select.waitFor({ state: 'detached' });
    await form.getByText('出售中、已下架').waitFor();

    // reopened: exactly those two ticked; back leaves without saving
    await form.getByText('商品状态').click();
    select = screenNamed(page, 'selectGoodsStatePage');
    await select.getByRole('checkbox', { name: '出售中' }).waitFor();
    assert.deepEqual(await tickedNames(select), ['出售中', '已下架']);
    await select.getByRole('checkbox', { name: '出售中' }).click();
    // One more state is unticked and the page is left without confirming. Had the tap been stored
    // at once, the form would now read "已下架" alone.
    await page.getByTestId('host-back').click();
    await select.waitFor({ state: 'detached' });
    await form.getByText('出售中、已下架').waitFor();

    // the listing-time picker opens on the range, without the 60-day tip
    await form.getByText('上架时间').click();
    await page.getByText('开始时间').waitFor();
    // The picker's start label has been awaited, so the zero is taken from an open sheet and not
    // from one yet to appear.
    assert.equal(await page.getByText('当前选取时长', { exact: false }).count(), 0);
    await page.waitForTimeout(400);
    await journey.screenshot('export_excel_page_picker');
    await page.getByText('取消').click();
    await page.getByText('开始时间').waitFor({ state: 'detached' });

    // a bad address: refused on the return key and on submit, nothing sent
    const email = form.getByLabel(EMAIL);
    await email.fill('shop@@example');
    // The return key and the submit button each run the address check, and each shows its own
    // toast; this is why two equal messages are expected below.
    await email.press('Enter');
    await waitForToast(page, '请输入正确格式的邮箱地址');
    await form.getByText('提交').click();
    // Gives a wrongly sent export time to reach the server before its count is compared with 0.
    await page.waitForTimeout(300);
    assert.equal(
      (await toastTexts(page)).filter((t) => t === '请输入正确格式的邮箱地址').length,
      2,
    );
    assert.equal(journey.servedCount(APPLY), 0);

    // a good one: the request goes out, the page finishes, the choice is forgotten
    const address = `journey.${Date.now()}@example.com`;
    // The time in the address makes it unique to this run, so workbooks left by other journeys
    // cannot match the search below.
    await email.fill(address);
    await form.getByText('提交').click();
    await waitForToast(page, '导出申请已提交，货单将发送到您的邮箱');
    await form.waitFor({ state: 'detached' });
    assert.equal(journey.servedCount(APPLY), 1);
    // The chosen states live in the host's page store while the form is in use; after a successful
    // export the entry must be gone, so that the next form starts with all four states.
    assert.equal((await pageStore(page)).GoodsState, undefined);

    // The folders are searched once, without waiting, so this relies on the workbook being
    // complete by the time success is reported.
    const books = await spreadsheetsFor(address);
    assert.equal(books.length, 1);
    const sheet = books[0].getWorksheet('商品货单')!;
    // ExcelJS counts rows from 1, so index 0 is empty and index 1 is the header; slice(2) starts
    // at the first goods row, and the filter drops gaps.
    const rows = (sheet.getSheetValues().slice(2) as unknown[][]).filter(Boolean);
    assert.ok(rows.length > 0);
    // Row values also start at index 1, which makes r[3] the third column, the state. Duplicates
    // are removed and the rest sorted, so both chosen states must occur and no other may.
    assert.deepEqual([...new Set(rows.map((r) => r[3]))].sort(), ['出售中', '已下架']);
    assert.deepEqual(journey.pageErrors, []);
  });

  it('a refused export keeps the form; unticking everything is refused', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: APPLY, kind: 'code', code: 1001, msg: '导出次数已达上限' });
    const pageId = await openPage(page, 'exportExcelPage', { bizType: '5' });
    const form = screenOf(page, pageId);
    await form.getByText('出售中、审核中、已下架、已售出').waitFor();
    await form.getByLabel(EMAIL).fill('shop@example.com');
    await form.getByText('提交').click();
    await waitForToast(page, '导出次数已达上限');
    // A refusal by the server must neither close the form nor clear the address, so the user can
    // submit again without retyping.
    assert.equal(await form.getByLabel(EMAIL).inputValue(), 'shop@example.com');
    await journey.screenshot('export_excel_page_refused');

    await form.getByText('商品状态').click();
    const select = screenNamed(page, 'selectGoodsStatePage');
    // All four states start ticked, so one tap on each leaves none.
    for (const name of ['出售中', '审核中', '已下架', '已售出']) {
      await select.getByRole('checkbox', { name }).click();
    }
    await select.getByText('确定').click();
    await waitForToast(page, '请最少选择一项');
    // The choice is refused on the selection page itself, which stays open; closing it would hand
    // the form an empty choice.
    assert.equal(await select.count(), 1);
  });

  it('failed states show the error view; bad selection inputs an empty list', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // The form loads its states on opening, so a dropped connection there leaves the error view in
    // place of the form until a tap loads them again.
    await journey.setFault({ path: STATES, kind: 'drop' });
    const pageId = await openPage(page, 'exportExcelPage');
    const form = screenOf(page, pageId);
    await form.getByText(ERROR_VIEW).waitFor();
    await journey.screenshot('export_excel_page_error');
    await journey.clearFaults();
    await form.getByText(ERROR_VIEW).click();
    await form.getByText('出售中、审核中、已下架、已售出').waitFor();

    // The params text is JSON cut off in the middle. The page must fall back to its empty-list
    // message instead of letting the parse error escape, which the final check on page errors
    // confirms.
    const selectId = await openPage(page, 'selectGoodsStatePage', { params: '[{"state":' });
    await screenOf(page, selectId).getByText('暂无可选的商品状态').waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });
});
