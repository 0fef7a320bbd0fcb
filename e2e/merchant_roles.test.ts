// Roles in the browser host: a role is created with one main function and one sub-function,
// edited, refused deletion while a member holds it, and deleted once the member is unbound.
// Every page on the way also meets one fault of the development API.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { MerchantPath } from '../src/merchant/merchant_paths';
import { setupJourney } from './support/harness';
import {
  hostDialog,
  hostReady,
  hostScreens,
  openPage,
  screenNamed,
  screenOf,
  slidIn,
  toastTexts,
  waitForToast,
} from './support/host';

/**
 * Three tests below use this text twice over: they wait for it to know that loading failed, then
 * tap the same element to load again.
 */
const ERROR_VIEW = '加载失败，点击重试';

/** The card of a role or member row, found by its name. */
function card(screen: Locator, name: string): Locator {
  // The exact match keeps a longer text such as "角色: 仓库主管" from counting as the name. From the
  // name's element the xpath climbs two parents, so the name has to sit exactly two levels below
  // the card; more or less nesting would make the buttons be searched in the wrong element.
  return screen.getByText(name, { exact: true }).locator('xpath=../..');
}

/**
 * Waits for the dialog, taps one of its buttons and returns only once the dialog has left the
 * page. Without that last wait, a step that opens a second dialog could still find the first one.
 */
async function answerDialog(page: Page, button: 'submit' | 'cancel'): Promise<void> {
  await hostDialog(page).waitFor();
  await page.getByTestId(`host-dialog-${button}`).click();
  await hostDialog(page).waitFor({ state: 'detached' });
}

/** The screens over the home tabs. */
async function screensOver(page: Page) {
  return (await hostScreens(page)).filter((s) => s.kind !== 'tab');
}

describe('merchant roles', () => {
  // One journey serves all four tests, so a fault set without a count has to be cleared by the
  // test that set it.
  const journey = setupJourney();

  it('creates, edits, cannot delete a role in use, and deletes it once free', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const listId = await openPage(page, 'merchantRoleManagerPage');
    const list = screenOf(page, listId);
    await list.getByText('运营专员').waitFor();
    await list.getByText('拥有商户全部权限，不可编辑或删除').waitFor();
    await slidIn(list);
    await journey.screenshot('merchant_role_manager_page');

    // create: a main function without subs and one sub-function of another
    await list.getByText('添加角色').click();
    // A tap inside the host opens this page, so there is no id from openPage to hold on to and the
    // screen is found by its page name.
    const create = screenNamed(page, 'merchantChangeRolePage');
    await create.getByRole('checkbox', { name: '消息通知' }).waitFor();
    await slidIn(create);
    await create.getByLabel('角色名称').fill('仓库管理员');
    await create.getByRole('checkbox', { name: '消息通知' }).click();
    await create.getByRole('checkbox', { name: '查看订单' }).click();
    assert.equal(
      await create.getByRole('checkbox', { name: '查看订单' }).getAttribute('aria-checked'),
      'true',
    );
    await journey.screenshot('merchant_change_role_page_add');

    // a failed create keeps everything typed and ticked
    await journey.setFault({
      path: MerchantPath.roleCreate,
      kind: 'code',
      code: 1001,
      msg: '服务繁忙',
      count: 1,
    });
    // The fault has a count of 1, so this tap gets code 1001 and the same tap three lines on goes
    // through with nothing typed again.
    await create.getByText('确认添加').click();
    await waitForToast(page, '服务繁忙');
    assert.equal(await create.getByLabel('角色名称').inputValue(), '仓库管理员');
    await create.getByText('确认添加').click();
    await waitForToast(page, '添加成功');
    await create.waitFor({ state: 'detached' });
    // The list was never reopened, so the new role can show up only if the list follows the change
    // by itself.
    await list.getByText('仓库管理员').waitFor();

    // edit: opens with what was saved
    await card(list, '仓库管理员').getByText('编辑').click();
    // Creating and editing share one page name. The lookup is unambiguous only because the create
    // screen was awaited as detached before.
    const edit = screenNamed(page, 'merchantChangeRolePage');
    await edit.getByText('编辑角色').first().waitFor();
    // The checkboxes must be drawn before the values are read: inputValue and getAttribute wait
    // for their element, but not for a particular value in it.
    await edit.getByRole('checkbox', { name: '查看订单' }).waitFor();
    await slidIn(edit);
    assert.equal(await edit.getByLabel('角色名称').inputValue(), '仓库管理员');
    // Both directions are checked. The two functions ticked at creation come back ticked, while
    // 订单管理 and 订单发货 stay "false" although 查看订单 is ticked. The name passed as the message tells
    // which checkbox failed.
    for (const [name, ticked] of [
      ['消息通知', 'true'],
      ['查看订单', 'true'],
      ['订单管理', 'false'],
      ['订单发货', 'false'],
    ]) {
      assert.equal(
        await edit.getByRole('checkbox', { name }).getAttribute('aria-checked'),
        ticked,
        name,
      );
    }
    // fill replaces the whole text, so from here on the role is found as 仓库主管 and no longer as
    // 仓库管理员.
    await edit.getByLabel('角色名称').fill('仓库主管');
    await journey.screenshot('merchant_change_role_page_edit');
    await edit.getByText('保存').click();
    await waitForToast(page, '编辑成功');
    await edit.waitFor({ state: 'detached' });
    await list.getByText('仓库主管').waitFor();

    // a member takes the role: member list → edit → role selection
    const membersId = await openPage(page, 'merchantMemberManagerPage');
    const members = screenOf(page, membersId);
    await members.getByText('陈一鸣').waitFor();
    await slidIn(members);
    await journey.screenshot('merchant_member_manager_page');
    await card(members, '陈一鸣').getByText('编辑').click();
    const editMember = screenNamed(page, 'editMerchantMemberPage');
    await editMember.getByText('账号ID: QV20002').waitFor();
    await slidIn(editMember);
    // The member's present role is the control that opens the role selection.
    await editMember.getByText('运营专员').click();
    const select = screenNamed(page, 'selectMerchantRolePage');
    await select.getByText('仓库主管').waitFor();
    await slidIn(select);
    await journey.screenshot('select_merchant_role_page');
    // Tapping a role is the whole choice: the selection closes without a confirming tap, and the
    // edit page beneath shows the new name before anything is saved.
    await select.getByText('仓库主管').click();
    await select.waitFor({ state: 'detached' });
    await editMember.getByText('仓库主管').waitFor();
    await journey.screenshot('edit_merchant_member_page');

    // a failed save keeps the page and the chosen role
    await journey.setFault({ path: MerchantPath.userChange, kind: 'drop', count: 1 });
    await editMember.getByText('保存').click();
    // A dropped connection carries no message from the server, so the toast is the general network
    // text, unlike the failed create, where the fault's own msg is shown.
    await waitForToast(page, '网络请求失败，请检查你的网络设置');
    await editMember.getByText('仓库主管').waitFor();
    await editMember.getByText('保存').click();
    await waitForToast(page, '编辑成功');
    await editMember.waitFor({ state: 'detached' });
    // The prefix "角色: " belongs to the member's row, which shows that the saved role has reached
    // the member list and not just the edit page.
    await card(members, '陈一鸣').getByText('角色: 仓库主管').waitFor();

    // the role is in use: the single-button dialog, nothing deleted
    await page.getByTestId('host-back').click();
    // The role list lies under the member list, so the member list has to be gone before the
    // role's card can be tapped.
    await members.waitFor({ state: 'detached' });
    await card(list, '仓库主管').getByText('删除').click();
    await hostDialog(page).getByText('当前角色已关联成员子账号，无法删除角色').waitFor();
    // count does not wait, which is fine here because the line before has already seen the
    // dialog's text. The one button left is the cancel button, hence the answer below.
    assert.equal(await page.getByTestId('host-dialog-submit').count(), 0);
    await journey.screenshot('merchant_role_manager_page_in_use');
    await answerDialog(page, 'cancel');
    // Zero served requests shows that the refusal comes before any call to the API, and not from
    // an error answer to a delete.
    assert.equal(journey.servedCount(MerchantPath.roleDelete), 0);

    // unbind the member, after "再想想" once
    const membersAgainId = await openPage(page, 'merchantMemberManagerPage');
    const membersAgain = screenOf(page, membersAgainId);
    await membersAgain.getByText('陈一鸣').waitFor();
    await card(membersAgain, '陈一鸣').getByText('解绑').click();
    await hostDialog(page).getByText('确定解除绑定吗？').waitFor();
    await answerDialog(page, 'cancel');
    // Cancelling must send nothing. The count is read only after answerDialog has seen the dialog
    // go.
    assert.equal(journey.servedCount(MerchantPath.unbinding), 0);
    await card(membersAgain, '陈一鸣').getByText('解绑').click();
    await answerDialog(page, 'submit');
    await waitForToast(page, '解绑成功');
    await membersAgain.getByText('陈一鸣').waitFor({ state: 'detached' });
    await page.getByTestId('host-back').click();
    await membersAgain.waitFor({ state: 'detached' });

    // now it deletes, after "再想想" once
    await card(list, '仓库主管').getByText('删除').click();
    await hostDialog(page).getByText('确定删除吗？').waitFor();
    await answerDialog(page, 'cancel');
    // The count still covers the whole test so far: neither the attempt on the role in use nor
    // this cancelled one may have reached the server.
    assert.equal(journey.servedCount(MerchantPath.roleDelete), 0);
    await card(list, '仓库主管').getByText('删除').click();
    await answerDialog(page, 'submit');
    await waitForToast(page, '删除成功');
    await list.getByText('仓库主管').waitFor({ state: 'detached' });
    // The failed create and the dropped save were both meant to be handled by the pages, so
    // neither may leave a page error behind.
    assert.deepEqual(journey.pageErrors, []);
  });

  it('the role list shows the error view on a dropped connection and loads on its tap', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // No count is given, so the fault is lifted by clearFaults below. That has to happen before
    // the tap on the error view, or the second load would be dropped as well.
    await journey.setFault({ path: MerchantPath.roleList, kind: 'drop' });
    const list = screenOf(page, await openPage(page, 'merchantRoleManagerPage'));
    await waitForToast(page, '网络请求失败，请检查你的网络设置');
    await list.getByText(ERROR_VIEW).waitFor();
    await slidIn(list);
    await journey.screenshot('merchant_role_manager_page_error');
    await journey.clearFaults();
    await list.getByText(ERROR_VIEW).click();
    await list.getByText('运营专员').waitFor();
  });

  it('the change page shows the error view when the tree answers an HTML 502, and a bad role input clearly', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({ path: MerchantPath.funcList, kind: 'html502', count: 1 });
    const add = screenOf(page, await openPage(page, 'merchantChangeRolePage', { funcCode: 'add' }));
    // the HTML page is no envelope: the client's time limit decides
    await add.getByText(ERROR_VIEW).waitFor({ timeout: 25_000 });
    // The toasts are read at once instead of being awaited, so the timeout text must already be
    // there when the error view appears.
    assert.ok((await toastTexts(page)).includes('网络请求超时，请检查您的网络设置'));
    await add.getByText(ERROR_VIEW).click();
    await add.getByRole('checkbox', { name: '商品管理' }).waitFor();

    // The roleItem cannot be parsed as a role. The page has to say so both in a toast and in its
    // own content, which stays after the toast has gone.
    const bad = screenOf(
      page,
      await openPage(page, 'merchantChangeRolePage', { funcCode: 'edit', roleItem: '<b>{oops' }),
    );
    await waitForToast(page, '角色信息有误，请返回重试');
    await bad.getByText('角色信息有误，请返回重试').waitFor();
    await slidIn(bad);
    await journey.screenshot('merchant_change_role_page_bad_input');
    assert.deepEqual(journey.pageErrors, []);
  });

  it('the role selection shows the error view for a failure code, and the member list its no-permission view', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    await journey.setFault({
      path: MerchantPath.roleList,
      kind: 'code',
      code: 1001,
      msg: '角色加载失败',
      count: 1,
    });
    const select = screenOf(
      page,
      await openPage(page, 'selectMerchantRolePage', { selectRoleIdList: '[2]' }),
    );
    await waitForToast(page, '角色加载失败');
    // click waits for the error view by itself. The fault was used up by the first load, so this
    // tap brings the roles.
    await select.getByText(ERROR_VIEW).click();
    await select.getByText('运营专员').waitFor();
    await page.getByTestId('host-back').click();
    await select.waitFor({ state: 'detached' });
    assert.equal((await screensOver(page)).length, 0);

    // Code 4032 leads to the no-permission view, where 1001 above led to the error view with its
    // retry. The toast shows the server's message in both cases.
    await journey.setFault({
      path: MerchantPath.userList,
      kind: 'code',
      code: 4032,
      msg: '暂无成员管理权限',
    });
    const members = screenOf(page, await openPage(page, 'merchantMemberManagerPage'));
    await waitForToast(page, '暂无成员管理权限');
    await members.getByText('当前账号没有权限，无法访问该页面或模块').waitFor();
    await slidIn(members);
    await journey.screenshot('merchant_member_manager_page_no_permission');
    await journey.clearFaults();
  });
});
