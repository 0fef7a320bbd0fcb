/*
 * Runs the whole booking page with its tabs against a faked `HttpClient.get`, and checks requests,
 * visible cards and calls to the host. Each test may replace `listAnswer` or `tabsAnswer` before
 * rendering; the mock reads them at call time, so a change in mid-test affects the next request.
 * Time is faked, so after each action that loads or moves something the test has to advance the
 * clock or flush promises inside `act`. The host side is `bridge`, which records calls and emits
 * events.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { BasePage } from '../../frame/base_page';
import { createPageStack } from '../../frame/page_stack';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { ConsignBookingListPage } from './consign_booking_list_page';

/**
 * The first entry has state 0, a falsy value that must still work as a tab, and 112 is the state
 * whose tab offers selection.
 */
const TABS = [
  { state: 0, name: '全部' },
  { state: 110, name: '待审核' },
  { state: 112, name: '待寄出' },
  { state: 113, name: '运输中' },
];

/**
 * Builds one row as the server sends it; `extra` comes last, so a test can replace any field, such
 * as `button`.
 */
const booking = (itemId: number, extra: Record<string, unknown> = {}) => ({
  itemId,
  leftContent: `预约时间 ${itemId}`,
  rightContent: '待寄出',
  thumb: `https://img.test/${itemId}.png`,
  topDesc: `商品${itemId}`,
  middleDesc: '成色：95新',
  bottomDesc: `预约单号：YY${itemId}`,
  rightBottomContent: '期望价 ¥100',
  itemJumpUrl: `qv://qvApp/startApp?target=orderDetail&orderId=${itemId}`,
  button: [],
  ...extra,
});
/**
 * Consecutive ids: `range(8, 3)` gives 8, 9, 10.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * May return a plain reply or a promise; a promise lets a test fail the request or hold it back.
 */
type ListAnswer = (state: string, pageIndex: number) => unknown;
let listAnswer: ListAnswer;
let tabsAnswer: () => Promise<unknown>;
let getSpy: jest.SpyInstance;

/**
 * The list requests so far, in call order, reduced to state and page. The state is compared as
 * text, so pass '112', not 112.
 */
function listCalls(state?: string): { state: string; pageIndex: number }[] {
  return getSpy.mock.calls
    .filter(([path]) => path === ApiPath.bookingList)
    .map(([, params]) => ({ state: params.state, pageIndex: params.pageIndex }))
    .filter((call) => state === undefined || call.state === state);
}

beforeEach(() => {
  // Has to come before rendering, so that the page's timers are set on the fake clock.
  jest.useFakeTimers();
  tabsAnswer = () => Promise.resolve({ list: TABS });
  // By default only the sending tab has rows: one full page of 10, which leaves a second page to
  // ask for.
  listAnswer = (state, pageIndex) =>
    state === '112' && pageIndex === 1
      ? { list: range(1, 10).map((id) => booking(id)) }
      : { list: [] };
  // Requests for any path other than the tabs are answered as booking lists.
  getSpy = jest.spyOn(HttpClient, 'get').mockImplementation((path, params = {}) => {
    if (path === ApiPath.tabInformation) return tabsAnswer() as Promise<never>;
    const answer = listAnswer(String(params.state), Number(params.pageIndex));
    return (answer instanceof Promise ? answer : Promise.resolve(answer)) as Promise<never>;
  });
});
// Restoring the spy gives each test its own call count.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 200 ms is more than the 100 ms the page waits before moving to the wanted tab. The async `act`
 * also flushes the promises of answered requests.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

/**
 * Settles twice because the tabs' answer may be handled only after the clock has moved; the timer
 * it then sets needs a second advance, as do the requests of the new tabs.
 */
async function showList(state?: unknown) {
  render(
    <ConsignBookingListPage pageName="consignBookingListPage" pageId="3" state={state as string} />,
  );
  await settle();
  await settle();
  await showAllCards();
}

/** The lists draw about a screen of cards until they know their size: give them a tall one. */
async function showAllCards() {
  // `queryAll` returns an empty array when no list is there, as when the tabs failed to load;
  // `getAll` would throw.
  for (const list of screen.queryAllByTestId('booking-list')) {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 5000 } },
    });
    fireEvent(list, 'contentSizeChange', 375, 5000);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 375, height: 5000 },
        layoutMeasurement: { width: 375, height: 5000 },
      },
    });
  }
  await settle();
  await settle();
}

const tabOf = (state: number) => screen.getByTestId(`booking-tab-${state}`);
/**
 * Looks inside the bar's own box, because the cards carry radios too.
 */
const checkAll = () => within(screen.getByTestId('booking-check-all')).getByRole('radio');
const isChecked = (element: ReturnType<typeof checkAll>) =>
  element.props.accessibilityState?.checked === true;

describe('the tabs', () => {
  // The four sorted states show that tabs beside the opened one load as well, once each.
  it('asks for the consignment tabs and opens on the tab of the state input', async () => {
    await showList('112');
    expect(getSpy).toHaveBeenCalledWith(
      ApiPath.tabInformation,
      expect.objectContaining({ type: '11' }),
    );
    expect(screen.getByRole('tab', { name: '待寄出', selected: true })).toBeOnTheScreen();
    // every tab loads its first page with pages of 10
    expect(
      listCalls()
        .map((c) => c.state)
        .sort(),
    ).toEqual(['0', '110', '112', '113']);
    expect(getSpy).toHaveBeenCalledWith(
      ApiPath.bookingList,
      expect.objectContaining({ state: '112', pageIndex: 1, pageSize: 10 }),
    );
  });

  // All three cases fall back to index 0; the broken JSON also shows that an unreadable input does
  // not stop the page.
  it.each([
    ['no state input', undefined],
    ['a state no tab has', '999'],
    ['broken JSON', '{"state":'],
  ])('opens on the first tab with %s', async (_case, state) => {
    await showList(state);
    expect(screen.getByRole('tab', { name: '全部', selected: true })).toBeOnTheScreen();
  });

  // The wanted tab must survive the failure: after the retry, 待寄出 is open, not the first tab.
  it('shows the error view without a toast when the tabs fail, and a tap loads them again', async () => {
    tabsAnswer = () => Promise.reject({ code: 6001, msg: '网络请求失败，请检查你的网络设置' });
    await showList('112');
    expect(bridge.callsOf('showToast')).toEqual([]);
    // Replaced before the tap, since the retry asks at once.
    tabsAnswer = () => Promise.resolve({ list: TABS });
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    await settle();
    expect(screen.getByRole('tab', { name: '待寄出', selected: true })).toBeOnTheScreen();
  });

  // Exact equality also fails if the page view is reported twice.
  it('reports its page view', async () => {
    await showList('112');
    expect(bridge.callsOf('trackPage')).toEqual([['寄卖列表页', {}]]);
    expect(bridge.callsOf('track')).toEqual([['screen_view', { pageName: '寄卖列表页' }]]);
  });
});

describe('the sending tab', () => {
  // Unchecking card 1 leaves 2 to 10; checking it again appends it, so the link ends in 10,1 and
  // not in list order.
  it('selects every booking after the first page and sends them in selection order', async () => {
    await showList('112');
    // ten cards and "全选", all checked
    const radios = within(tabOf(112)).getAllByRole('radio');
    expect(radios).toHaveLength(11);
    expect(radios.every(isChecked)).toBe(true);

    // Nine of ten selected is enough to turn "全选" off.
    fireEvent.press(radios[0]);
    expect(isChecked(checkAll())).toBe(false);
    // The radios are queried again, so that the second tap meets the handlers of the new render.
    fireEvent.press(within(tabOf(112)).getAllByRole('radio')[0]);
    expect(isChecked(checkAll())).toBe(true);

    fireEvent.press(within(tabOf(112)).getByText('寄送至平台'));
    expect(bridge.callsOf('openPage')).toEqual([
      ['qv://qvApp/startApp?target=sendExpressFree&type=1&bookingId=2,3,4,5,6,7,8,9,10,1'],
    ]);
  });

  it('with "全选" off has nothing to send: a dimmed button and a toast', async () => {
    // The tap must reach the handler although the button looks dimmed; the toast proves it, and
    // the empty `openPage` list proves that no link without ids was opened.
    await showList('112');
    fireEvent.press(checkAll());
    expect(within(tabOf(112)).getAllByRole('radio').some(isChecked)).toBe(false);
    expect(screen.getByTestId('booking-send')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(within(tabOf(112)).getByText('寄送至平台'));
    expect(bridge.callsOf('showToast')).toEqual([['请选择预约单']]);
    expect(bridge.callsOf('openPage')).toEqual([]);
  });

  // Exactly 10 rows is the border case: the page is full, so a second request is due even though
  // it brings nothing.
  it('asks for page 2 after exactly 10 rows, once while it is on its way, and stops after an empty page', async () => {
    // Set when page 2 is requested, so the test decides when the answer arrives.
    let release: (reply: unknown) => void = () => undefined;
    listAnswer = (state, pageIndex) => {
      if (state !== '112') return { list: [] };
      if (pageIndex === 1) return { list: range(1, 10).map((id) => booking(id)) };
      return new Promise((resolve) => {
        release = resolve;
      });
    };
    await showList('112');
    const flatList = within(tabOf(112)).getByTestId('booking-list');
    fireEvent(flatList, 'onEndReached');
    // Fired while page 2 is still held back; `loadingMore` has to swallow it.
    fireEvent(flatList, 'onEndReached');
    expect(listCalls('112').map((c) => c.pageIndex)).toEqual([1, 2]);
    // An empty further page must keep the ten cards and "全选", hence still 11 radios.
    await act(async () => release({ list: [] }));
    expect(within(tabOf(112)).getAllByRole('radio')).toHaveLength(11);
    expect(within(tabOf(112)).getByText('没有更多了')).toBeOnTheScreen();
    // 0 rows is fewer than 10, so `canLoadMore` is now false and no third request follows.
    fireEvent(flatList, 'onEndReached');
    expect(listCalls('112').map((c) => c.pageIndex)).toEqual([1, 2]);
  });

  // "全选" is turned off first; otherwise the final check would pass even if the refresh selected
  // nothing.
  it('pull to refresh loads the first page again and selects everything again', async () => {
    await showList('112');
    fireEvent.press(checkAll());
    fireEvent(within(tabOf(112)).getByTestId('booking-list'), 'onRefresh');
    await settle();
    expect(listCalls('112').map((c) => c.pageIndex)).toEqual([1, 1]);
    expect(isChecked(checkAll())).toBe(true);
  });

  it('a tap on the error view after a failed load brings the rows', async () => {
    // Keeps the answer set in `beforeEach`, to be put back before the tap.
    const failing = listAnswer;
    listAnswer = () => Promise.reject({ code: 6001, msg: '网络请求失败' });
    await showList('112');
    listAnswer = failing;
    fireEvent.press(within(tabOf(112)).getByText('加载失败，点击重试'));
    await settle();
    // The rows came only after `showList` had sent its size events, so they are sent again for all
    // ten cards to be drawn.
    await showAllCards();
    expect(within(tabOf(112)).getAllByRole('radio')).toHaveLength(11);
  });

  // The same event is sent with two names. The foreign one must add no request; the page's own
  // adds four, one for each tab.
  it("reloads every tab on the host's refreshPage for this page, not for another page", async () => {
    await showList('112');
    const before = listCalls().length;
    await act(async () => bridge.emit('refreshPage', { pageName: 'consignManagePage' }));
    expect(listCalls()).toHaveLength(before);
    fireEvent.press(checkAll());
    await act(async () => bridge.emit('refreshPage', { pageName: 'consignBookingListPage' }));
    expect(listCalls()).toHaveLength(before + TABS.length);
    expect(isChecked(checkAll())).toBe(true);
  });
  // Holds the refreshed first page back while the list's end is reached. No loading view covers
  // the rows during this refresh, so `onEndReached` lets the request pass and `loadingFirst` has
  // to stop it. Were page 2 asked for, its rows 11 to 20 could join the old ten.
  it("keeps the refreshed first page of the host's refreshPage when the end is reached meanwhile", async () => {
    let releaseFirst: (reply: unknown) => void = () => undefined;
    let refreshed = false;
    listAnswer = (state, pageIndex) => {
      if (state !== '112') return { list: [] };
      if (pageIndex > 1) return { list: range(11, 10).map((id) => booking(id)) };
      if (!refreshed) return { list: range(1, 10).map((id) => booking(id)) };
      return new Promise((resolve) => {
        releaseFirst = resolve;
      });
    };
    await showList('112');
    // the free-shipping screen sent seven of them and asks for a refresh
    refreshed = true;
    await act(async () => bridge.emit('refreshPage', { pageName: 'consignBookingListPage' }));
    fireEvent(within(tabOf(112)).getByTestId('booking-list'), 'onEndReached');
    // Two first pages and no page 2.
    expect(listCalls('112').map((c) => c.pageIndex)).toEqual([1, 1]);
    // Bookings 8, 9 and 10 remain: three cards with "全选" make 4 radios, and 商品1 is gone.
    await act(async () => releaseFirst({ list: range(8, 3).map((id) => booking(id)) }));
    await settle();
    // three cards and "全选", all selected: nothing sent already is offered again
    expect(within(tabOf(112)).getAllByRole('radio')).toHaveLength(4);
    expect(within(tabOf(112)).queryByText('商品1')).toBeNull();
    expect(isChecked(checkAll())).toBe(true);
  });
});

describe('other tabs', () => {
  // One booking with two buttons: the first is disabled but has a link, so a jump that ignored
  // `disable` would show up in `openPage`.
  beforeEach(() => {
    listAnswer = (state) =>
      state === '113'
        ? {
            list: [
              booking(21, {
                button: [
                  {
                    title: '取消预约',
                    disable: 1,
                    prompt: '预约审核中，暂不可取消',
                    jumpUrl: 'qv://x',
                  },
                  {
                    title: '查看物流',
                    disable: 0,
                    prompt: '',
                    jumpUrl: 'qv://qvApp/startApp?target=orderList',
                  },
                ],
              }),
            ],
          }
        : { list: [] };
  });

  // The state is passed as a number here and as text elsewhere; both must find their tab. The last
  // two taps tell the button's link from the card's own.
  it('show the buttons without selection; a button not allowed shows its prompt and opens nothing', async () => {
    await showList(113);
    expect(within(tabOf(113)).queryAllByRole('radio')).toEqual([]);
    expect(within(tabOf(113)).queryByText('寄送至平台')).toBeNull();
    fireEvent.press(within(tabOf(113)).getByText('取消预约'));
    expect(bridge.callsOf('showToast')).toEqual([['预约审核中，暂不可取消']]);
    expect(bridge.callsOf('openPage')).toEqual([]);
    fireEvent.press(within(tabOf(113)).getByText('查看物流'));
    fireEvent.press(within(tabOf(113)).getByText('商品21'));
    expect(bridge.callsOf('openPage')).toEqual([
      ['qv://qvApp/startApp?target=orderList'],
      ['qv://qvApp/startApp?target=orderDetail&orderId=21'],
    ]);
  });

  it('show the empty text for a state without bookings', async () => {
    await showList(110);
    expect(within(tabOf(110)).getByText('暂无商品信息')).toBeOnTheScreen();
  });

  // Each tab keeps its own failure: code 4032 in tab 110 must not change what the others show,
  // which fail with 504.
  it('show the no-permission view for 4032 and the error view otherwise, without a toast', async () => {
    listAnswer = (state) =>
      Promise.reject(
        state === '110' ? { code: 4032, msg: '暂无权限' } : { code: 504, msg: '网络请求超时' },
      );
    await showList('110');
    expect(
      within(tabOf(110)).getByText('当前账号没有权限，无法访问该页面或模块'),
    ).toBeOnTheScreen();
    // Queries skip elements hidden from accessibility by default, so the neighbouring tab is found
    // only with this option.
    const hidden = { includeHiddenElements: true };
    // the sending tab is beside the shown one, hidden from accessibility
    expect(
      within(screen.getByTestId('booking-tab-112', hidden)).getByText('加载失败，点击重试', hidden),
    ).toBeOnTheScreen();
    expect(bridge.callsOf('showToast')).toEqual([]);
  });
});

describe('as the second route of the consignment stack', () => {
  // A minimal opener that hands over the state as a route parameter, the other way in besides the
  // start input.
  class FirstRoute extends BasePage {
    override render() {
      return (
        <Pressable onPress={() => this.push('ConsignBookingListPage', { state: 112 })}>
          <Text>去预约列表</Text>
        </Pressable>
      );
    }
  }

  // Covers the route branch of `wantedState`, which the tests above do not reach as they render
  // the page without a stack.
  it('opens on the tab of its route parameter, and its arrow returns to the first route', async () => {
    const Stack = createPageStack(
      [
        { name: 'ConsignManagePage', component: FirstRoute },
        { name: 'ConsignBookingListPage', component: ConsignBookingListPage },
      ],
      { passStartInputs: false },
    );
    render(<Stack pageName="consignManagePage" />);
    // A longer wait than `settle`, to give the stack time to finish its screen change.
    await act(async () => void jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText('去预约列表'));
    await act(async () => void jest.advanceTimersByTime(2000));
    await settle();
    expect(screen.getByRole('tab', { name: '待寄出', selected: true })).toBeOnTheScreen();
    expect(bridge.callsOf('trackPage')).toEqual([['寄卖列表页', {}]]);
    // Takes the last match, so that a second back control on the screen would not break the query.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(screen.getByText('去预约列表')).toBeOnTheScreen();
    // Going back has to stay inside the stack; a `closePage` call would have closed the host's
    // page instead.
    expect(bridge.callsOf('closePage')).toEqual([]);
  });
});
