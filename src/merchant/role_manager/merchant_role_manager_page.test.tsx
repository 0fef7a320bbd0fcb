/*
 * Runs the role list page against a fake merchant API and a bridge double, then checks the text
 * drawn, the requests sent and the dialogs, toasts and links that reached the host. The page loads
 * as it is shown, so a test sets its replies before calling show. A later reply for the same path
 * takes over from the earlier one, which is how the tests change the server's mind halfway.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { LinkTable } from '../../frame/links';
import { envelope, FakeMerchantApi } from '../../../test/fake_merchant_api';
import { MerchantPath } from '../merchant_paths';
import { MerchantRoleManagerPage } from './merchant_role_manager_page';

/**
 * The page acts on funcCode; the title is the text the tests look for and press.
 */
const EDIT = { title: '编辑', funcCode: 'qv.private.roleManage.edit' };
const DELETE = { title: '删除', funcCode: 'qv.private.roleManage.delete' };
/**
 * The administrator carries buttons in the data, which proves that the page holds them back. The
 * second name contains characters with a meaning in query strings. The third has isAdmin as the
 * text '0', which JavaScript counts as true, so its button appears only if the value is converted
 * first.
 */
const ROLES = [
  { roleId: 1, roleName: '管理员', isAdmin: 1, roleDesc: '拥有全部权限', btnList: [EDIT, DELETE] },
  { roleId: 2, roleName: 'A&B=C', isAdmin: 0, roleDesc: '不显示', btnList: [EDIT, DELETE] },
  { roleId: 3, roleName: '客服', isAdmin: '0', btnList: [{ title: '导出', funcCode: 'x.y' }] },
];

let api: FakeMerchantApi;
beforeEach(() => {
  // A new API for each test starts with an empty list of sent requests, which the exact
  // comparisons rely on.
  api = new FakeMerchantApi().on(MerchantPath.roleList, ROLES);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets the list request settle, so the rows are drawn before a test looks for
 * them.
 */
async function show() {
  render(<MerchantRoleManagerPage pageName="merchantRoleManagerPage" pageId="4" />);
  await act(async () => undefined);
}
/**
 * The host receives a dialog as JSON text in its first argument.
 */
const dialogs = () => bridge.callsOf('showDialog').map((c) => JSON.parse(String(c[0])));
/**
 * Climbs two levels from the name to an element that also holds the buttons, so a title shared by
 * several roles is pressed on the right card. It depends on how RoleRow nests its views.
 */
async function pressIn(roleName: string, button: string) {
  const card = screen.getByText(roleName).parent!.parent!;
  fireEvent.press(within(card).getByText(button));
  await act(async () => undefined);
}

it('shows the administrator with its description and never a button, others with theirs', async () => {
  await show();
  expect(screen.getByText('拥有全部权限')).toBeOnTheScreen();
  expect(screen.queryByText('不显示')).not.toBeOnTheScreen();
  // Two roles have this button in the data; the administrator's is the one left out.
  expect(screen.getAllByText('编辑')).toHaveLength(1);
  expect(screen.getAllByText('删除')).toHaveLength(1);
  // an unknown code is shown and does nothing
  await pressIn('客服', '导出');
  expect(bridge.callsOf('openPage')).toEqual([]);
  expect(api.sent.map((r) => r.path)).toEqual([MerchantPath.roleList]);
});

it('adds and edits through the change page links, the row as raw JSON', async () => {
  await show();
  fireEvent.press(screen.getByText('添加角色'));
  await pressIn('A&B=C', '编辑');
  // The link holds the server's row exactly as JSON.stringify writes it, with & and = left
  // unencoded.
  expect(bridge.callsOf('openPage')).toEqual([
    [LinkTable.merchantChangeRole + '&funcCode=add'],
    [LinkTable.merchantChangeRole + '&funcCode=edit&roleItem=' + JSON.stringify(ROLES[1])],
  ]);
});

it('a role in use gives the single-button dialog and deletes nothing', async () => {
  // Data false from the check means that the role may not be deleted.
  api.on(MerchantPath.roleCheckUsed, envelope(false));
  await show();
  await pressIn('A&B=C', '删除');
  expect(api.sentTo(MerchantPath.roleCheckUsed)[0].params).toEqual({ roleId: 2 });
  expect(dialogs()).toEqual([
    { desc: '当前角色已关联成员子账号，无法删除角色', cancelBtn: '知道了' },
  ]);
  expect(api.sentTo(MerchantPath.roleDelete)).toEqual([]);
});

it('"再想想" deletes nothing; "确定删除" deletes, reloads and toasts', async () => {
  api.on(MerchantPath.roleCheckUsed, envelope(true));
  api.on(MerchantPath.roleDelete, envelope(true, '删除成功'));
  await show();
  bridge.answers.showDialog = { isSubmit: false };
  await pressIn('A&B=C', '删除');
  expect(dialogs()[0]).toEqual({
    desc: '确定删除吗？',
    cancelBtn: '再想想',
    submitBtn: '确定删除',
  });
  expect(api.sentTo(MerchantPath.roleDelete)).toEqual([]);

  bridge.answers.showDialog = { isSubmit: true };
  // The new list is set before the press, so the row can vanish only through the reload that
  // follows the delete.
  api.on(MerchantPath.roleList, [ROLES[0]]);
  await pressIn('A&B=C', '删除');
  // The same role number travels as roleId in the check but as id in the delete.
  expect(api.sentTo(MerchantPath.roleDelete)[0].params).toEqual({ id: 2 });
  expect(screen.queryByText('A&B=C')).not.toBeOnTheScreen();
  expect(bridge.callsOf('showToast')).toEqual([['删除成功']]);
});

it.each([
  ['check', MerchantPath.roleCheckUsed, '角色不存在或已删除'],
  ['delete', MerchantPath.roleDelete, '当前角色已关联成员子账号，无法删除角色'],
])('a failed %s toasts its message and keeps the list', async (_step, path, msg) => {
  api.on(MerchantPath.roleCheckUsed, envelope(true));
  bridge.answers.showDialog = { isSubmit: true };
  // Set after the passing check, so in the first case it replaces that reply, while in the second
  // the check passes and the delete fails.
  api.on(path, () => {
    throw { code: 1003, msg };
  });
  await show();
  await pressIn('A&B=C', '删除');
  expect(bridge.callsOf('showToast')).toEqual([[msg]]);
  expect(screen.getByText('A&B=C')).toBeOnTheScreen();
});

it('shows the no-permission view for 4032', async () => {
  // This code leads to a fixed text on the page, not to the message thrown with it.
  api.on(MerchantPath.roleList, () => {
    throw { code: 4032, msg: '暂无权限' };
  });
  await show();
  expect(screen.getByText('当前账号没有权限，无法访问该页面或模块')).toBeOnTheScreen();
});
