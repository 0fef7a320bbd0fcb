/*
 * Drives the whole market page through its visible controls, with `HttpClient.get` replaced by
 * handlers chosen in each test. The page asks for its configuration as soon as it mounts, so
 * `serve` has to run before `show`. List requests are recorded in `listQueries`, and most checks
 * compare these with what a press, search, refresh or bus event should have asked for. Replies are
 * promises, so an async `act` follows an action before its result is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { EventBus } from '../../service/event_bus';
import { HttpClient } from '../../service/http_client';
import { MarketPath } from '../market_requests';
import { MarketPage } from './market_page';

/**
 * The codes differ throughout, so a recorded query shows which tab, sub-tab and period were
 * selected. The first entries (101, 1015, 7) are what a fresh start must pick.
 */
const CONFIG = {
  list: [
    {
      name: '箱包',
      code: '101',
      subList: [
        { name: '托特包', code: '1015' },
        { name: '单肩包', code: '1012' },
      ],
    },
    { name: '腕表', code: '102', subList: [{ name: '石英表', code: '1023' }] },
  ],
  dateList: [
    { count: '7', unit: '天', code: '7' },
    { count: '90', unit: '天', code: '90' },
  ],
};

/**
 * `from` shifts the numbering for a later page: rows(5, 20) yields 商品20 to 商品24. The count matters
 * too, because the page compares it with its page size of 20.
 */
const rows = (n: number, from = 0) => ({
  dataList: Array.from({ length: n }, (_, i) => ({
    jumpUrl: `qv://qvApp/startApp?target=rn&pageName=standardShopDetailPage&spuId=${from + i}`,
    imgUrl: '',
    name: `商品${from + i}`,
    tagList: ['标签'],
    averageCostPrice: '¥1,000',
  })),
});

type Handler = (params: Record<string, unknown>) => Promise<unknown>;
/**
 * Keyed by request path; a request to a path without a handler throws at the call.
 */
let handlers: Record<string, Handler>;
let listQueries: Record<string, unknown>[];

function serve(config: () => Promise<unknown>, list: Handler) {
  handlers = { [MarketPath.hotPageConfig]: config, [MarketPath.hotList]: list };
  listQueries = [];
  jest.spyOn(HttpClient, 'get').mockImplementation((path: string, params = {}) => {
    if (path === MarketPath.hotList) {
      // Signing fields are kept out so that exact comparisons cover just the page's own fields.
      // The rest is a new object, so later writes to `params` cannot alter the record.
      const { timestamp: _t, sign: _s, ...rest } = params as Record<string, unknown>;
      listQueries.push(rest);
    }
    return handlers[path](params) as Promise<never>;
  });
}

/** A reply that waits until the test lets it go. */
function deferred<T>() {
  // The promise runs its executor at once, so `resolve` is assigned before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function show() {
  render(<MarketPage pageName="marketPage" pageId="1" />);
  // Lets the configuration reply, the state change and the list request that follows it settle.
  await act(async () => undefined);
}

/**
 * A function rather than a stored element, so that each use reads the list as currently rendered.
 */
const list = () => screen.getByTestId('market-list');
async function endReached() {
  fireEvent(list(), 'endReached');
  await act(async () => undefined);
}

// Timers are switched back because one test fakes them, and bus listeners are removed so that a
// shop switch event cannot reach a page from an earlier test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  EventBus.removeAllListeners();
});

describe('market page', () => {
  it('loads the configuration, then page 1 of the first tab, sub-tab and period', async () => {
    serve(
      () => Promise.resolve(CONFIG),
      () => Promise.resolve(rows(3)),
    );
    await show();
    expect(listQueries).toEqual([
      { pageIndex: 1, pageSize: 20, searchWord: '', code: '101', subCode: '1015', dateCode: '7' },
    ]);
    expect(screen.getByText('商品0')).toBeOnTheScreen();
    expect(screen.getAllByText('¥1,000')).toHaveLength(3);
    expect(screen.getByRole('button', { name: '统计周期 7天' })).toBeOnTheScreen();
    // Three rows are fewer than 20, so the page already knows there is no next page.
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
  });

  it.each([
    ['a full page asks for one more, which may come back empty', 20, [1, 2]],
    ['a short page ends paging', 19, [1]],
  ])('%s', async (_name, first, pageIndexes) => {
    // With 20 rows, 20 >= 20 keeps paging open; page 2 then brings 0 rows and closes it, so the
    // second end event asks for nothing. With 19 rows it closes after page 1.
    serve(
      () => Promise.resolve(CONFIG),
      (params) => Promise.resolve(params.pageIndex === 1 ? rows(first) : rows(0)),
    );
    await show();
    await endReached();
    await endReached();
    expect(listQueries.map((q) => q.pageIndex)).toEqual(pageIndexes);
  });

  it('asks for a next page only once while it is on its way', async () => {
    const next = deferred<unknown>();
    serve(
      () => Promise.resolve(CONFIG),
      (params) => (params.pageIndex === 1 ? Promise.resolve(rows(20)) : next.promise),
    );
    await show();
    // Both events arrive before page 2 is answered. The first sets `pageLoading` synchronously,
    // which makes the second return early.
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    await act(async () => undefined);
    expect(listQueries.map((q) => q.pageIndex)).toEqual([1, 2]);
    // The late page is appended to the old list: 20 + 5 = 25 rows.
    await act(async () => next.resolve(rows(5, 20)));
    expect(list().props.data).toHaveLength(25);
  });

  it('a sub-tab clears the search word; a refresh returns to the first period', async () => {
    jest.useFakeTimers();
    serve(
      () => Promise.resolve(CONFIG),
      () => Promise.resolve(rows(2)),
    );
    await show();
    fireEvent.changeText(screen.getByLabelText('搜索品牌/系列/品类/商品名称'), '路易');
    // No submit is sent here: letting 600 ms pass is enough for the typed word to reach the page.
    await act(async () => jest.advanceTimersByTime(600));
    expect(listQueries.at(-1)).toMatchObject({ searchWord: '路易', subCode: '1015' });

    fireEvent.press(screen.getByText('单肩包'));
    await act(async () => undefined);
    expect(listQueries.at(-1)).toMatchObject({ searchWord: '', subCode: '1012' });
    // The field itself is emptied by a new `searchKey`, which remounts the search bar.
    expect(screen.getByLabelText('搜索品牌/系列/品类/商品名称').props.value).toBe('');

    fireEvent.press(screen.getByRole('button', { name: '统计周期 7天' }));
    fireEvent.press(screen.getByText('90天'));
    await act(async () => undefined);
    expect(listQueries.at(-1)).toMatchObject({ dateCode: '90' });

    fireEvent.press(screen.getByText('腕表'));
    await act(async () => undefined);
    // A main tab moves to its own first sub-tab but keeps the chosen period, hence 90 and not 7.
    expect(listQueries.at(-1)).toMatchObject({ code: '102', subCode: '1023', dateCode: '90' });

    // A refresh keeps tab and sub-tab, while the search word and the period go back to their
    // starting values.
    await act(async () => screen.getByTestId('market-refresh').props.onZrRefresh());
    expect(listQueries.at(-1)).toEqual({
      pageIndex: 1,
      pageSize: 20,
      searchWord: '',
      code: '102',
      subCode: '1023',
      dateCode: '7',
    });
  });

  it('a configuration without tabs hides the tab row and asks with code -1', async () => {
    serve(
      () => Promise.resolve({ list: [], dateList: CONFIG.dateList }),
      () => Promise.resolve(rows(1)),
    );
    await show();
    // Periods were supplied, yet `dateCode` is empty: without tabs the page drops them as well.
    expect(listQueries[0]).toMatchObject({ code: -1, subCode: '', dateCode: '' });
    expect(screen.queryByText('箱包')).toBeNull();
    expect(screen.queryByRole('button', { name: /统计周期/ })).toBeNull();
  });

  it('starts afresh after a shop switch, not for other payloads', async () => {
    const config = jest.fn(() => Promise.resolve(CONFIG));
    serve(config, () => Promise.resolve(rows(1)));
    await show();
    // Only a payload with `isRefreshPage` exactly true restarts the page.
    await act(async () => EventBus.emit('refreshMarkPage', { isRefreshPage: false }));
    expect(config).toHaveBeenCalledTimes(1);
    await act(async () => EventBus.emit('refreshMarkPage', { isRefreshPage: true }));
    expect(config).toHaveBeenCalledTimes(2);
    expect(listQueries).toHaveLength(2);
  });

  it('a failed configuration shows the error view; its tap starts again', async () => {
    let fail = true;
    serve(
      () => (fail ? Promise.reject({ code: 1001, msg: '配置失败' }) : Promise.resolve(CONFIG)),
      () => Promise.resolve(rows(1)),
    );
    await show();
    expect(bridge.callsOf('showToast')).toContainEqual(['配置失败']);
    // The list is requested after the configuration has been shown, so a failure there must stop
    // the chain.
    expect(listQueries).toHaveLength(0);
    fail = false;
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(async () => undefined);
    expect(screen.getByText('商品0')).toBeOnTheScreen();
  });

  it('a list without permission shows the no-permission view', async () => {
    serve(
      () => Promise.resolve(CONFIG),
      () => Promise.reject({ code: 4032, msg: '暂无权限' }),
    );
    await show();
    expect(screen.getByText('当前账号没有权限，无法访问该页面或模块')).toBeOnTheScreen();
  });

  it('an empty result shows the empty view under the tabs; a row opens its link', async () => {
    // Rows depend on the search word, so the first load has a row to press and the search finds
    // none.
    serve(
      () => Promise.resolve(CONFIG),
      (params) => Promise.resolve(params.searchWord ? rows(0) : rows(1)),
    );
    await show();
    fireEvent.press(screen.getByText('商品0'));
    expect(bridge.callsOf('openPage')).toEqual([
      ['qv://qvApp/startApp?target=rn&pageName=standardShopDetailPage&spuId=0'],
    ]);
    fireEvent.changeText(screen.getByLabelText('搜索品牌/系列/品类/商品名称'), '无');
    fireEvent(screen.getByLabelText('搜索品牌/系列/品类/商品名称'), 'submitEditing');
    await act(async () => undefined);
    expect(screen.getByText('暂无信息')).toBeOnTheScreen();
    // The tabs belong to the list's header, which stays drawn when there are no rows.
    expect(screen.getByText('箱包')).toBeOnTheScreen();
  });
});
