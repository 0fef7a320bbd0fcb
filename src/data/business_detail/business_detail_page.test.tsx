/*
 * Mounts the deal page on a stubbed HttpClient.get and checks which queries it sends and what it
 * then shows. Each test calls serve first, to set the reply and empty the query log, and then
 * showDeals, because mounting already sends the first request. Scrolling is imitated by firing
 * endReached on the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { HttpClient } from '../../service/http_client';
import { BusinessDetailPage } from './business_detail_page';

const TABS = [
  { tabId: '1', title: '买入明细' },
  { tabId: '2', title: '卖出明细' },
  { tabId: '3', title: '' },
];

/**
 * The middle column is empty in the titles and in the rows, which exercises both ways of treating
 * an empty cell.
 */
const page = (rows: number, currentTabId = '1') => ({
  tabs: TABS,
  currentTabId,
  headerList: ['款式', '', '成交价'],
  formList: Array.from({ length: rows }, (_, i) => [`款${i}`, '', `¥${i}`]),
});

let queries: Record<string, unknown>[];
function serve(reply: (q: Record<string, unknown>) => Promise<unknown>) {
  queries = [];
  jest.spyOn(HttpClient, 'get').mockImplementation((_path: string, params = {}) => {
    // These two are taken out of the logged query so that toEqual can compare all that remains.
    const { timestamp: _t, sign: _s, ...rest } = params as Record<string, unknown>;
    queries.push(rest);
    return reply(rest) as Promise<never>;
  });
}

async function showDeals(props: Record<string, unknown> = { spuId: '1', skuId: '' }) {
  render(<BusinessDetailPage pageName="businessDetailPage" pageId="4" {...props} />);
  // The empty act lets the reply's callbacks and their state updates run before the test looks at
  // the screen.
  await act(async () => undefined);
}

async function endReached() {
  fireEvent(screen.getByTestId('deal-list'), 'endReached');
  await act(async () => undefined);
}

afterEach(() => jest.restoreAllMocks());

describe('business detail', () => {
  it('asks for page 1 of no tab, then shows the tabs with a title and the rows', async () => {
    serve(() => Promise.resolve(page(3)));
    await showDeals();
    expect(queries).toEqual([{ tabId: '', pageIndex: 1, spuId: '1', skuId: '' }]);
    expect(screen.getByText('买入明细')).toBeOnTheScreen();
    // the empty column title is left out of the header
    expect(screen.getByText('成交价')).toBeOnTheScreen();
    // One for each of the three rows; a fourth would mean that the title row had drawn its empty
    // column.
    expect(screen.getAllByText('--')).toHaveLength(3);
  });

  it.each([
    ['20 rows allow one more page', 20, [1, 2]],
    ['19 rows end paging', 19, [1]],
  ])('%s', async (_name, rows, pages) => {
    // Page 2 comes back with 0 rows, fewer than 20, so the second endReached must not ask for page
    // 3.
    serve((q) => Promise.resolve(page(q.pageIndex === 1 ? rows : 0)));
    await showDeals();
    await endReached();
    await endReached();
    expect(queries.map((q) => q.pageIndex)).toEqual(pages);
  });

  it("highlights the server's tab, not the tapped one", async () => {
    // the server answers with its first tab whatever was asked for
    serve(() => Promise.resolve(page(1, '1')));
    await showDeals();
    fireEvent.press(screen.getByText('卖出明细'));
    await act(async () => undefined);
    // The tap did ask for tab 2; the highlight stays on tab 1 because the reply names '1' as
    // current.
    expect(queries.at(-1)).toMatchObject({ tabId: '2', pageIndex: 1 });
    expect(screen.getByRole('button', { name: '买入明细' })).toBeSelected();
    expect(screen.getByRole('button', { name: '卖出明细' })).not.toBeSelected();
  });

  it('a failed next page shows the error view; its retry loads page 1 again', async () => {
    serve((q) =>
      q.pageIndex === 2
        ? Promise.reject({ code: 1001, msg: '明细加载失败' })
        : Promise.resolve(page(20)),
    );
    await showDeals();
    await endReached();
    expect(bridge.callsOf('showToast')).toEqual([['明细加载失败']]);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(async () => undefined);
    // The retry starts over at page 1 rather than repeating page 2.
    expect(queries.map((q) => q.pageIndex)).toEqual([1, 2, 1]);
    expect(screen.getByText('款0')).toBeOnTheScreen();
  });
});
