// The first steps of a publication in the browser host: the login check of the sell home, the
// road from sale type to the form, the specifications and their combinations in the stored
// draft, leaving and coming back to the draft, and the check of "下一步".
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import {
  hostDialog,
  hostReady,
  hostScreens,
  pageStore,
  screenNamed,
  stringKv,
  waitForToast,
} from './support/host';
import {
  openPublishForm,
  openSelect,
  optionRow,
  jsonOrText,
  leadingItems,
  sellHome,
  showSellTab,
  startPublication,
  storedItem,
} from './support/publish';

/**
 * One entry of a per-combination item. Each sub key's value may be JSON text holding a showName,
 * which is why it goes through jsonOrText before use.
 */
interface Combination {
  subKeyCode: { keyCode: string; value: string }[];
}

/** The colour and size names of each per-combination entry of a stored item. */
function combinationsOf(item: { value?: unknown } | undefined): string[] {
  // A missing item or a value that is not a list gives an empty array, so a poll on the length
  // goes on instead of throwing. An entry with the sub keys 黑色 and 中国/迷你 becomes "黑色 + 中国/迷你".
  const entries = jsonOrText(item?.value);
  if (!Array.isArray(entries)) return [];
  return (entries as Combination[]).map((entry) =>
    entry.subKeyCode
      .map((subKey) => (jsonOrText(subKey.value) as { showName?: string }).showName)
      .join(' + '),
  );
}

/**
 * Polls every 100 ms for about 10 seconds and returns the value that passed, so the caller can go
 * on with the very state it waited for. On a timeout the error carries the last value read.
 */
async function waitFor<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string) {
  const end = Date.now() + 10_000;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end)
      throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

describe('publishing, first steps', () => {
  const journey = setupJourney();

  it('logged out, the sell home asks for login, and reloads once logged in', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await page.getByTestId('setting-login').uncheck();
    // The host stores the login state as text, "0" or "1", not as a boolean.
    assert.equal((await stringKv(page)).isLogin, '0');

    const home = await showSellTab(page);
    // Taken before the login, because the number of first loads is not fixed. If it is 1 here, the
    // wait further down is for the second load.
    const loads = journey.servedCount(ApiPath.homePage);
    assert.ok(loads >= 1);
    // The pattern is anchored at the start only, so the button may carry more text after these
    // words.
    await home.getByRole('button', { name: /^自助出售/ }).click();
    const login = screenNamed(page, 'login');
    await login.getByTestId('host-login-submit').click();
    await login.waitFor({ state: 'detached' });

    await journey.waitForServed(ApiPath.homePage, loads + 1);
    assert.equal((await stringKv(page)).isLogin, '1');
    await journey.screenshot('sell_home_page');
  });

  it('from sale type to the form, combinations in the draft, and back to the draft or not', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const form = await startPublication(page);
    await form.getByText('箱包/手提包 · 爱马仕', { exact: true }).waitFor();
    await journey.screenshot('publish_first_page');

    // two colours
    await openSelect(form, '颜色', '选择颜色');
    await optionRow(form, '黑色').click();
    await optionRow(form, '白色').click();
    await journey.screenshot('select_list_page');
    await form.getByText('确定', { exact: true }).click();
    await form.getByText('选择颜色', { exact: true }).waitFor({ state: 'detached' });

    // two sizes of the country shown
    await openSelect(form, '尺码', '选择尺码');
    // The sizes belong to the country shown, and its name becomes part of the stored one: 迷你 is
    // kept as 中国/迷你.
    await form.getByText('中国', { exact: true }).waitFor();
    await optionRow(form, '迷你').click();
    await optionRow(form, '中号').click();
    await journey.screenshot('select_list_page_sizes');
    await form.getByText('确定', { exact: true }).click();
    await form.getByText('选择尺码', { exact: true }).waitFor({ state: 'detached' });
    await form.getByText('箱包/手提包 · 爱马仕', { exact: true }).waitFor();

    // Two colours times two sizes make four. The draft may be written after the list has closed,
    // so the store is polled, and the state that passed is kept for the comparison after
    // reopening.
    const store = await waitFor(
      () => pageStore(page),
      (s) => combinationsOf(storedItem(s.pageList, 'goodsStock')).length === 4,
      'four combinations in the draft',
    );
    const expected = [
      '黑色 + 中国/迷你',
      '黑色 + 中国/中号',
      '白色 + 中国/迷你',
      '白色 + 中国/中号',
    ];
    // Both items have to hold the same four combinations. Both sides are sorted because the order
    // is not under test, and expected is copied since sort() works in place.
    for (const keyCode of ['costPrice', 'goodsStock']) {
      assert.deepEqual(
        combinationsOf(storedItem(store.pageList, keyCode)).sort(),
        [...expected].sort(),
      );
    }
    // The baseline for the reopening below, where the count must still be 1.
    assert.equal(journey.servedCount(ApiPath.publishForm), 1);

    // leaving asks first: "继续编辑" stays
    const back = form.getByRole('button', { name: '返回' }).last();
    // A locator is resolved at each use, so the same one serves for the second press after the
    // dialog has closed.
    await back.click();
    await hostDialog(page).getByText('退出发布', { exact: true }).waitFor();
    // In this dialog the submit side means staying and the cancel side means saving and leaving,
    // so the test ids do not read like the labels.
    await page.getByTestId('host-dialog-submit').click();
    await hostDialog(page).waitFor({ state: 'detached' });
    await form.getByText('箱包/手提包 · 爱马仕', { exact: true }).waitFor();

    // "保存并退出" goes back to the sell home with the draft kept
    await back.click();
    await page.getByTestId('host-dialog-cancel').click();
    await form.waitFor({ state: 'detached' });
    // The form has to be gone from the host's list of screens, not just covered by the sell home.
    assert.deepEqual(
      (await hostScreens(page)).map((s) => s.name),
      ['sellHomePage'],
    );

    // the sell home offers the draft, which opens without a new request
    const home = sellHome(page);
    await home.getByRole('button', { name: /^自助出售/ }).click();
    await hostDialog(page).getByText('是否继续编辑之前保存的草稿').waitFor();
    await page.getByTestId('host-dialog-submit').click();
    const reopened = screenNamed(page, 'publishFirstPage');
    await reopened.getByText('箱包/手提包 · 爱马仕', { exact: true }).waitFor();
    await reopened.getByText('黑色、白色', { exact: true }).waitFor();
    // Still the one request from the first opening: the form shown here came from the stored
    // draft.
    assert.equal(journey.servedCount(ApiPath.publishForm), 1);
    // Leaving and reopening must not alter the draft, so it is compared in full with the state
    // read before the first exit.
    assert.deepEqual((await pageStore(page)).pageList, store.pageList);

    // Leaves with the draft kept once more, so that the sell home has something to offer for the
    // "不使用" case.
    await reopened.getByRole('button', { name: '返回' }).last().click();
    await page.getByTestId('host-dialog-cancel').click();
    await reopened.waitFor({ state: 'detached' });

    // "不使用" drops the draft and offers the sale types
    await home.getByRole('button', { name: /^自助出售/ }).click();
    await page.getByTestId('host-dialog-cancel').click();
    await page.getByRole('button', { name: '全新未使用', exact: true }).waitFor();
    // The deletion may come after the dialog closes. A key that is gone and a key set to null both
    // count as deleted.
    await waitFor(
      () => pageStore(page),
      (s) => s.pageList === undefined || s.pageList === null,
      'the draft to be deleted',
    );
    assert.deepEqual(journey.pageErrors, []);
  });

  it('"下一步" with a required item empty names it and stays', async () => {
    const { page, form } = await openPublishForm(journey);
    await form.getByText('下一步', { exact: true }).click();
    await waitForToast(page, '请正确填选系列');
    await form.getByText('系列', { exact: true }).waitFor();
    // Checked after the toast, when the press has been dealt with: no title field means that the
    // information page did not open.
    assert.equal(await form.getByText('商品标题').count(), 0);
  });

  it('opened by a start link, the back key asks the form, not the home tab started under it', async () => {
    const page = await journey.openHost();
    // link values are raw, as the host writes them
    const link =
      'qv://qvApp/startApp?target=rn&pageName=publishFirstPage&forbidSlide=1&fromType=1' +
      `&formList=${leadingItems()}`;
    // The whole link travels as one query value. Unencoded, its own "&" would end that value early
    // and the page would lose everything after pageName's predecessor.
    await page.goto(journey.baseUrl + '/?link=' + encodeURIComponent(link));
    await hostReady(page);
    const form = screenNamed(page, 'publishFirstPage');
    await form.getByText('箱包/手提包 · 爱马仕', { exact: true }).waitFor();
    // the home tab under the link's page starts once the phone has settled, after the form
    await page
      .locator('[data-testid="host-tab-screen"] [data-testid="host-page-root"] > *')
      .first()
      .waitFor({ state: 'attached' });
    // Gives the home tab a moment after its first element is attached, so that it is running when
    // the back key is pressed.
    await page.waitForTimeout(300);

    // This is the host's own back key, not a button of the page. Had the home tab, started later,
    // taken the key, the form's exit dialog would not appear.
    await page.getByTestId('host-back').click();
    await hostDialog(page).getByText('退出发布', { exact: true }).waitFor();
    await page.getByTestId('host-dialog-submit').click();
    await hostDialog(page).waitFor({ state: 'detached' });
    // Staying leaves both screens in place, with the form last, above the home tab.
    assert.deepEqual(
      (await hostScreens(page)).map((s) => s.name),
      ['consolePage', 'publishFirstPage'],
    );
    assert.deepEqual(journey.pageErrors, []);
  });
});
