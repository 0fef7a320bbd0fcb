/*
 * Drives the role page through its rendered controls and checks what leaves it: requests recorded
 * by the fake API, toasts and page closing recorded by the bridge double. Replies have to be
 * registered before the page is shown, because the function tree is requested on mount. The adding
 * tests share a rendered page from a nested setup step, while the editing tests render with their
 * own inputs. The expected ids and ticks in both groups follow from the marks in the shared tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { envelope, FakeMerchantApi } from '../../../test/fake_merchant_api';
import { MerchantPath } from '../merchant_paths';
import { MerchantChangeRolePage } from './merchant_change_role_page';

/**
 * The marks differ by level on purpose: sub-function 11 is marked while its main function 1 is
 * not, and main function 2 is marked without having subs. The page therefore starts with main [2]
 * and sub [11].
 */
const TREE = [
  {
    funcId: 1,
    funcName: '商品管理',
    isSelected: 0,
    subList: [
      { funcId: 11, funcName: '发布商品', isSelected: 1 },
      { funcId: 12, funcName: '编辑商品', isSelected: 0 },
    ],
  },
  { funcId: 2, funcName: '订单管理', isSelected: 1, subList: [] },
];
const ROLE = { roleId: 7, roleName: '运营', isAdmin: 0, btnList: [] };

let api: FakeMerchantApi;
beforeEach(() => {
  // This outer setup runs before the nested one that renders the page, so the tree reply is
  // already in place when the add page asks for it.
  api = new FakeMerchantApi().on(MerchantPath.funcList, TREE);
});
afterEach(() => jest.restoreAllMocks());

async function show(inputs: Record<string, string>) {
  render(<MerchantChangeRolePage pageName="merchantChangeRolePage" pageId="5" {...inputs} />);
  // The empty async act lets the promises started on mount settle, so the tree is on screen before
  // a test looks for its checkboxes.
  await act(async () => undefined);
}
/**
 * Collects the first argument of each recorded toast. Tests compare the whole list, so an
 * unexpected extra toast fails them as well.
 */
const toasts = () => bridge.callsOf('showToast').map((c) => c[0]);
const checked = (name: string) =>
  screen.getByRole('checkbox', { name }).props.accessibilityState.checked as boolean;
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => undefined);
}

describe('adding a role', () => {
  beforeEach(() => show({ funcCode: 'add' }));

  it('loads an unticked tree for no role, titled and labelled for adding', () => {
    expect(api.sentTo(MerchantPath.funcList)[0].params).toEqual({ roleId: '' });
    expect(screen.getByText('添加角色')).toBeOnTheScreen();
    expect(screen.getByText('确认添加')).toBeOnTheScreen();
  });

  // The typed name has 25 characters. The field must then hold the first 20, which proves that the
  // cut reaches the state and not just the toast.
  it('keeps the first 20 characters of a longer name and says so', () => {
    fireEvent.changeText(
      screen.getByLabelText('角色名称'),
      '一二三四五六七八九十一二三四五六七八九十一二三四五',
    );
    expect(screen.getByLabelText('角色名称').props.value).toBe(
      '一二三四五六七八九十一二三四五六七八九十',
    );
    expect(toasts()).toEqual(['角色名称最多只能输入20个字符']);
  });

  it.each([
    ['', true, '请输入角色名称'],
    ['  ', true, '请输入角色名称'],
    ['客服', false, '请填选权限'],
  ])('refuses name %p (ticked: %p) with %p and sends nothing', async (name, tick, toast) => {
    fireEvent.changeText(screen.getByLabelText('角色名称'), name);
    // the server's marks are for an edited role; a new role starts from what the tree says
    if (!tick) {
      // Taps off the two marks the tree starts with, 11 and 2, which leaves both sets empty and
      // brings up the permission message.
      fireEvent.press(screen.getByRole('checkbox', { name: '发布商品' }));
      fireEvent.press(screen.getByRole('checkbox', { name: '订单管理' }));
    }
    await press('确认添加');
    expect(toasts()).toEqual([toast]);
    expect(api.sentTo(MerchantPath.roleCreate)).toEqual([]);
  });

  it('creates with the ticked ids, toasts the fallback and closes', async () => {
    // The reply carries an empty message, so the page has to supply its own success text.
    api.on(MerchantPath.roleCreate, envelope(true, ''));
    fireEvent.changeText(screen.getByLabelText('角色名称'), '仓管');
    fireEvent.press(screen.getByRole('checkbox', { name: '订单管理' })); // unticked
    // Starting from main [2] and sub [11], the tap before this one empties main. This one adds 1
    // to main and the missing 12 to sub, so the request carries [1, 11, 12].
    fireEvent.press(screen.getByRole('checkbox', { name: '商品管理' })); // ticks 12 too
    expect([checked('商品管理'), checked('发布商品'), checked('编辑商品')]).toEqual([
      true,
      true,
      true,
    ]);
    await press('确认添加');
    expect(api.sentTo(MerchantPath.roleCreate)[0].params).toEqual({
      sysRole: { roleName: '仓管' },
      funcIds: [1, 11, 12],
    });
    expect(toasts()).toEqual(['添加成功']);
    expect(bridge.callsOf('closePage')).toHaveLength(1);
  });

  it('keeps everything after a failed create', async () => {
    api.on(MerchantPath.roleCreate, () => {
      // The thrown object has a code but no message, so the toast has to be the page's own failure
      // text.
      throw { code: 1003 };
    });
    fireEvent.changeText(screen.getByLabelText('角色名称'), '仓管');
    await press('确认添加');
    expect(toasts()).toEqual(['添加失败']);
    expect(bridge.callsOf('closePage')).toEqual([]);
    expect(screen.getByLabelText('角色名称').props.value).toBe('仓管');
    expect(checked('发布商品')).toBe(true);
  });
});

describe('editing a role', () => {
  it('opens with the name and exactly the marked functions, and updates by id', async () => {
    api.on(MerchantPath.roleUpdate, envelope(true, '编辑成功啦'));
    await show({ funcCode: 'edit', roleItem: JSON.stringify(ROLE) });
    expect(api.sentTo(MerchantPath.funcList)[0].params).toEqual({ roleId: '7' });
    expect(screen.getByText('编辑角色')).toBeOnTheScreen();
    expect(screen.getByLabelText('角色名称').props.value).toBe('运营');
    // Function 1 stays unticked although its sub 11 is ticked: a mark on one level does not spread
    // to the other when the page opens.
    expect([
      checked('商品管理'),
      checked('发布商品'),
      checked('编辑商品'),
      checked('订单管理'),
    ]).toEqual([false, true, false, true]);
    await press('保存');
    // Main ids go before sub ids, so 2 comes ahead of 11 although 11 stands higher in the tree. Id
    // 1 is absent because a ticked sub does not bring its main function along.
    expect(api.sentTo(MerchantPath.roleUpdate)[0].params).toEqual({
      sysRole: { roleName: '运营', id: 7 },
      funcIds: [2, 11],
    });
    expect(toasts()).toEqual(['编辑成功啦']);
  });

  it.each([['{broken'], ['<b>x</b>'], ['{"roleName":"无id"}'], ['']])(
    'a role input %p gives a clear error and no request',
    async (roleItem) => {
      await show({ funcCode: 'edit', roleItem });
      expect(screen.getByText('角色信息有误，请返回重试')).toBeOnTheScreen();
      expect(screen.queryByText('保存')).not.toBeOnTheScreen();
      expect(toasts()).toEqual(['角色信息有误，请返回重试']);
      // Checks all requests, not just the update: without a usable role even the function tree
      // must not be asked for.
      expect(api.sent).toEqual([]);
    },
  );

  it('shows the error view when the tree fails, and loads it on the tap', async () => {
    api.on(MerchantPath.funcList, () => {
      throw { code: 6001, msg: '网络请求失败，请检查你的网络设置' };
    });
    await show({ funcCode: 'edit', roleItem: JSON.stringify(ROLE) });
    // The working reply has to replace the failing one before the tap, since the tap sends the
    // tree request again.
    api.on(MerchantPath.funcList, TREE);
    await press('加载失败，点击重试');
    expect(checked('订单管理')).toBe(true);
  });
});
