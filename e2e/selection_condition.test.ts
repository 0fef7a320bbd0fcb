// The condition pages: the publish form's condition after flaw photos, and the consignment one.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { editDraft, leading, openForm, toFirstPage } from './selection_support';
import { setupJourney } from './support/harness';
import { bridgeLog, hostReady, openPage, pageStore, screenOf } from './support/host';
import { jsonOrText, openSelect, storedItem } from './support/publish';

// Exercises the condition choice along two routes. Opened from the publish form's 成色 row, the
// choice is read back from the stored pageList; opened directly by the host, it is read from the
// setResultAndFinish call in the bridge log. Tests that need special data change the stored draft
// before opening the choice, and faults are set just before the step whose request should meet
// them, with count 1 so that the retry succeeds.
describe('the condition pages', () => {
  const journey = setupJourney();

  it('carries the flaw photos identification in the request and in the chosen value', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const { form, pageId } = await openForm(page, leading('1', { cateId: 101, subCateId: 1011 }));
    // Only goodsFlawPic is replaced and the other items pass through as they are. The extraData
    // given here, AIC-2026, has to come back as identifyId in the stored condition at the end.
    await editDraft(page, pageId, (pages) =>
      pages.map((p) => ({
        formList: p.formList.map((item) =>
          item.keyCode === 'goodsFlawPic' ? { ...item, extraData: 'AIC-2026' } : item,
        ),
      })),
    );
    await openSelect(form, '成色', '选择成色');
    // the server rules out the flawless conditions only for an identified form
    await form.getByText('AI已识别到瑕疵照片中的使用痕迹，以下成色不可选择').waitFor();
    assert.equal(await form.getByRole('radio', { name: '选择全新' }).isDisabled(), true);
    await journey.screenshot('selection_condition_page');

    // The pattern is anchored at the start only, so further text in the button's accessible name
    // does no harm. Waiting for the title to detach makes sure the choice has closed before the
    // store is read.
    await form.getByRole('button', { name: /^95新/ }).click();
    await form.getByText('选择成色', { exact: true }).waitFor({ state: 'detached' });
    await form.getByText('95新', { exact: true }).waitFor();
    const value = jsonOrText(storedItem((await pageStore(page)).pageList, 'usageState')?.value);
    assert.deepEqual(value, { showName: '95新', value: 3, identifyId: 'AIC-2026' });
  });

  it('resets the goods count to 1 when another condition is chosen', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // a new watch: its count is a plain count row, here brought onto the first page
    const { form, pageId } = await openForm(page, leading('2', { cateId: 102, subCateId: 1021 }));
    // toFirstPage runs first, so goodsStock already sits on page 0 when the map reaches index 0.
    // Starting from 3 makes the later 1 a real change and not a value that was there all along.
    await editDraft(page, pageId, (pages) =>
      toFirstPage('goodsStock')(pages).map((p, i) =>
        i > 0
          ? p
          : {
              formList: p.formList.map((item) =>
                item.keyCode === 'goodsStock' ? { ...item, value: 3 } : item,
              ),
            },
      ),
    );
    const count = form.getByLabel('库存', { exact: true });
    await count.waitFor();
    assert.equal(await count.inputValue(), '3');
    await openSelect(form, '成色', '选择成色');
    await form.getByRole('button', { name: /^全新/ }).click();
    await form.getByText('选择成色', { exact: true }).waitFor({ state: 'detached' });
    await form.getByText('全新', { exact: true }).waitFor();
    // Polled, because the new condition showing on the form does not prove that the count has been
    // stored too. The comparison is strict: the store must hold the number 1, while the input
    // field below gives the text '1'.
    await page.waitForFunction(async () => {
      const stored = (await window.velmoraHost.storage()).pageList as {
        formList: { keyCode: string; value: unknown }[];
      }[];
      return stored[0].formList.find((i) => i.keyCode === 'goodsStock')?.value === 1;
    });
    assert.equal(await count.inputValue(), '1');
    await count.scrollIntoViewIfNeeded();
    await journey.screenshot('selection_condition_count_reset');
  });

  it('shows the error view when the list cannot be loaded, and loads it on retry', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const { form } = await openForm(page, leading('1', { cateId: 101, subCateId: 1011 }));
    // Set once the form is open and before the choice is, so the single fault is spent on the
    // first load of the list.
    await journey.setFault({
      path: '/shop/app/publish/usageState',
      kind: 'code',
      code: 4032,
      msg: '暂无权限',
      count: 1,
    });
    await openSelect(form, '成色', '选择成色');
    await form.getByRole('button', { name: '加载失败，点击重试' }).click();
    await form.getByRole('button', { name: /^99新/ }).waitFor();
  });

  it('hands the consignment condition to the host, and leaves disabled ones inert', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // The host opens this page directly and the list loads with it, so the fault has to be in
    // place before openPage.
    await journey.setFault({ path: '/shop/app/consign/usageState', kind: 'drop', count: 1 });
    const pageId = await openPage(page, 'consignConditionSelectPage', {
      condition: '2',
      cateId: '101',
      subCateId: '1011',
      selectCode: '',
    });
    const screen = screenOf(page, pageId);
    await screen.getByRole('button', { name: '加载失败，点击重试' }).click();
    await screen.getByText('寄卖商品将由平台鉴定师复核成色，请如实选择').waitFor();
    assert.equal(await screen.getByRole('radio', { name: '选择99新' }).isChecked(), true);
    await journey.screenshot('selection_consign_condition_page');
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    // Had this click chosen 瑕疵品, its result would be logged as well, and the checks for one single
    // result holding 8成新 would fail.
    await screen.getByRole('button', { name: /^瑕疵品/ }).click({ force: true });
    await screen.getByRole('button', { name: /^8成新/ }).click();
    await page.waitForFunction(() =>
      window.velmoraHost.bridgeLog().some((e) => e.name === 'setResultAndFinish'),
    );
    const results = (await bridgeLog(page)).filter((e) => e.name === 'setResultAndFinish');
    assert.equal(results.length, 1);
    assert.deepEqual(results[0].args[0], { code: '5', nameNew: '8成新' });
  });
});
