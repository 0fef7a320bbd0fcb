// The select list page of the publish form: search, custom values and sizes per country.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { setupJourney } from './support/harness';
import { waitForToast } from './support/host';
import { checkedNames, openPublishForm, openSelect, optionRow } from './support/publish';

describe('the select list page', () => {
  const journey = setupJourney();

  /** Types a value into the custom value dialog, which the page draws as a modal of its screen. */
  async function addCustom(form: Locator, value: string) {
    // The caller must have the colour list open, as the field is found by its colour label.
    await form.getByRole('button', { name: '自定义', exact: true }).click();
    await form.getByLabel('请输入自定义颜色').fill(value);
    // "确定" is also the button of the list itself, so the search is narrowed to the modal that
    // holds the input. The inner locator starts from the page because has is matched inside each
    // modal; one built on form would look for the form in there.
    const dialog = form
      .locator('.host-modal')
      .filter({ has: form.page().getByLabel('请输入自定义颜色') });
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
  }

  /** "确定" of a multiple choice; the list has gone once its title has. */
  async function confirmChoice(form: Locator, listTitle: string) {
    // The list is drawn within the form's screen, so more than one "确定" can match; last() takes
    // the latest in the document.
    await form.getByText('确定', { exact: true }).last().click();
    await form.getByText(listTitle, { exact: true }).waitFor({ state: 'detached' });
  }

  it('narrows the options once typing stops, and offers them all again when cleared', async () => {
    const { form } = await openPublishForm(journey);
    await openSelect(form, '颜色', '选择颜色');
    await optionRow(form, '黑色').waitFor();

    // Sends real key events, as typing does. The list narrows after a pause, and the wait for 黑色
    // to go covers that pause.
    await form.getByLabel('搜索', { exact: true }).pressSequentially('红', { delay: 50 });
    await optionRow(form, '黑色').waitFor({ state: 'detached' });
    const shown = await form
      .getByRole('checkbox')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    // every() is true for an empty list, so the length is checked first. A row without a label
    // fails the check below, since its name?.includes gives undefined.
    assert.ok(shown.length > 0);
    assert.ok(
      shown.every((name) => name?.includes('红')),
      `only red shades: ${shown}`,
    );

    await form.getByRole('button', { name: '清除', exact: true }).click();
    await optionRow(form, '黑色').waitFor();
  });

  it('adds a custom value ticked, offers it again on reopening, and refuses the same value twice', async () => {
    const { page, form } = await openPublishForm(journey);
    await openSelect(form, '颜色', '选择颜色');
    await optionRow(form, '黑色').waitFor();

    await addCustom(form, '雾霾蓝');
    await optionRow(form, '雾霾蓝').waitFor();
    // The new value is ticked by being added; no row was clicked in this test.
    assert.deepEqual(await checkedNames(form), ['雾霾蓝']);

    await confirmChoice(form, '选择颜色');
    await form.getByText('雾霾蓝', { exact: true }).waitFor();

    await openSelect(form, '颜色', '选择颜色');
    await optionRow(form, '雾霾蓝').waitFor();
    // The list was closed in between, so the custom option and its tick have come back from the
    // form's value.
    assert.deepEqual(await checkedNames(form), ['雾霾蓝']);

    await addCustom(form, '雾霾蓝');
    await waitForToast(page, '该选项已存在，无法自定义');
    // The refusal must not leave a second row: the option added first is still there, once.
    assert.equal(await optionRow(form, '雾霾蓝').count(), 1);
    await journey.screenshot('select_list_page_custom');
  });

  it('clears the chosen sizes when the country changes', async () => {
    const { form } = await openPublishForm(journey);
    await openSelect(form, '尺码', '选择尺码');
    await form.getByText('中国', { exact: true }).waitFor();
    await optionRow(form, '迷你').click();
    await optionRow(form, '中号').click();
    // Sorted on both sides, as the order of the ticks does not matter here.
    assert.deepEqual((await checkedNames(form)).sort(), ['中号', '迷你'].sort());

    await form.getByText('国家', { exact: true }).click();
    await form.getByRole('radio', { name: '欧码', exact: true }).click();
    // Nano is a size of the new country, so the ticks are read from the new list and not from the
    // old one while it is being replaced.
    await optionRow(form, 'Nano').waitFor();
    await form.getByText('欧码', { exact: true }).waitFor();
    assert.deepEqual(await checkedNames(form), []);
  });
});
