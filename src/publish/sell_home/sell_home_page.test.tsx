/*
 * Renders the whole sell tab with HttpClient.get stubbed and a double in place of the host bridge,
 * then judges it by the recorded bridge calls, the stored values and the texts on screen. Answers
 * must be in place before the page is rendered, because it sends its requests on mount. The tests
 * cover the banner height, the links, the way from a tap through login check and draft question to
 * the sale type sheet, and the reloads set off by events.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { bridge } from '../../../test/bridge_double';
import { LinkTable } from '../../frame/links';
import { ApiPath } from '../../service/api_path';
import { EventBus } from '../../service/event_bus';
import { HttpClient } from '../../service/http_client';
import { Storage } from '../../service/storage';
import { PublishMode } from '../form/form_types';
import { bannerHeight } from './banner_carousel';
import { SellHomePage } from './sell_home_page';

/**
 * Has a query already, since the page appends '&formList=' to the link of the chosen sale type.
 */
const CATE_LINK = 'qv://qvApp/startApp?target=rn&pageName=cateSelectPage';

/**
 * The pageName showPublishModal in the first entry's link is what makes a tap start a publication;
 * the entry from customList has an ordinary link that is simply opened. The second banner has an
 * empty link, for the tap that must do nothing.
 */
const HOME = {
  advs: [
    {
      picUrl: 'https://img.test/b1.jpg',
      jumpUrl: 'qv://qvApp/startApp?target=searchPage',
      ratio: 2,
    },
    { picUrl: '', jumpUrl: '' },
  ],
  publishIntro: [
    {
      imgUrl: 'https://img.test/i1.png',
      title: '自助发布',
      subTitle: '自己定价',
      jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=showPublishModal',
    },
  ],
  customList: [{ imgUrl: 'bad', title: '寄卖', subTitle: '', jumpUrl: LinkTable.saleGoodsPage }],
  sellerSpecList: [
    { title: '商户规范', jumpUrl: 'qv://qvApp/startApp?target=webViewClient&url=x' },
  ],
};
/**
 * State '1' makes the first type selectable; the second, in state '0', is drawn greyed.
 */
const SALE_TYPES = {
  list: [
    { title: '全新', newType: '1', state: '1', jumpUrl: CATE_LINK },
    { title: '二手', newType: '2', state: '0', jumpUrl: CATE_LINK },
  ],
};
/**
 * The value is JSON text inside the item, the same form saleTypeItem gives to a chosen sale type.
 */
const DRAFT = [{ formList: [{ keyCode: 'newType', value: '{"showName":"全新","value":"1"}' }] }];

/**
 * Kept at file level so that tests can count the calls by path, or take the stub off and install
 * another.
 */
let getSpy: jest.SpyInstance;

/**
 * An Error passed as home only selects the failing case: the request is rejected with a plain
 * object of code and msg, and that msg is what the toast shows, not the Error's text. A path not
 * named here is rejected too.
 */
function answerRequests(home: unknown = HOME, saleTypes: unknown = SALE_TYPES) {
  getSpy = jest.spyOn(HttpClient, 'get').mockImplementation((path: string) => {
    if (path === ApiPath.homePage) {
      return home instanceof Error
        ? Promise.reject({ code: 500, msg: '服务异常' })
        : Promise.resolve(home);
    }
    if (path === ApiPath.saleType) return Promise.resolve(saleTypes);
    return Promise.reject({ code: 404, msg: 'unexpected ' + path });
  });
}

function callsTo(path: string): number {
  return getSpy.mock.calls.filter(([p]) => p === path).length;
}

/**
 * Waits for an entry of the home reply only. The sale types may still be loading or have failed
 * when this returns, which some tests rely on.
 */
async function renderPage() {
  const view = render(<SellHomePage pageName="sellHomePage" pageId="1" />);
  await screen.findByText('自助发布');
  return view;
}

async function tapPublishEntry() {
  fireEvent.press(screen.getByRole('button', { name: '自助发布' }));
  // login check, draft read, name stored, dialog: all asynchronous
  await act(async () => {
    // A timer callback runs after the promise steps already queued, so the page gets a turn to go
    // on from each await.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The sale-type sheet's slide-in runs to its end inside act, not as updates after the test. */
async function letSheetSettle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

// Stored values, the edit flag and the bus listeners outlive a single test, so they are reset
// here. The answer '1' stands for a logged-in user; the login test replaces it with '0'.
beforeEach(async () => {
  await AsyncStorage.clear();
  PublishMode.isEdit = false;
  EventBus.removeAllListeners();
  bridge.answers.getStringKv = { value: '1' };
});
afterEach(() => jest.restoreAllMocks());

describe('banner height', () => {
  // 375 / 2 = 187.5 is cut to 187, and 351 / 1.5 = 234 shows that a ratio sent as text is
  // converted. A missing ratio, a ratio of 0 and an empty list fall back to 239.
  it.each([
    [375, [{ ratio: 2 }], 187],
    [351, [{ ratio: '1.5' }], 234],
    [375, [{}], 239],
    [375, [{ ratio: 0 }], 239],
    [375, [], 239],
  ])('width %p with banners %j is %p high', (width, banners, height) => {
    expect(bannerHeight(width, banners)).toBe(height);
  });
});

describe('SellHomePage content', () => {
  it('shows entries of both lists and the rule links, and opens their links', async () => {
    answerRequests();
    await renderPage();
    expect(screen.getByText('寄卖')).toBeTruthy();
    // The banner with an empty picture and link still counts, so the indicator reads 1/2.
    expect(screen.getByText('1/2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '寄卖' }));
    fireEvent.press(screen.getByLabelText('商户规范'));
    fireEvent.press(screen.getByLabelText('banner 1'));
    // the second banner has no link: a tap opens nothing
    fireEvent.press(screen.getByLabelText('banner 2'));
    // Four presses but three opened pages, in the order of the presses.
    expect(bridge.callsOf('openPage')).toEqual([
      [LinkTable.saleGoodsPage],
      ['qv://qvApp/startApp?target=webViewClient&url=x'],
      ['qv://qvApp/startApp?target=searchPage'],
    ]);
  });

  it('shows the error view with the message after a failed home request, and retries', async () => {
    answerRequests(new Error('down'));
    // Rendered directly, because renderPage would wait for an entry that a failed home request
    // never brings.
    render(<SellHomePage pageName="sellHomePage" pageId="1" />);
    await screen.findByText('加载失败，点击重试');
    expect(bridge.callsOf('showToast')).toEqual([['服务异常']]);
    // The failing stub has to go before the retry is pressed, as the retry sends its requests at
    // once.
    getSpy.mockRestore();
    answerRequests();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await screen.findByText('自助发布');
  });
});

describe('SellHomePage publication start', () => {
  it('opens the login page instead when the host reports no login', async () => {
    bridge.answers.getStringKv = { value: '0' };
    answerRequests();
    await renderPage();
    await tapPublishEntry();
    expect(bridge.callsOf('openPage')).toEqual([[LinkTable.login]]);
    expect(bridge.callsOf('showDialog')).toEqual([]);
    // The origin is stored only after the login check has passed, so a tap that ends at the login
    // page leaves none behind.
    expect(await Storage.get('publishFirtName')).toBeNull();
  });

  it('offers the sale types without a draft; greyed ones cannot be chosen', async () => {
    answerRequests();
    await renderPage();
    await tapPublishEntry();
    expect(bridge.callsOf('showDialog')).toEqual([]);
    expect(await Storage.get('publishFirtName')).toBe('homeTab');
    fireEvent.press(screen.getByText('二手'));
    expect(bridge.callsOf('openPage')).toEqual([]);
    // The row is still there: a greyed choice neither opens a page nor closes the sheet.
    expect(screen.getByText('二手')).toBeTruthy();

    fireEvent.press(screen.getByText('全新'));
    // The link is compared as text and JSON.stringify writes keys in the order they were set, so
    // the keys here must follow the order in saleTypeItem. The inner value is JSON within JSON and
    // is encoded twice.
    const leading = [
      {
        value: JSON.stringify({ showName: '全新', value: '1' }),
        required: 1,
        keyCode: 'newType',
        keyTitle: '全新',
      },
    ];
    expect(bridge.callsOf('openPage')).toEqual([
      [CATE_LINK + '&formList=' + JSON.stringify(leading)],
    ]);
    expect(screen.queryByText('全新')).toBeNull();
  });

  // Columns: the button, the isSubmit it answers with, the pages opened, what pageList holds
  // afterwards, and whether the sheet shows. Resuming keeps the draft and opens the first publish
  // page; declining deletes the draft and goes on to the sheet.
  it.each([
    ['使用草稿', true, [[LinkTable.publishFirstPage]], DRAFT, false],
    ['不使用', false, [], null, true],
  ])(
    'with a stored draft, "%s" is answered',
    async (_button, isSubmit, opened, storedAfter, sheetShown) => {
      await Storage.save('pageList', DRAFT);
      await Storage.save('isAgreeSubmitProtocol', 1);
      bridge.answers.showDialog = { isSubmit };
      answerRequests();
      await renderPage();
      await tapPublishEntry();
      // The bridge receives the dialog as one JSON string, so the order of the keys matters here
      // as well.
      expect(bridge.callsOf('showDialog')).toEqual([
        [
          JSON.stringify({
            title: '使用草稿',
            desc: '是否继续编辑之前保存的草稿',
            cancelBtn: '不使用',
            submitBtn: '使用草稿',
            forbidClickBg: 1,
          }),
        ],
      ]);
      expect(bridge.callsOf('openPage')).toEqual(opened);
      // The page does not wait for the deletion of the draft, so the store is polled until it has
      // the expected content.
      await waitFor(async () => expect(await Storage.get('pageList')).toEqual(storedAfter));
      expect(screen.queryByText('全新') !== null).toBe(sheetShown);
      // the rules acceptance goes with a dropped draft only
      expect(await Storage.get('isAgreeSubmitProtocol')).toBe(isSubmit ? 1 : null);
      // resuming the draft asks the server for nothing more than the home lists
      expect(getSpy.mock.calls.map(([p]) => p).sort()).toEqual(
        [ApiPath.homePage, ApiPath.saleType].sort(),
      );
      if (sheetShown) await letSheetSettle();
    },
  );

  it('asks the draft question once for two quick taps', async () => {
    await Storage.save('pageList', DRAFT);
    let answer: (value: unknown) => void = () => {};
    // The dialog stays unanswered until the test calls answer, so the first start is still running
    // when the second tap arrives and that tap must be dropped.
    bridge.answers.showDialog = () => new Promise((resolve) => (answer = resolve));
    answerRequests();
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: '自助发布' }));
    await tapPublishEntry();
    expect(bridge.callsOf('showDialog')).toHaveLength(1);
    await act(async () => answer({ isSubmit: true }));
    expect(bridge.callsOf('openPage')).toEqual([[LinkTable.publishFirstPage]]);
    // once answered, the entry works again
    await tapPublishEntry();
    expect(bridge.callsOf('showDialog')).toHaveLength(2);
  });

  it('says why when the sale types failed, loads them again, and opens the sheet after', async () => {
    let saleTypesFail = true;
    getSpy = jest.spyOn(HttpClient, 'get').mockImplementation((path: string) => {
      if (path === ApiPath.homePage) return Promise.resolve(HOME);
      if (path === ApiPath.saleType) {
        return saleTypesFail
          ? Promise.reject({ code: 500, msg: '销售类型加载失败' })
          : Promise.resolve(SALE_TYPES);
      }
      return Promise.reject({ code: 404, msg: 'unexpected ' + path });
    });
    await renderPage();
    // The load on mount has failed by now, and only later ones succeed. The next tap still finds
    // the failure: it shows the message and sends the second request, but leaves the sheet shut.
    // The tap after that finds the list loaded and opens it.
    saleTypesFail = false;
    await tapPublishEntry();
    expect(bridge.callsOf('showToast')).toEqual([['销售类型加载失败']]);
    expect(callsTo(ApiPath.saleType)).toBe(2);
    expect(screen.queryByText('全新')).toBeNull();
    await tapPublishEntry();
    expect(screen.getByText('全新')).toBeOnTheScreen();
    await letSheetSettle();
  });

  // The last column lists indexes into replies in the order they are answered: 0 is the request
  // sent on mount, 1 the one sent by the reload. With [1] the first request stays open for good,
  // so a tap that waited for that request alone would hang; the newer load has to release it.
  it.each([
    ['no reload meanwhile', false, [0]],
    ['a reload meanwhile, the replies in order', true, [0, 1]],
    ['a reload meanwhile, the newer reply first', true, [1, 0]],
    ['a reload meanwhile, the older reply never coming', true, [1]],
  ])(
    'a tap while the sale types load opens the sheet once they are in: %s',
    async (_case, reload, answerOrder) => {
      const replies: ((value: unknown) => void)[] = [];
      jest.spyOn(HttpClient, 'get').mockImplementation((path: string) => {
        if (path === ApiPath.homePage) return Promise.resolve(HOME);
        if (path === ApiPath.saleType) return new Promise((resolve) => replies.push(resolve));
        return Promise.reject({ code: 404, msg: 'unexpected ' + path });
      });
      await renderPage();
      await tapPublishEntry();
      // a change of shop elsewhere reloads the tab while the tap waits
      if (reload) await act(async () => EventBus.emit('refreshMarkPage', { isRefreshPage: true }));
      expect(replies).toHaveLength(reload ? 2 : 1);
      expect(screen.queryByText('全新')).toBeNull();
      // With [1, 0] the older reply comes in after the newer one and must not disturb the sheet.
      for (const at of answerOrder) {
        await act(async () => replies[at]!(SALE_TYPES));
      }
      expect(await screen.findByText('全新')).toBeOnTheScreen();
      await letSheetSettle();
    },
  );

  it('leaves the draft alone when the host gives no dialog answer', async () => {
    await Storage.save('pageList', DRAFT);
    // No answer at all differs from { isSubmit: false }: the latter would delete the draft and
    // open the sheet, while null ends the start with both untouched.
    bridge.answers.showDialog = null;
    answerRequests();
    await renderPage();
    await tapPublishEntry();
    expect(await Storage.get('pageList')).toEqual(DRAFT);
    expect(screen.queryByText('全新')).toBeNull();
  });
});

describe('SellHomePage events', () => {
  it('reloads both lists on login and on a shop change that asks for it; logout drops the draft', async () => {
    answerRequests();
    const view = await renderPage();
    expect([callsTo(ApiPath.homePage), callsTo(ApiPath.saleType)]).toEqual([1, 1]);

    await act(async () => bridge.emit('loginSuccess'));
    await act(async () => EventBus.emit('refreshMarkPage', { isRefreshPage: false }));
    await act(async () => EventBus.emit('refreshMarkPage', { isRefreshPage: true }));
    // One load on mount, one on login and one for the refresh with true make 3 of each; the
    // refresh with false adds none.
    expect([callsTo(ApiPath.homePage), callsTo(ApiPath.saleType)]).toEqual([3, 3]);

    await Storage.save('pageList', DRAFT);
    await act(async () => bridge.emit('logout'));
    await waitFor(async () => expect(await Storage.get('pageList')).toBeNull());

    // Host listeners can be counted on the bridge double. The bus listener is checked by its
    // effect: an event sent after the unmount must leave the count of home requests at 3.
    view.unmount();
    expect([bridge.listenerCount('loginSuccess'), bridge.listenerCount('logout')]).toEqual([0, 0]);
    EventBus.emit('refreshMarkPage', { isRefreshPage: true });
    expect(callsTo(ApiPath.homePage)).toBe(3);
  });
});
