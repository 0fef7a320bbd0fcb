/*
 * Renders the mine page and the merchant info page against a fake API, and checks the avatar rule
 * on its own. The two pages are linked by the store key `shopItem`: the mine page saves the shop
 * record it loaded, and the info page reads only that. Loads are started by rendering, by a
 * captured pull handler, by an `onResume` event or by tapping the error text, and the avatar tests
 * depend on which of these it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { installPlatformLayer, type RefreshViewProps } from '../../frame/app_bridge';
import { LinkTable } from '../../frame/links';
import { AppConfig } from '../../service/app_config';
import { Storage } from '../../service/storage';
import { FakeMerchantApi } from '../../../test/fake_merchant_api';
import { MerchantInfoPage } from '../merchant_info/merchant_info_page';
import { MerchantPath } from '../merchant_paths';
import { nextAvatarUrl } from './avatar_rule';
import { MinePage } from './mine_page';

const SHOP = {
  shopName: '薇莫拉上海旗舰店',
  shopId: 1,
  iconUrl: 'https://img.test/a.png',
  roleInfo: '管理员',
  jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=merchantInfoPage',
};
/**
 * The second group has no `jumpUrl`, so a tap on its heading must open nothing, though its icon
 * has a link.
 */
const MINE = {
  shopItem: SHOP,
  iconList: [{ value: '12', title: '在售商品', jumpUrl: 'qv://qvApp/startApp?target=goodsManage' }],
  iconGroupList: [
    {
      title: '商户管理',
      jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=merchantInfoPage',
      content: [{ name: '成员管理', iconUrl: 'https://img.test/m.png', jumpUrl: 'qv://m' }],
    },
    { title: '常用工具', content: [{ name: '数据中心', iconUrl: '', jumpUrl: 'qv://d' }] },
  ],
};

// The refresh view as a plain view that hands its pull to the test.
let pull: (() => void) | undefined;
/**
 * Stores the handler anew on each render, so `pull` refers to the one from the latest render.
 */
function RefreshDouble({ onZrRefresh, children }: RefreshViewProps) {
  pull = onZrRefresh;
  return <>{children}</>;
}
// Registered while the module loads, before any test renders the page.
installPlatformLayer('refreshView', RefreshDouble);

let api: FakeMerchantApi;
beforeEach(async () => {
  await AsyncStorage.clear();
  api = new FakeMerchantApi()
    .on(MerchantPath.getMerchantUser, MINE)
    .on(MerchantPath.unreadCount, { unreadCount: 5 });
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => undefined);
async function show() {
  render(<MinePage pageName="minePage" pageId="2" />);
  await settle();
}
/**
 * Throws when no avatar is drawn at all; undefined means an image without an address.
 */
const avatar = () => screen.getByLabelText('商户头像').props.source?.uri as string | undefined;

describe('the mine page', () => {
  it('draws the shop, tiles and groups, keeps the shop for the host and the info page', async () => {
    await show();
    for (const text of [
      '薇莫拉上海旗舰店',
      '管理员',
      '12',
      '在售商品',
      '商户管理',
      '成员管理',
      '5',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Exactly one call, holding the shop name alone; the full record goes to the store instead.
    expect(bridge.callsOf('setStringKv')).toEqual([[{ shopName: '薇莫拉上海旗舰店' }]]);
    expect(await Storage.get('shopItem')).toEqual(SHOP);
    fireEvent.press(screen.getByRole('button', { name: '薇莫拉上海旗舰店' }));
    fireEvent.press(screen.getByRole('button', { name: '在售商品' }));
    fireEvent.press(screen.getByLabelText('商户管理'));
    fireEvent.press(screen.getByLabelText('常用工具')); // no link: nothing
    fireEvent.press(screen.getByLabelText('数据中心'));
    fireEvent.press(screen.getByLabelText('设置'));
    fireEvent.press(screen.getByLabelText('消息'));
    // Seven taps give six links, in tap order, because the group without a link adds none.
    expect(bridge.callsOf('openPage').map((c) => c[0])).toEqual([
      SHOP.jumpUrl,
      MINE.iconList[0].jumpUrl,
      MINE.iconGroupList[0].jumpUrl,
      'qv://d',
      LinkTable.mineSettingPage,
      LinkTable.messageAlertList,
    ]);
  });

  // A missing count and 'abc' both turn into NaN, which reads as 0 and so draws no badge.
  it.each([[0], [undefined], ['abc']])('an unread count of %p shows no badge', async (count) => {
    api.on(MerchantPath.unreadCount, count === undefined ? {} : { unreadCount: count });
    await show();
    expect(screen.queryByTestId('unread-badge')).not.toBeOnTheScreen();
  });

  // The text '42' is converted to a number first; 100 is shortened to '99+'.
  it.each([
    [7, '7'],
    ['42', '42'],
    [100, '99+'],
  ])('an unread count of %p shows the badge %p', async (count, badge) => {
    api.on(MerchantPath.unreadCount, { unreadCount: count });
    await show();
    expect(within(screen.getByTestId('unread-badge')).getByText(badge)).toBeOnTheScreen();
  });

  it('a pull never redraws the avatar; a later resume with a new picture does', async () => {
    await show();
    expect(avatar()).toBe(SHOP.iconUrl);
    // Name and picture change together: the new name proves that the pulled reply was drawn, while
    // the avatar stays the old one.
    api.on(MerchantPath.getMerchantUser, {
      ...MINE,
      shopItem: { ...SHOP, iconUrl: 'https://img.test/b.png', shopName: '新名字' },
    });
    await act(async () => pull?.());
    expect(screen.getByText('新名字')).toBeOnTheScreen();
    expect(avatar()).toBe(SHOP.iconUrl);
    // This load was not started by a pull, so the same reply may now replace the picture.
    await act(async () => bridge.emit('onResume', { pageName: 'minePage', pageId: '2' }));
    expect(avatar()).toBe('https://img.test/b.png');
  });

  it('shows the default avatar for a picture that is not a web address', async () => {
    api.on(MerchantPath.getMerchantUser, { ...MINE, shopItem: { ...SHOP, iconUrl: 'img/a.png' } });
    await show();
    expect(avatar()).toBe(AppConfig.defaultAvatar);
  });

  it('keeps settings and messages usable over the error view', async () => {
    // Only the shop request fails; the unread count is a separate request and still shows 5.
    api.on(MerchantPath.getMerchantUser, () => {
      throw { code: 504, msg: '网络请求超时，请检查您的网络设置' };
    });
    await show();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('消息'));
    expect(bridge.callsOf('openPage')).toEqual([[LinkTable.messageAlertList]]);
    // The working reply has to be in place before the tap that loads again.
    api.on(MerchantPath.getMerchantUser, MINE);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByText('薇莫拉上海旗舰店')).toBeOnTheScreen();
  });

  it('draws no shop row for a reply without a shop, and stores an empty name', async () => {
    // Text in place of a list reads as no rows, and entries that are not records are dropped, so
    // both lists end up empty.
    api.on(MerchantPath.getMerchantUser, { iconList: 'x', iconGroupList: [null, 3] });
    await show();
    expect(screen.queryByLabelText('商户头像')).not.toBeOnTheScreen();
    // The empty name is still sent to the host, so it does not go on holding the name of an
    // earlier shop.
    expect(bridge.callsOf('setStringKv')).toEqual([[{ shopName: '' }]]);
  });
});

describe('nextAvatarUrl', () => {
  // With nothing drawn yet even a pull takes the incoming address; otherwise only a load that is
  // not a pull replaces 'a' with 'b'.
  it.each([
    [null, 'b', true, 'b'],
    ['a', 'b', true, 'a'],
    ['a', 'b', false, 'b'],
  ])('shown %p, incoming %p, pulled %p → %p', (shown, incoming, byPull, result) => {
    expect(nextAvatarUrl(shown, incoming, byPull)).toBe(result);
  });
});

describe('the merchant info page', () => {
  it('shows what the mine page saved, with links where the rows have them', async () => {
    // Saved directly, so the info page is tested without rendering the mine page first.
    await Storage.save('shopItem', SHOP);
    render(<MerchantInfoPage pageName="merchantInfoPage" pageId="3" />);
    await settle();
    expect(screen.getByText('薇莫拉上海旗舰店 ')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '商户名称' }));
    // the id row has no link: it is no button, and a tap does nothing
    expect(screen.queryByRole('button', { name: '商户ID' })).toBeNull();
    fireEvent.press(screen.getByText('商户ID'));
    fireEvent.press(screen.getByRole('button', { name: '角色权限管理' }));
    fireEvent.press(screen.getByRole('button', { name: '成员管理' }));
    fireEvent.press(screen.getByRole('button', { name: '商户规范' }));
    const links = bridge.callsOf('openPage').map((c) => String(c[0]));
    // Five rows but four links, as the id row opens nothing.
    expect(links).toHaveLength(4);
    // The pattern leaves the host open and fixes only the web view target and the end of the
    // address, with the `source` query.
    expect(links[0]).toMatch(/webViewClient&url=.*\/QV\/authProSellers\.html\?source=qv$/);
    expect(links[1]).toBe(LinkTable.merchantRole);
    expect(links[2]).toBe(LinkTable.merchantMember);
    expect(links[3]).toMatch(/webViewClient&url=.*\/activity\/note\/32\.html$/);
  });

  it.each([
    ['nothing saved', null],
    ['a broken record', '{oops'],
  ])('shows empty values with %s', async (_case, stored) => {
    // Written past `Storage` so that text which is not JSON gets into the store; the page must
    // still draw its rows.
    if (stored) await AsyncStorage.setItem('shopItem', stored);
    render(<MerchantInfoPage pageName="merchantInfoPage" pageId="3" />);
    await settle();
    expect(screen.getByText('商户名称')).toBeOnTheScreen();
    expect(screen.getByText('商户ID')).toBeOnTheScreen();
  });
});
