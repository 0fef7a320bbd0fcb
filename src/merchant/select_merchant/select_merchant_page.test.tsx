/*
 * Tests the shop selection page from its two ways in: after login, with no start input, and from
 * the settings, with fromPage set to Setting. Server replies and host calls are faked, while
 * saving and events go through the app's own Storage and EventBus, so the tests read back what the
 * page really stored and sent. That state outlives a single test, which is why it is cleared
 * around each one. show and tap both wait for pending promises, so effects can be checked right
 * after them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { LinkTable } from '../../frame/links';
import { EventBus } from '../../service/event_bus';
import { Storage } from '../../service/storage';
import { envelope, FakeMerchantApi } from '../../../test/fake_merchant_api';
import { MerchantPath } from '../merchant_paths';
import { SelectMerchantPage } from './select_merchant_page';

/**
 * One shop id is a number and the other is text, and the switching tests expect each to be sent
 * and stored in its own form. The second icon address is deliberately not a web address.
 */
const SHOPS = {
  shopList: [
    {
      shopId: 1,
      shopName: '上海店',
      roleInfo: '管理员',
      authInfo: '已认证',
      iconUrl: 'https://img.test/1.png',
    },
    { shopId: '2', shopName: '北京店', roleInfo: '店长', authInfo: '认证中', iconUrl: 'ftp://x' },
  ],
  isAuthMerchant: 1,
};
/**
 * Stored under pageList. The tests ask whether it survives, so its content matters only for the
 * comparison.
 */
const DRAFT = [{ formList: [{ keyCode: 'newType', value: '1' }] }];

let api: FakeMerchantApi;
let bus: jest.Mock;

beforeEach(async () => {
  // A shop id or draft left over from another test would change whether a switch keeps the draft.
  await AsyncStorage.clear();
  api = new FakeMerchantApi().on(MerchantPath.getShopList, SHOPS);
  bus = jest.fn();
  // Stands in for a page that waits for the refresh event sent after a switch.
  EventBus.addListener('refreshMarkPage', bus);
});
afterEach(() => {
  // Without this the listener of every test would stay on the shared bus.
  EventBus.removeAllListeners();
  jest.restoreAllMocks();
});

/**
 * The extra props act as start inputs; calling it with none gives the page as it is after login.
 */
async function show(props: Record<string, string> = {}) {
  render(<SelectMerchantPage pageName="selectMerchantPage" pageId="3" {...props} />);
  await act(async () => undefined);
}

async function tap(name: string) {
  // Looks for an accessibility label first and then for visible text. getByText throws when
  // neither is found, so a missing target fails here and not in a later check.
  fireEvent.press(screen.queryByLabelText(name) ?? screen.getByText(name));
  await act(async () => undefined);
}

describe('switching shops', () => {
  // Shop 1 is stored as the shop used before, together with a draft, so the cases below differ
  // just in the shop tapped.
  beforeEach(async () => {
    await Storage.save('pageList', DRAFT);
    await Storage.save('merchantShopId', 1);
  });

  // Tapping shop 1 matches the stored id and the draft stays. Tapping shop '2' does not, so the
  // draft reads back as null and the stored id becomes the text '2'.
  it.each([
    ['the shop used before keeps the draft', '上海店', 1, DRAFT],
    ['another shop drops the draft', '北京店', '2', null],
  ])('%s', async (_case, name, shopId, draft) => {
    api.on(MerchantPath.selectLogin, envelope(true));
    await show();
    await tap(name);
    expect(api.sentTo(MerchantPath.selectLogin)[0].params).toMatchObject({ merchantId: shopId });
    expect(await Storage.get('pageList')).toEqual(draft);
    expect(await Storage.get('merchantShopId')).toEqual(shopId);
    // From here on both cases expect the same: the flag for the host, the refresh event and the
    // home tab.
    expect(bridge.callsOf('setStringKv')).toEqual([[{ isSelectedShop: '1' }]]);
    expect(bus).toHaveBeenCalledWith({ isRefreshPage: true });
    expect(bridge.callsOf('openPage')).toEqual([[LinkTable.homeTab]]);
  });

  it('leads to the mine tab when opened from the settings', async () => {
    api.on(MerchantPath.selectLogin, envelope(true));
    await show({ fromPage: 'Setting' });
    await tap('北京店');
    expect(bridge.callsOf('openPage')).toEqual([[LinkTable.mineTab]]);
  });

  // A thrown failure shows its message once. Data false is an ordinary reply that refuses the
  // switch, and it shows no toast.
  it.each([
    [
      'a failure',
      () => {
        throw { code: 1004, msg: '无法切换到该商户' };
      },
      ['无法切换到该商户'],
    ],
    ['data false', envelope(false), []],
  ])('%s changes nothing', async (_case, reply, toasts) => {
    api.on(MerchantPath.selectLogin, reply);
    await show();
    await tap('北京店');
    expect(await Storage.get('pageList')).toEqual(DRAFT);
    expect(await Storage.get('merchantShopId')).toBe(1);
    expect(bridge.callsOf('setStringKv')).toEqual([]);
    expect(bridge.callsOf('openPage')).toEqual([]);
    expect(bus).not.toHaveBeenCalled();
    // Each expected message becomes one call with one argument, so an empty list means no toast at
    // all.
    expect(bridge.callsOf('showToast')).toEqual(toasts.map((t) => [t]));
    expect(screen.getByText('北京店')).toBeOnTheScreen();
  });
});

describe('the list', () => {
  it('draws each shop, with the default avatar for an address that is not a web address', async () => {
    await show();
    for (const text of ['上海店', '管理员', '已认证', '北京店', '店长', '认证中']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The apply row depends on isAuthMerchant, which is 1 in SHOPS.
    expect(screen.queryByText('申请认证自己的商户')).not.toBeOnTheScreen();
  });

  // The columns are isAuthMerchant, whether the empty view shows and whether the apply row shows.
  // With no shops, 0 puts the apply row in place of the empty view.
  it.each([
    [1, true, false],
    [0, false, true],
  ])(
    'an empty list with isAuthMerchant %p: empty view %p, apply row %p',
    async (auth, empty, apply) => {
      // The reply leaves shopList out altogether, so a missing list has to be read as an empty
      // one.
      api.on(MerchantPath.getShopList, { isAuthMerchant: auth });
      await show();
      expect(screen.queryByText('暂无信息') !== null).toBe(empty);
      expect(screen.queryByText('申请认证自己的商户') !== null).toBe(apply);
    },
  );

  it('opens the apply page as an H5 page', async () => {
    api.on(MerchantPath.getShopList, { ...SHOPS, isAuthMerchant: 0 });
    await show();
    await tap('申请认证自己的商户');
    // Only the link's beginning and the page path are fixed; the pattern accepts whatever host
    // stands between them.
    expect(String(bridge.callsOf('openPage')[0][0])).toMatch(
      /^qv:\/\/qvApp\/startApp\?target=webViewClient&url=.*\/QV\/authProSellers\.html$/,
    );
  });

  it('shows the error view on a failed load and loads again on its tap', async () => {
    api.on(MerchantPath.getShopList, () => {
      throw { code: 500, msg: '服务异常' };
    });
    await show();
    expect(bridge.callsOf('showToast')).toEqual([['服务异常']]);
    // Replaced before the tap, so the second load succeeds and the shops take the place of the
    // error view.
    api.on(MerchantPath.getShopList, SHOPS);
    await tap('加载失败，点击重试');
    expect(screen.getByText('上海店')).toBeOnTheScreen();
  });
});

describe('after login', () => {
  it('has no back arrow, swallows the back key, and logs out only when confirmed', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Collects the back key handlers instead of registering them, so the test can call them
    // itself. The returned object offers remove because a subscriber calls it when it cleans up.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    await Storage.save('pageList', DRAFT);
    await show();
    expect(screen.queryByLabelText('返回')).not.toBeOnTheScreen();
    // Returning true tells React Native that the key was handled, so its default action does not
    // run.
    for (const handler of handlers) expect(handler({} as never)).toBe(true);
    expect(bridge.callsOf('closePage')).toEqual([]);

    // A cancelled dialog must leave both the login and the stored draft alone.
    bridge.answers.showDialog = { isSubmit: false };
    await tap('退出登录');
    expect(JSON.parse(String(bridge.callsOf('showDialog')[0][0]))).toEqual({
      title: '确认退出登录吗',
      cancelBtn: '取消',
      submitBtn: '确认',
    });
    expect(bridge.callsOf('reLogin')).toEqual([]);
    expect(await Storage.get('pageList')).toEqual(DRAFT);

    // The same button with a confirmed dialog clears the draft, asks the host for one new login
    // and finishes the page with a result.
    bridge.answers.showDialog = { isSubmit: true };
    await tap('退出登录');
    expect(await Storage.get('pageList')).toBeNull();
    expect(bridge.callsOf('reLogin')).toHaveLength(1);
    expect(bridge.callsOf('setResultAndFinish')).toEqual([[{ isFinish: '1' }]]);
  });

  // The same start input that sends a switch to the mine tab also brings the back arrow and
  // removes the logout.
  it('from the settings has the back arrow and no logout', async () => {
    await show({ fromPage: 'Setting' });
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    expect(screen.queryByText('退出登录')).not.toBeOnTheScreen();
  });
});
