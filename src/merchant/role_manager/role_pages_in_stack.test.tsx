/*
 * Puts the role list and the change page into one page stack and follows a single edit from the
 * list to the save and back. It checks that the jump stays inside the stack and that the list is
 * loaded a second time on return. Timers are faked, so nothing that waits on the clock moves until
 * settle is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { createPageStack } from '../../frame/page_stack';
import { MerchantChangeRolePage } from '../change_role/merchant_change_role_page';
import { envelope, FakeMerchantApi } from '../../../test/fake_merchant_api';
import { MerchantPath } from '../merchant_paths';
import { MerchantRoleManagerPage } from './merchant_role_manager_page';

/**
 * The &, = and ? in the name would break it apart if the role were passed through a query string.
 */
const ROLE = {
  roleId: 5,
  roleName: 'A&B=C?',
  isAdmin: 0,
  btnList: [{ title: '编辑', funcCode: 'qv.private.roleManage.edit' }],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock on by 1000 ms inside act and lets pending promises finish; needed after each
 * step that loads or changes the page.
 */
const settle = async () => {
  await act(async () => void jest.advanceTimersByTime(1000));
};

it('inside a stack: edits by route, the role text whole, and reloads the list on return', async () => {
  const api = new FakeMerchantApi()
    .on(MerchantPath.roleList, [ROLE])
    .on(MerchantPath.funcList, [{ funcId: 1, funcName: '商品管理', isSelected: 1, subList: [] }])
    .on(MerchantPath.roleUpdate, envelope(true, '编辑成功'));
  const Stack = createPageStack(
    [
      { name: 'MerchantRoleManagerPage', component: MerchantRoleManagerPage },
      { name: 'MerchantChangeRolePage', component: MerchantChangeRolePage },
    ],
    { passStartInputs: true },
  );
  render(<Stack pageName="merchantRoleManagerPage" pageId="1" />);
  await settle();
  fireEvent.press(await screen.findByText('编辑'));
  await settle();
  expect(screen.getByLabelText('角色名称').props.value).toBe('A&B=C?');
  // The role's number 5 reaches this request as text, while the save further down sends it as a
  // number again.
  expect(api.sentTo(MerchantPath.funcList)[0].params).toEqual({ roleId: '5' });
  fireEvent.press(screen.getByText('保存'));
  await settle();
  // The test toggles no function, so funcIds holds the one that came with isSelected 1.
  expect(api.sentTo(MerchantPath.roleUpdate)[0].params).toEqual({
    sysRole: { roleName: 'A&B=C?', id: 5 },
    funcIds: [1],
  });
  // back on the list route, which loads again; the host page stays open
  expect(api.sentTo(MerchantPath.roleList)).toHaveLength(2);
  expect(bridge.callsOf('closePage')).toEqual([]);
  expect(bridge.callsOf('openPage')).toEqual([]);
});
