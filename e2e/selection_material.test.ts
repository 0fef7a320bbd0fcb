// The material composition editor, reached from the form's material row.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { editDraft, leading, openForm, toFirstPage } from './selection_support';
import { setupJourney } from './support/harness';
import { hostDialog, hostReady, pageStore, waitForToast } from './support/host';
import { jsonOrText, openSelect, storedItem } from './support/publish';

// Edits the material row of a publish form through the composition editor and its nested material
// list, then checks both the form's text and the stored draft. openEditor prepares the draft and
// opens the editor; chooseMaterial and share then work on rows by their number, counted from 1.
// The editor and the list draw inside the form's screen, so locators start from form, while toasts
// and the host's dialog are looked up on the page.
describe('the material composition editor', () => {
  const journey = setupJourney();

  async function openEditor() {
    const page = await journey.openHost();
    await hostReady(page);
    const { form, pageId } = await openForm(page, leading('1', { cateId: 101, subCateId: 1011 }));
    await editDraft(page, pageId, toFirstPage('material'));
    await openSelect(form, '材质成分', '编辑材质成分页');
    return { page, form };
  }

  // Waits for the material list to open and then to detach, so that a following call cannot tap
  // into the list of the previous row. The exact name avoids materials whose names merely contain
  // the wanted one.
  async function chooseMaterial(form: Locator, row: number, name: string) {
    await form.getByRole('button', { name: `第${row}种材料材质`, exact: true }).click();
    await form.getByText('选择材质成分', { exact: true }).waitFor();
    await form.getByRole('radio', { name, exact: true }).click();
    await form.getByText('选择材质成分', { exact: true }).waitFor({ state: 'detached' });
  }

  // Leaving the field after filling it lets whatever the editor does on blur happen before the
  // next step.
  async function share(form: Locator, row: number, percent: string) {
    const field = form.getByLabel(`第${row}种材料百分比`, { exact: true });
    await field.fill(percent);
    await field.blur();
  }

  it('saves three materials adding up to 100, shown with their shares', async () => {
    const { page, form } = await openEditor();
    // The editor starts with one row, so two taps give the three rows that the shares below
    // address.
    await form.getByRole('button', { name: '+ 增加材质成分', exact: true }).click();
    await form.getByRole('button', { name: '+ 增加材质成分', exact: true }).click();
    await share(form, 1, '50');
    await share(form, 2, '30');
    await share(form, 3, '20');
    await chooseMaterial(form, 1, '棉');
    await chooseMaterial(form, 2, '亚麻');
    await chooseMaterial(form, 3, '真丝');
    // The shares were typed before the materials were picked, so this shows that picking a
    // material leaves its row's share alone.
    assert.equal(await form.getByLabel('第2种材料百分比', { exact: true }).inputValue(), '30');
    await journey.screenshot('selection_material_page');

    await form.getByText('确定', { exact: true }).last().click();
    await form.getByText('编辑材质成分页', { exact: true }).waitFor({ state: 'detached' });
    await form.getByText('50%棉、30%亚麻、20%真丝', { exact: true }).waitFor();
    await journey.screenshot('selection_material_on_form');
    const value = jsonOrText(storedItem((await pageStore(page)).pageList, 'material')?.value);
    assert.deepEqual(value, [
      { showName: '棉', percent: '50', value: '14' },
      { showName: '亚麻', percent: '30', value: '15' },
      { showName: '真丝', percent: '20', value: '11' },
    ]);
  });

  it('refuses shares that do not add up to 100, and keeps the stored form', async () => {
    const { page, form } = await openEditor();
    await form.getByRole('button', { name: '+ 增加材质成分', exact: true }).click();
    await share(form, 1, '50');
    // 50 + 49.99 = 99.99, so a check that rounds to whole numbers would wrongly let it pass. Both
    // rows also get a material, which leaves the total as the only reason to refuse.
    await share(form, 2, '49.99');
    await chooseMaterial(form, 1, '棉');
    await chooseMaterial(form, 2, '亚麻');
    await form.getByText('确定', { exact: true }).last().click();
    await waitForToast(page, '请确保“各材质成分百分比”相加后等于100%');
    await form.getByText('编辑材质成分页', { exact: true }).waitFor();
    assert.equal(storedItem((await pageStore(page)).pageList, 'material')?.value, '');

    // deleting down to one row makes it the whole again
    await form.getByRole('button', { name: '删除第2种材料', exact: true }).click();
    await hostDialog(page).getByText('确认该删除材质成分吗？').waitFor();
    await page.getByTestId('host-dialog-submit').click();
    const only = form.getByLabel('第1种材料百分比', { exact: true });
    await form.getByLabel('第2种材料百分比', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await only.inputValue(), '100');
    // A single row must always stand for 100, so its share is fixed; the 50 typed earlier is
    // replaced.
    assert.equal(await only.isEditable(), false);
  });

  it('keeps the material rows when the material list cannot be loaded', async () => {
    const { page, form } = await openEditor();
    // Set after the editor is open, so the fault falls on the material list that the row's button
    // requests, not on the form.
    await journey.setFault({
      path: '/shop/app/publish/getSelectList',
      kind: 'code',
      code: 1001,
      msg: '材质列表暂不可用',
      count: 1,
    });
    await form.getByRole('button', { name: '第1种材料材质', exact: true }).click();
    await waitForToast(page, '材质列表暂不可用');
    await form.getByRole('button', { name: '加载失败，点击重试' }).click();
    await form.getByRole('radio', { name: '棉', exact: true }).click();
    await form.getByText('选择材质成分', { exact: true }).waitFor({ state: 'detached' });
    await form.getByText('棉', { exact: true }).waitFor();
  });
});
