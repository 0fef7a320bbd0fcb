// Adding a member in the browser host: a wrong number finds nobody, "确认添加" without a role is
// refused, the role comes back from the selection page through the store, and the new member is
// listed. The search also meets a fault of the development API.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MerchantPath } from '../src/merchant/merchant_paths';
import { setupJourney } from './support/harness';
import {
  hostReady,
  openPage,
  pageStore,
  screenNamed,
  screenOf,
  slidIn,
  waitForToast,
} from './support/host';

/**
 * Each line is looked up by its exact text, so the three must be drawn as separate texts, not
 * joined into one.
 */
const NOT_FOUND_LINES = [
  '搜索不到该用户',
  '请准确且完整输入Quenvar的账号ID或注册手机号',
  '并确保该账号已注册Quenvar',
];

describe('merchant members', () => {
  const journey = setupJourney();

  it('adds a member found by phone number with a chosen role', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const addId = await openPage(page, 'addMerchantMemberPage');
    const add = screenOf(page, addId);
    const input = add.getByLabel('账号ID/注册手机号');
    await input.waitFor();
    await slidIn(add);
    // The search button is absent while the input is empty. The count does not wait, so it comes
    // after the input is there and the screen has slid in.
    assert.equal(await add.getByText('搜索', { exact: true }).count(), 0);
    await journey.screenshot('add_merchant_member_page');

    // a wrong number
    await input.fill('13900009999');
    await add.getByText('搜索', { exact: true }).click();
    for (const line of NOT_FOUND_LINES) await add.getByText(line, { exact: true }).waitFor();
    await journey.screenshot('add_merchant_member_page_not_found');
    // With nobody found, the confirm asks for a search first. The missing role is reported only
    // once a user has been found, as the later confirm shows.
    await add.getByText('确认添加').click();
    await waitForToast(page, '请先搜索成员信息');

    // a search that fails only says so
    await journey.setFault({
      path: MerchantPath.userFind,
      kind: 'code',
      code: 1001,
      msg: '搜索服务繁忙',
      count: 1,
    });
    await input.fill('13900000004');
    await add.getByText('搜索', { exact: true }).click();
    await waitForToast(page, '搜索服务繁忙');
    assert.equal(await add.getByText('赵子墨').count(), 0);

    // The same number is searched again without retyping. The fault had count 1 and was used up by
    // the failed search, so this one reaches the real reply.
    await add.getByText('搜索', { exact: true }).click();
    await add.getByText('赵子墨').waitFor();
    await add.getByText('账号ID: QV20004').waitFor();
    await add.getByText('确认添加').click();
    await waitForToast(page, '请选择角色');
    // Both refused confirms were stopped in the page: no create request was sent for either.
    assert.equal(journey.servedCount(MerchantPath.userCreate), 0);

    // the role comes back through the store
    await add.getByText('请选择角色').click();
    const select = screenNamed(page, 'selectMerchantRolePage');
    await select.getByText('客服').click();
    await select.waitFor({ state: 'detached' });
    await add.getByText('客服').waitFor();
    // The selection page has closed, yet its choice is still in the store under roleItem. The add
    // page removes it when it closes, after a success as well as after a plain back, so that a
    // later add does not start with an old role.
    assert.ok('roleItem' in (await pageStore(page)));
    await journey.screenshot('add_merchant_member_page_found');

    await add.getByText('确认添加').click();
    await waitForToast(page, '添加成功');
    await add.waitFor({ state: 'detached' });
    assert.ok(!('roleItem' in (await pageStore(page))));

    const members = screenOf(page, await openPage(page, 'merchantMemberManagerPage'));
    await members.getByText('赵子墨').waitFor();
    // nth counts from zero, so this waits for a second member with that role: one was listed
    // already, and the new one makes two.
    await members.getByText('角色: 客服').nth(1).waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });

  // The search takes an account ID here instead of a phone number. It finds the user even though
  // they are a member already, so the refusal comes only at the confirm.
  it('a second add of the same user is refused by the server and the page stays', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const add = screenOf(page, await openPage(page, 'addMerchantMemberPage'));
    await add.getByLabel('账号ID/注册手机号').fill('QV20002');
    await add.getByText('搜索', { exact: true }).click();
    await add.getByText('陈一鸣').waitFor();
    await add.getByText('请选择角色').click();
    const select = screenNamed(page, 'selectMerchantRolePage');
    await select.getByText('客服').click();
    await add.getByText('客服').waitFor();
    await add.getByText('确认添加').click();
    await waitForToast(page, '该用户已是商户成员');
    await add.getByText('陈一鸣').waitFor();

    // back drops the chosen role
    await page.getByTestId('host-back').click();
    // The store is read only after the page is gone, since the role is dropped as part of its
    // closing.
    await add.waitFor({ state: 'detached' });
    assert.ok(!('roleItem' in (await pageStore(page))));
  });

  it('an edit page opened with a broken member shows a clear error', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // The member text lacks its closing brace, so it is not valid JSON. The page has to turn that
    // into the toast and a message of its own, with no uncaught page error.
    const edit = screenOf(
      page,
      await openPage(page, 'editMerchantMemberPage', { memberItem: '{"name":"<img src=x>"' }),
    );
    await waitForToast(page, '成员信息有误，请返回重试');
    await edit.getByText('成员信息有误，请返回重试').waitFor();
    await slidIn(edit);
    await journey.screenshot('edit_merchant_member_page_bad_input');
    assert.deepEqual(journey.pageErrors, []);
  });
});
