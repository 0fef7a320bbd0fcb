// Series and style choice of the publish form: a style fills several items at once.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupJourney } from './support/harness';
import { pageStore } from './support/host';
import { jsonOrText as parsed, openPublishForm, openSelect, storedItem } from './support/publish';

// Follows the series choice from the publish form into the style choice that comes after it, and
// reads the outcome from the form and from the stored pageList. Tapping a series does not finish
// the selection: a style must be picked or skipped before the form returns, except for 其他, which
// closes the choice at once. Further tests cover paging, search and failed loads. Each test opens
// its own form, so no choice carries over.
describe('the series and style pages', () => {
  const journey = setupJourney();

  it('fills the series with its style, and the items the style holds', async () => {
    const { page, form } = await openPublishForm(journey);
    await openSelect(form, '系列', '选择系列');
    await form.getByText('热门系列', { exact: true }).waitFor();
    await form.getByText('全部系列', { exact: true }).waitFor();
    await journey.screenshot('selection_series_page');

    // The page has a popular and a full section, and a series can stand in both, so first()
    // settles which button is tapped.
    await form.getByRole('button', { name: 'Birkin', exact: true }).first().click();
    await form.getByText('选择款式', { exact: true }).waitFor();
    await form.getByRole('button', { name: 'Birkin 25 Noir', exact: true }).waitFor();
    await journey.screenshot('selection_styles_page');

    await form.getByRole('button', { name: 'Birkin 25 Noir', exact: true }).click();
    await form.getByText('选择款式', { exact: true }).waitFor({ state: 'detached' });
    // Playwright normalizes white space when matching text, even with exact, so this does not
    // prove the line break; the comparison of specialShowName below does.
    await form.getByText('Birkin\n款式：Birkin 25 Noir', { exact: true }).waitFor();
    await form.getByText('黑色', { exact: true }).waitFor();
    await journey.screenshot('selection_series_with_style');

    const stored = (await pageStore(page)).pageList;
    const series = parsed(storedItem(stored, 'series')?.value) as Record<string, unknown>;
    assert.deepEqual(series, {
      showName: 'Birkin',
      value: '3009',
      specialShowName: 'Birkin\n款式：Birkin 25 Noir',
    });
    // The color was never chosen by hand: it comes with the style. It is stored as a list with a
    // numeric value, while the series is a single object whose value is a text.
    assert.deepEqual(parsed(storedItem(stored, 'color')?.value), [{ showName: '黑色', value: 1 }]);
  });

  it('keeps only the series when the style is skipped', async () => {
    const { page, form } = await openPublishForm(journey);
    await openSelect(form, '系列', '选择系列');
    await form.getByRole('button', { name: 'Kelly', exact: true }).first().click();
    await form.getByText('选择款式', { exact: true }).waitFor();
    await form.getByRole('button', { name: '跳过', exact: true }).click();
    await form.getByText('选择款式', { exact: true }).waitFor({ state: 'detached' });
    await form.getByText('Kelly', { exact: true }).waitFor();
    const series = parsed(storedItem((await pageStore(page)).pageList, 'series')?.value);
    // The strict comparison also proves that specialShowName is absent, since an extra key would
    // make it fail.
    assert.deepEqual(series, { showName: 'Kelly', value: '3010' });
  });

  it('pages the series as the list end is reached, and searches on its own pages', async () => {
    const { form } = await openPublishForm(journey);
    await openSelect(form, '系列', '选择系列');
    await form.getByRole('button', { name: 'Della Cavalleria', exact: true }).waitFor();
    // Médor must be missing at first; otherwise finding it after the scroll would not show that
    // another page was loaded.
    await form.getByRole('button', { name: 'Médor', exact: true }).waitFor({ state: 'detached' });
    await form
      .getByRole('button', { name: 'Della Cavalleria', exact: true })
      .scrollIntoViewIfNeeded();
    // Waits only for attachment, because the end-of-list text may lie outside the visible area.
    await form.getByText('没有更多了', { exact: true }).first().waitFor({ state: 'attached' });
    await form.getByRole('button', { name: 'Médor', exact: true }).waitFor();

    // Lower-case input has to find Kelly Danse, and the popular section has to give way to the
    // results.
    await form.getByLabel('搜索', { exact: true }).fill('kelly');
    await form.getByRole('button', { name: 'Kelly Danse', exact: true }).waitFor();
    await form.getByText('热门系列', { exact: true }).waitFor({ state: 'detached' });
    await journey.screenshot('selection_series_search');
  });

  it('offers the series "其他" when the series cannot be loaded', async () => {
    const { page, form } = await openPublishForm(journey);
    await journey.setFault({ path: '/shop/app/publish/getSeries', kind: 'html502' });
    await openSelect(form, '系列', '选择系列');
    // With the list failing, 其他 is still offered and is stored as a normal series with the value
    // '0', so the form can be filled in without the server's list.
    await form.getByRole('button', { name: '其他', exact: true }).click();
    await form.getByText('选择系列', { exact: true }).waitFor({ state: 'detached' });
    const series = parsed(storedItem((await pageStore(page)).pageList, 'series')?.value);
    assert.deepEqual(series, { showName: '其他', value: '0' });
  });

  it('shows the error view when the styles cannot be loaded, and loads them on retry', async () => {
    const { form } = await openPublishForm(journey);
    await openSelect(form, '系列', '选择系列');
    // Set while the series page is already open, because the styles are requested only when a
    // series is tapped.
    await journey.setFault({ path: '/shop/app/publish/getSkuList', kind: 'drop', count: 1 });
    await form.getByRole('button', { name: 'Birkin', exact: true }).first().click();
    await form.getByText('选择款式', { exact: true }).waitFor();
    // A locator is looked up anew at each use, so it can be defined before the error view is
    // drawn. first() allows for more than one retry button on the screen.
    const retry = form.getByRole('button', { name: '加载失败，点击重试' });
    await retry.first().waitFor();
    await journey.screenshot('selection_styles_error');
    await retry.first().click();
    await form.getByRole('button', { name: 'Birkin 25 Noir', exact: true }).waitFor();
  });
});
