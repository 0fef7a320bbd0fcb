/*
 * Tests the data center page as a whole: it is rendered with real child components while
 * `HttpClient.get` is replaced by a table of handlers keyed by path. Each request is recorded in
 * `calls`, so the tests check both what is on screen and what was asked, in order. A test changes
 * a reply by replacing a handler before the action that triggers the request. Promises have to be
 * flushed inside `act`, with `settle` for steps that also need timers to run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { HttpClient } from '../../service/http_client';
import { DataApiPath } from '../data_api_path';
import { DataCenterPage } from './data_center_page';

// Timers move only when a test advances them, which `settle` does for the picker sheets.
jest.useFakeTimers();

/**
 * Neither id is 999, so a card using these chips gets the page's own "自定义" added.
 */
const CHIPS = [
  { title: '昨日', id: 1 },
  { title: '近7天', id: 2 },
];
/**
 * The three cards cover the cases of the chip row: chips without a custom one, chips where the
 * server already sends 999, and no `filters` at all. Only the first has an alert, a link and a
 * description.
 */
const CARDS = {
  dataList: [
    {
      title: '订单概况',
      alert: '支付的订单',
      jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=ordersDataPage',
      desc: '数据更新至昨日',
      filters: CHIPS,
      list: [{ title: '支付订单', subTitle: '57' }],
    },
    {
      title: '售后概况',
      filters: [
        { title: '近7天', id: 2 },
        { title: '自定义', id: 999 },
      ],
      list: [],
    },
    { title: '店铺访客', list: [{ title: '访客', subTitle: '9' }] },
  ],
};
/**
 * The totals differ in kind on purpose of the first test: a formatted string is shown as it is,
 * and the number 0 comes out as '--'.
 */
const ANALYSIS = {
  title: '收支分析',
  alert: '收入说明',
  defaultTime: '近7天',
  desc: '数据更新至昨日',
  totalIncome: '1,200',
  totalExpenditure: 0,
  chart: { xAxisData: ['12/1', '12/2'], series: [{ data: [1, 2] }] },
};

type Handler = (params: Record<string, unknown>) => Promise<unknown>;
/**
 * Replies by path, rebuilt before each test, so a replaced handler doesn't leak into the next one.
 */
let handlers: Record<string, Handler>;
/**
 * Path and parameters of each request, in the order they were made.
 */
let calls: [string, Record<string, unknown>][];

beforeEach(() => {
  calls = [];
  handlers = {
    [DataApiPath.dataCenterCards]: () => Promise.resolve(CARDS),
    [DataApiPath.dataCenterAnalysis]: () => Promise.resolve(ANALYSIS),
    // The figure echoes the request: `filterId` 2 gives '#2', and a custom range gives '#'
    // followed by its begin date. This lets a test tell from the screen which reply is shown.
    [DataApiPath.dataCenterOrderCard]: (p) =>
      Promise.resolve({
        dataList: [{ title: '支付订单', subTitle: `#${p.filterId ?? p.beginDate}` }],
      }),
  };
  // A path without a handler throws here, since `handlers[path]` is then undefined; a new endpoint
  // on the page needs an entry in the table above.
  jest.spyOn(HttpClient, 'get').mockImplementation((path: string, params = {}) => {
    // The parameters are copied, so a later change to the caller's object can't alter the record.
    calls.push([path, { ...params }]);
    return handlers[path](params) as Promise<never>;
  });
});
// Puts the real `get` back; `beforeEach` installs a fresh spy for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The parameters of the requests to one path, oldest first, without the path itself.
 */
const callsOf = (path: string) => calls.filter(([p]) => p === path).map(([, params]) => params);

/**
 * The empty async `act` lets the already resolved replies run through, so the cards and the
 * analysis are on screen when this returns.
 */
async function show() {
  render(<DataCenterPage pageName="dataCenterPage" pageId="3" />);
  await act(async () => undefined);
}
/**
 * Moves the fake clock on by 400 ms and flushes the promises and state updates that follow.
 */
async function settle() {
  await act(async () => jest.advanceTimersByTime(400));
}

/**
 * Narrows queries to one order card, needed because chips such as '近7天' appear on several cards.
 * If no card has the title, `card` is undefined and the test fails on the queries that follow.
 */
function cardOf(title: string) {
  const card = screen.getAllByTestId('order_card').find((c) => within(c).queryByText(title));
  return within(card!);
}

describe('analysis card', () => {
  it('shows the totals ("--" for 0), the month label and asks by day at first', async () => {
    await show();
    expect(screen.getByText('经营报告')).toBeOnTheScreen();
    expect(screen.getByText('1,200')).toBeOnTheScreen();
    // `getByText` throws on more than one match, so this also proves that the income isn't shown
    // as '--'.
    expect(screen.getByText('--')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: '近7天，选择月份' })).getByText('近7天'),
    ).toBeOnTheScreen();
    // `toEqual` ignores undefined properties, so this holds even if `year` and `month` are passed
    // as undefined.
    expect(callsOf(DataApiPath.dataCenterAnalysis)).toEqual([{ type: 1 }]);
    expect(screen.getByLabelText('折线图')).toBeOnTheScreen();
  });

  it('switches to weeks and back with a tap on the toggle', async () => {
    await show();
    fireEvent.press(screen.getByRole('switch', { name: '按周或按日' }));
    await act(async () => undefined);
    expect(screen.getByRole('switch')).toBeChecked();
    fireEvent.press(screen.getByRole('switch', { name: '按周或按日' }));
    await act(async () => undefined);
    // The first entry is the load on first show; the two taps add week and then day.
    expect(callsOf(DataApiPath.dataCenterAnalysis)).toEqual([
      { type: 1 },
      { type: 2 },
      { type: 1 },
    ]);
  });

  it('asks for the month picked and labels it month first', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: /选择月份$/ }));
    await settle();
    // Confirmed without turning a wheel, so the month expected below is the one the sheet opens
    // on: the current month.
    fireEvent.press(screen.getByText('确定'));
    await settle();
    const now = new Date();
    // Index 1 is the second request; index 0 is the load on first show. `getMonth()` counts from
    // 0, hence the + 1.
    expect(callsOf(DataApiPath.dataCenterAnalysis)[1]).toEqual({
      type: 1,
      year: now.getFullYear(),
      month: now.getMonth() + 1,
    });
    const shown = `${now.getMonth() + 1}月 ${now.getFullYear()}年`;
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // the button's name begins with the month it shows
    expect(screen.getByRole('button', { name: `${shown}，选择月份` })).toBeOnTheScreen();
  });

  // Each row gives a change to the analysis, the label to look for and whether it should be found.
  it.each([
    ['without defaultTime: no month selector', { defaultTime: '' }, /选择月份$/, false],
    ['without chart: no chart', { chart: undefined }, '折线图', false],
  ])('%s', async (_name, change, label, shown) => {
    // Must be set before `show`, because the page sends the request as soon as it mounts.
    handlers[DataApiPath.dataCenterAnalysis] = () => Promise.resolve({ ...ANALYSIS, ...change });
    await show();
    expect(screen.queryByLabelText(label) !== null).toBe(shown);
    // The switch stays in both cases, so the missing element isn't due to the whole card being
    // absent.
    expect(screen.getByRole('switch', { name: '按周或按日' })).toBeOnTheScreen();
  });

  it('shows "暂无数据" for a chart without labels', async () => {
    handlers[DataApiPath.dataCenterAnalysis] = () =>
      Promise.resolve({
        ...ANALYSIS,
        totalIncome: undefined,
        chart: { xAxisData: [], series: [] },
      });
    await show();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    // Both totals are '--' here: the income is undefined and the expenditure is still 0 from
    // `ANALYSIS`.
    expect(screen.getAllByText('--')).toHaveLength(2);
  });

  it('shows an explanation in the host dialog', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: '收支分析说明' }));
    // The outer array lists the calls and the inner one the arguments of a call: a single dialog,
    // described by one JSON string. The key order matters, since strings are compared.
    expect(bridge.callsOf('showDialog')).toEqual([
      [JSON.stringify({ title: '提示', desc: '收入说明', cancelBtn: '知道了' })],
    ]);
  });
});

describe('order cards', () => {
  it('adds "自定义" unless the server has a chip 999, and draws a card without chips', async () => {
    await show();
    // Two chips from the server and the added one make three.
    expect(cardOf('订单概况').getAllByRole('radio', { name: /昨日|近7天|自定义/ })).toHaveLength(3);
    // A second "自定义" next to the server's own would make this two.
    expect(cardOf('售后概况').getAllByRole('radio', { name: '自定义' })).toHaveLength(1);
    expect(screen.getByText('店铺访客')).toBeOnTheScreen();
    expect(screen.getByText('9')).toBeOnTheScreen();
    // the first chip is highlighted while nothing is chosen
    expect(cardOf('订单概况').getByRole('radio', { name: '昨日' })).toBeChecked();
  });

  it('loads a chip tapped once, and nothing for the chip already chosen', async () => {
    await show();
    fireEvent.press(cardOf('订单概况').getByRole('radio', { name: '近7天' }));
    await act(async () => undefined);
    fireEvent.press(cardOf('订单概况').getByRole('radio', { name: '近7天' }));
    await act(async () => undefined);
    // One entry for two taps: the second finds chip 2 already chosen and sends nothing.
    expect(callsOf(DataApiPath.dataCenterOrderCard)).toEqual([{ filterId: 2 }]);
    expect(screen.getByText('#2')).toBeOnTheScreen();
    expect(cardOf('订单概况').getByRole('radio', { name: '近7天' })).toBeChecked();
  });

  it('opens the custom range on 60 days up to yesterday, loads it once, and cancel changes nothing', async () => {
    await show();
    fireEvent.press(cardOf('订单概况').getByRole('radio', { name: '自定义' }));
    await settle();
    expect(screen.getByText('当前选取时长60天，最多支持选取范围为60天')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // Opening and cancelling the sheet sends no request, and the highlighted chip stays the first
    // one.
    expect(callsOf(DataApiPath.dataCenterOrderCard)).toEqual([]);
    expect(cardOf('订单概况').getByRole('radio', { name: '昨日' })).toBeChecked();

    const now = new Date();
    // Gives the date `back` days ago, without leading zeros. `Date` rolls days below 1 into
    // earlier months: for 5 March 2026 and 60 back, day -55 of March becomes 2026-1-4.
    const at = (back: number) => {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    };
    // The second round confirms the same range again, so the expected list below still has one
    // request. Counting both ends, `at(60)` to `at(1)` is 60 days.
    for (let round = 0; round < 2; round++) {
      fireEvent.press(cardOf('订单概况').getByRole('radio', { name: '自定义' }));
      await settle();
      fireEvent.press(screen.getByText('确定'));
      await settle();
    }
    expect(bridge.callsOf('showToast')).toEqual([]);
    expect(callsOf(DataApiPath.dataCenterOrderCard)).toEqual([
      { beginDate: at(60), endDate: at(1) },
    ]);
    expect(cardOf('订单概况').getByRole('radio', { name: '自定义' })).toBeChecked();
  });

  it('turns the page into the error view on a failure; retry starts every card again', async () => {
    await show();
    fireEvent.press(cardOf('订单概况').getByRole('radio', { name: '近7天' }));
    await act(async () => undefined);
    // Replaced only now, after one successful chip load, so the failure hits a page that already
    // has content and a chosen chip.
    handlers[DataApiPath.dataCenterOrderCard] = () =>
      Promise.reject({ code: 1001, msg: '统计服务繁忙' });
    fireEvent.press(cardOf('售后概况').getByRole('radio', { name: '近7天' }));
    await act(async () => undefined);
    expect(bridge.callsOf('showToast')).toEqual([['统计服务繁忙']]);
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(async () => undefined);
    // The chip chosen before the failure is forgotten, and '57' from the card list replaces the
    // '#2' loaded earlier.
    expect(cardOf('订单概况').getByRole('radio', { name: '昨日' })).toBeChecked();
    expect(screen.getByText('57')).toBeOnTheScreen();
    expect(callsOf(DataApiPath.dataCenterCards)).toHaveLength(2);
    // Retry asks for the analysis again too, although it was the card request that failed.
    expect(callsOf(DataApiPath.dataCenterAnalysis)).toEqual([{ type: 1 }, { type: 1 }]);
  });

  it('shows the error view when the cards fail, and the content after retry', async () => {
    // The analysis still succeeds here; one failed load is enough for the error view.
    handlers[DataApiPath.dataCenterCards] = () => Promise.reject({ code: 6001, msg: '网络失败' });
    await show();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    handlers[DataApiPath.dataCenterCards] = () => Promise.resolve(CARDS);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(async () => undefined);
    expect(screen.getByText('订单概况')).toBeOnTheScreen();
    // Checks that the loading view doesn't outlast the content after a retry.
    expect(screen.queryByLabelText('加载中')).not.toBeOnTheScreen();
  });
});
