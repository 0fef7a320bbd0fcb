/*
 * Checks the figures behind the console, the data center and the orders data page. The requests
 * only read, so one server serves all the tests. Expected values are mostly derived at run time,
 * either from the current date or by comparing two parts or two replies, so they hold on any day.
 * Refusals are matched on code 1003, and for the order card on the message as well.
 */
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const DAY_MS = 86_400_000;
/**
 * The UTC day `n` days ago as "YYYY-MM-DD"; 0 is today.
 */
const dayBack = (n: number) => new Date(Date.now() - n * DAY_MS).toISOString().slice(0, 10);
/**
 * Drops leading zeros, as the date pickers send them: "2026-03-01" becomes "2026-3-1".
 */
const unpadded = (day: string) =>
  day
    .split('-')
    .map((p) => String(Number(p)))
    .join('-');

interface Figure {
  title: string;
  subTitle: string;
}

describe('console', () => {
  it('answers tiles and cards with every field the page reads', async () => {
    const reply = await server.get<{ dataList: unknown[]; cardList: Record<string, unknown>[] }>(
      '/shop/appOrder/consolePage',
    );
    expect(reply.code).toBe('200');
    for (const tile of reply.data!.dataList) {
      expect(tile).toEqual({
        title: expect.stringMatching(/^[\d,]+$/),
        subTitle: expect.any(String),
        jumpUrl: expect.any(String),
      });
    }
    const cards = reply.data!.cardList;
    expect(cards.map((c) => c.cardTitle)).toEqual(['商品管理', '订单管理', '经营工具', '平台公告']);
    const orders = cards[1].itemList as { subTitle: string; redCount: number }[];
    // Counts above 99 arrive in full, so any shortening such as "99+" is left to the page.
    expect(orders.map((e) => e.redCount)).toEqual([128, 99, 6, 0, 0]);
    expect(cards[2].jumpUrl).toBe('');
    expect(cards[3].itemList).toEqual([]);
  });

  it('serves one unread count', async () => {
    const reply = await server.get<{ unreadCount: number }>('/shop/app/msg/unreadCount');
    expect(typeof reply.data!.unreadCount).toBe('number');
  });
});

describe('data center', () => {
  it('lists the order cards, one without chips, one with its own 999', async () => {
    const reply = await server.get<{ dataList: Record<string, unknown>[] }>(
      '/shop/appOrder/data/dataCenterCards',
    );
    const [overview, service, visitors] = reply.data!.dataList;
    expect(overview.filters).toEqual([
      { title: '昨日', id: 1 },
      { title: '近7天', id: 2 },
      { title: '近30天', id: 3 },
    ]);
    // This card mixes the shared 7-day chip, id 2, with 999, an id the general order card query
    // refuses further down.
    expect((service.filters as { id: number }[]).map((f) => f.id)).toEqual([2, 999]);
    // Tests for the key itself: a card without chips omits `filters` rather than sending an empty
    // list.
    expect('filters' in visitors).toBe(false);
    expect((overview.list as Figure[]).map((f) => f.title)).toEqual([
      '支付订单',
      '成交金额(元)',
      '退款订单',
    ]);
  });

  // Type 1 is drawn by day and type 2 by week, so the defaults are 7 and 8 points. Labels and data
  // must have the same length.
  it.each([
    [{ type: 1 }, 7, '近7天'],
    [{ type: 2 }, 8, '近8周'],
  ])('draws the analysis for %p with %p points', async (query, points, defaultTime) => {
    const reply = await server.get<{
      defaultTime: string;
      totalIncome: string;
      chart: { xAxisData: string[]; series: { data: number[] }[] };
    }>('/shop/appOrder/data/dataCenterAnalysis', query);
    expect(reply.data!.defaultTime).toBe(defaultTime);
    expect(reply.data!.chart.xAxisData).toHaveLength(points);
    expect(reply.data!.chart.series[0].data).toHaveLength(points);
    // The total must equal the sum of the points drawn, with commas between thousands: 12345 would
    // read "12,345".
    const sum = reply.data!.chart.series[0].data.reduce((a, b) => a + b, 0);
    expect(reply.data!.totalIncome).toBe(sum.toLocaleString('en-US'));
  });

  it('gives a month day by day, and a month without figures no labels and no totals', async () => {
    const march = await server.get<{ chart: { xAxisData: string[] } }>(
      '/shop/appOrder/data/dataCenterAnalysis',
      { type: 1, year: 2025, month: 3 },
    );
    // March has 31 days, so there is one label per day, starting at "3/1".
    expect(march.data!.chart.xAxisData).toHaveLength(31);
    expect(march.data!.chart.xAxisData[0]).toBe('3/1');
    const empty = await server.get<{ totalIncome: string; chart: { xAxisData: string[] } }>(
      '/shop/appOrder/data/dataCenterAnalysis',
      { type: 2, year: 2010, month: 1 },
    );
    expect(empty.data!.chart.xAxisData).toEqual([]);
    // No figures gives an empty text, which keeps it apart from a real total of "0".
    expect(empty.data!.totalIncome).toBe('');
  });

  // The rows cover an unknown type, a year without its month, a month past 12 and a type that is
  // not a number.
  it.each([
    [{ type: 3 }],
    [{ type: 1, year: 2025 }],
    [{ type: 1, year: 2025, month: 13 }],
    [{ type: "1' OR 1=1" }],
  ])('refuses the analysis query %p', async (query) => {
    const reply = await server.get('/shop/appOrder/data/dataCenterAnalysis', query);
    expect(reply.code).toBe(1003);
  });

  // Chip 2 covers seven whole days ending yesterday. The range from 7 days back to 1 day back,
  // both ends counted, is the same seven days, so the two replies must be equal.
  it('sums an order card over a chip or a custom range in the pickers’ dash form', async () => {
    const week = await server.get<{ dataList: Figure[] }>(
      '/shop/appOrder/data/dataCenterOrderCard',
      {
        filterId: 2,
      },
    );
    const range = await server.get<{ dataList: Figure[] }>(
      '/shop/appOrder/data/dataCenterOrderCard',
      { beginDate: unpadded(dayBack(7)), endDate: unpadded(dayBack(1)) },
    );
    expect(range.data!.dataList).toEqual(week.data!.dataList);
  });

  // "2026-2-30" has the right form but is no real day. The last row counts both ends: 31 days of
  // March plus 30 of April make 61, one over the limit of 60.
  it.each([
    [{}, '请选择统计周期'],
    [{ filterId: 999 }, '筛选条件无效'],
    [{ beginDate: '2026-2-30', endDate: '2026-3-1' }, '日期格式错误'],
    [{ beginDate: '2026-3-2', endDate: '2026-3-1' }, '结束时间不能早于开始时间'],
    [{ beginDate: '2026-3-1', endDate: '2026-4-30' }, '最多支持选取范围为60天'],
  ])('refuses the order card query %p', async (query, msg) => {
    const reply = await server.get('/shop/appOrder/data/dataCenterOrderCard', query);
    expect([reply.code, reply.msg]).toEqual([1003, msg]);
  });
});

describe('orders data', () => {
  it('answers the filter card and the cards, today by default', async () => {
    const reply = await server.get<{
      filterCard: { filters: { id: number }[]; desc: string };
      cardList: { title: string; alertContent: string; desc: string; itemList: unknown[] }[];
    }>('/shop/appOrder/data/orderDataPage');
    expect(reply.data!.filterCard.filters.map((f) => f.id)).toEqual([1, 2, 3, 4]);
    // With no range given, the description shows a single date rather than a span from today to
    // today.
    expect(reply.data!.filterCard.desc).toBe(`统计时间：${dayBack(0)}`);
    expect(reply.data!.cardList.map((c) => c.title)).toEqual(['订单概况', '售后概况']);
    for (const card of reply.data!.cardList) {
      // Asks for at least one entry made of exactly these two text fields; other entries in the
      // card may carry more.
      expect(card.itemList).toContainEqual({
        title: expect.any(String),
        content: expect.any(String),
      });
    }
  });

  it('spans the range asked for', async () => {
    const reply = await server.get<{ filterCard: { desc: string } }>(
      '/shop/appOrder/data/orderDataPage',
      { beginDate: '2026-3-1', endDate: '2026-3-31' },
    );
    // The range is sent without leading zeros and comes back padded, so the route normalises the
    // dates before showing them.
    expect(reply.data!.filterCard.desc).toBe('统计时间：2026-03-01 至 2026-03-31');
  });
});
