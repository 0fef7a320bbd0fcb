/*
 * Exercises the market, fulfilment and goods export routes over one test server, started before
 * the first test and closed after the last. Tests send a request and check the envelope's code or
 * data; the export tests also look into the outbox folder of the server's data directory and read
 * the written workbook back. Database and outbox are shared and not reset between tests, so order
 * matters: the first export test expects exactly one file and has to run before the others that
 * write one.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import ExcelJS from 'exceljs';

import { DB_FILE_NAME } from '../db';
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type HotRow = { jumpUrl: string; name: string; tagList: string[]; averageCostPrice: string };
/**
 * Sends a complete, valid request for one sub-tab. The overrides are spread last, so a test names
 * only the fields it changes.
 */
const hotList = async (params: Record<string, unknown>) => {
  const reply = await server.get<{ dataList: HotRow[] }>('/shop/appOrder/hot/hotList', {
    pageIndex: 1,
    pageSize: 20,
    searchWord: '',
    code: '101',
    subCode: '1015',
    dateCode: '365',
    ...params,
  });
  return reply;
};

describe('hot list', () => {
  it('configures tabs with their sub-tabs and the periods', async () => {
    const reply = await server.get<{
      list: { code: string; subList: { code: string }[] }[];
      dateList: { count: string; unit: string; code: string }[];
    }>('/shop/appOrder/hot/hotPageConfig');
    // toEqual compares the order as well, so this also fixes the sequence in which the tabs are
    // shown.
    expect(reply.data!.list.map((t) => t.code)).toEqual(['101', '102', '103', '105']);
    expect(reply.data!.list[0].subList[0].code).toBe('1015');
    // A tab without sub-tabs carries an empty array, not a missing key.
    expect(reply.data!.list[3].subList).toEqual([]);
    expect(reply.data!.dateList[0]).toEqual({ count: '7', unit: '天', code: '7' });
  });

  it('pages by 20 with the standard detail link, and ends with a short page', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageIndex) => hotList({ pageIndex })));
    expect(pages.map((p) => p.data!.dataList.length)).toEqual([20, 20, 5]);
    const names = pages.flatMap((p) => p.data!.dataList.map((r) => r.name));
    // The three pages hold 20 + 20 + 5 = 45 rows, so 45 distinct names prove that no row appears
    // on two pages.
    expect(new Set(names).size).toBe(45);
    const first = pages[0].data!.dataList[0];
    // the publish catalogue's product trades most and leads its list
    expect(first.jumpUrl).toBe(
      'qv://qvApp/startApp?target=rn&pageName=standardShopDetailPage&spuId=20001',
    );
    // Only digits and commas may follow the sign: prices are whole numbers, and the "--" shown for
    // a missing price would fail here.
    expect(first.averageCostPrice).toMatch(/^¥[\d,]+$/);
  });

  // Exactly 20 rows is the edge case of paging: the first page is full, and the second must come
  // back empty rather than fail or repeat rows.
  it.each([
    ['a sub-tab of exactly 20 rows', { subCode: '1011' }, [20, 0]],
    ['a main tab without sub-tabs', { code: '105', subCode: '' }, [19, 0]],
    ['no tabs at all (code -1)', { code: '-1', subCode: '' }, [20, 20]],
  ])('%s', async (_name, params, lengths) => {
    const pages = await Promise.all([1, 2].map((pageIndex) => hotList({ ...params, pageIndex })));
    expect(pages.map((p) => p.data!.dataList.length)).toEqual(lengths);
  });

  it('searches names, brands and series literally', async () => {
    // Both tab codes are blanked so that the search is not held to the default sub-tab.
    const byBrand = await hotList({ code: '', subCode: '', searchWord: '劳力士' });
    expect(byBrand.data!.dataList.length).toBeGreaterThan(0);
    expect(byBrand.data!.dataList.every((r) => r.name.includes('劳力士'))).toBe(true);
    // As an SQL wildcard "%" would match every name in the sub-tab, so the empty result shows that
    // it is searched for as an ordinary character.
    const wildcard = await hotList({ searchWord: '%' });
    expect(wildcard.data!.dataList).toEqual([]);
    // The quote has to stay part of the searched text: the request succeeds and simply finds
    // nothing.
    const quote = await hotList({ searchWord: "' OR 1=1 --" });
    expect(quote.code).toBe('200');
    expect(quote.data!.dataList).toEqual([]);
  });

  it('refuses an unknown period and a broken page number', async () => {
    // Success is the string '200' while failures are numbers, so the two kinds of code need
    // differently typed expectations.
    expect((await hotList({ dateCode: '8' })).code).toBe(1003);
    expect((await hotList({ pageIndex: 'x' })).code).toBe(1003);
  });
});

describe('standard goods detail', () => {
  type Detail = {
    spuId: string;
    skuId: string;
    title: string;
    mainImageList: { picUrl: string; spuId?: string; skuId?: string }[];
    smallImageList: { name?: string; picUrl?: string }[];
    buysellDictionary: { tabList: { code: string }[]; dateList: { name: string; code: string }[] };
    trendDictionary: { dateList: { code: string }[] };
    paramsList: { name: string; value: string }[];
  };

  it('describes a product with its variants and a variant alone', async () => {
    const spu = (
      await server.get<Detail>('/shop/appOrder/goods/goodsDetailPage', {
        spuId: '20001',
        skuId: '',
      })
    ).data!;
    expect(spu.spuId).toBe('20001');
    expect(spu.skuId).toBe('');
    // One picture of the product followed by one for each variant, so this product has two
    // variants.
    expect(spu.mainImageList).toHaveLength(3);
    // The first small entry stands for the product and has a name but no picUrl; toEqual would
    // fail if one were added.
    expect(spu.smallImageList[0]).toEqual({ name: 'Neverfull 中号托特包', spuId: '20001' });
    expect(spu.buysellDictionary.dateList.map((p) => p.name)).toEqual([
      '7天',
      '30天',
      '90天',
      '1年',
    ]);
    // Only the variant is named here, so the spuId in the reply must have been looked up from it.
    const sku = (
      await server.get<Detail>('/shop/appOrder/goods/goodsDetailPage', {
        spuId: '',
        skuId: '200012',
      })
    ).data!;
    expect(sku).toMatchObject({ spuId: '20001', skuId: '200012' });
    expect(sku.title).toContain('棋盘格');
  });

  // Naming nothing is a bad request, 1003, while an id that matches nothing is 1004. An id that is
  // not a number gets no special treatment and is simply not found.
  it.each([
    [{ spuId: '', skuId: '' }, 1003],
    [{ spuId: '99999', skuId: '' }, 1004],
    [{ spuId: '', skuId: '<b>1</b>' }, 1004],
  ])('refuses %j', async (params, code) => {
    expect((await server.get('/shop/appOrder/goods/goodsDetailPage', params)).code).toBe(code);
  });

  it('tables the market by condition, column titles first', async () => {
    const reply = await server.get<{ headerList: string[]; formList: string[][] }>(
      '/shop/appOrder/goods/goodsDetailBuySell',
      { spuId: '20001', skuId: '', tabCode: 'all', dateCode: '365' },
    );
    expect(reply.data!.headerList[0]).toBe('成色');
    // Every condition keeps its row in a fixed order, even one without deals.
    expect(reply.data!.formList.map((r) => r[0])).toEqual(['全新', '99新', '95新', '9新', '85新']);
    // Table cells are text, counts included, so they are converted before adding.
    const counted = reply.data!.formList.reduce((n, r) => n + Number(r[1]), 0);
    expect(counted).toBeGreaterThan(0);
  });

  it('draws the trend as two lines over the period buckets', async () => {
    const reply = await server.get<{
      xAxisData: string[];
      series: { data: (number | null)[] }[];
      linesInfo: { name: string; color: string }[];
    }>('/shop/appOrder/goods/goodsDetailTrend', { spuId: '20001', skuId: '', dateCode: '1y' });
    // The '1y' period is split into 12 buckets. Each line needs one value per label, with null
    // where a bucket had no deals, or the points would slide along the axis.
    expect(reply.data!.xAxisData).toHaveLength(12);
    expect(reply.data!.series).toHaveLength(2);
    expect(reply.data!.series[0].data).toHaveLength(12);
    expect(reply.data!.linesInfo.map((l) => l.color)).toEqual(['#FB5F5C', '#3B7DDD']);
  });

  it('serves the pictures it names, in every size', async () => {
    // The size suffix comes after ".svg", so the path does not end in a known extension and the
    // content type has to be set by the route itself.
    for (const url of ['/static/market/spu-20001.svg-l', '/static/market/sku-200011.svg-m']) {
      const res = await server.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('image/svg+xml');
    }
    // The name is well formed but no product has this id, which must give a real 404 status rather
    // than a failure envelope.
    expect(
      (await server.inject({ method: 'GET', url: '/static/market/spu-1.svg' })).statusCode,
    ).toBe(404);
  });
});

describe('deal details', () => {
  type Deals = {
    tabs: { tabId: string; title: string }[];
    currentTabId: string;
    headerList: string[];
    formList: string[][];
  };
  const deals = (params: Record<string, unknown>) =>
    server.get<Deals>('/shop/appOrder/goods/goodsDealDetailPage', {
      tabId: '',
      pageIndex: 1,
      spuId: '20001',
      skuId: '',
      ...params,
    });

  it('answers the first tab for an empty or unknown tab, pages by 20', async () => {
    const first = (await deals({})).data!;
    expect(first.currentTabId).toBe('1');
    expect(first.formList).toHaveLength(20);
    expect(first.headerList).toEqual(['款式', '成色', '成交价', '成交日期', '渠道']);
    // An unknown tab is not refused; it falls back to the first one.
    expect((await deals({ tabId: '9' })).data!.currentTabId).toBe('1');
    expect((await deals({ tabId: '2' })).data!.currentTabId).toBe('2');
    const all: string[][] = [];
    // A short page ends the loop, and the limit of nine pages keeps it finite should paging never
    // run out.
    for (let pageIndex = 1; pageIndex < 10; pageIndex++) {
      const page = (await deals({ pageIndex })).data!.formList;
      all.push(...page);
      if (page.length < 20) break;
    }
    expect(all.length).toBeGreaterThan(20);
    // This fails too if the loop stopped at its limit, because nine full pages make 180 rows, a
    // multiple of 20. Passing therefore means that a short last page was reached.
    expect(all.length % 20).not.toBe(0);
  });
});

describe('fulfilment', () => {
  type Ly = {
    year: number;
    month: number;
    desc: string;
    cardList: { style: number; itemList?: { content: string }[] }[];
  };
  it('answers the latest month first, then a chosen month, blank outside the records', async () => {
    const latest = (await server.get<Ly>('/shop/appOrder/data/lyPage', { year: '', month: '' }))
      .data!;
    const now = new Date();
    // The latest record is compared with the clock, so the seeded months must reach the current
    // UTC month.
    expect(latest).toMatchObject({ year: now.getUTCFullYear(), month: now.getUTCMonth() + 1 });
    expect(latest.cardList.length).toBeGreaterThan(0);
    const old = (await server.get<Ly>('/shop/appOrder/data/lyPage', { year: 2001, month: 3 }))
      .data!;
    expect(old).toMatchObject({ year: 2001, month: 3, desc: '该月暂无履约数据' });
    // Cards without an itemList add nothing to this check; for the others each figure must be
    // blank, not zero.
    expect(old.cardList.flatMap((c) => c.itemList ?? []).every((e) => e.content === '')).toBe(true);
    expect((await server.get('/shop/appOrder/data/lyPage', { year: 2026, month: 13 })).code).toBe(
      1003,
    );
  });
});

describe('goods export', () => {
  // Both days are taken in UTC, once, when the suite is set up, and bound the listing dates asked
  // for below.
  const today = new Date().toISOString().slice(0, 10);
  const yearAgo = new Date(Date.now() - 365 * 86_400_000).toISOString().slice(0, 10);

  it('lists the goods states of a business type, 5 when none is given', async () => {
    const reply = await server.get<{ state: string; stateName: string }[]>(
      '/shop/app/getGoodsState',
      { bizType: '' },
    );
    expect(reply.data!.map((s) => s.stateName)).toEqual(['出售中', '审核中', '已下架', '已售出']);
  });

  it('records the request and writes a spreadsheet of exactly the chosen goods', async () => {
    const reply = await server.post('/shop/app/applyExportExcel', {
      emailAddress: 'shop@example.com',
      state: '1,3',
      startTime: yearAgo,
      endTime: today,
    });
    expect(reply.code).toBe('200');
    expect(reply.msg).toBe('导出申请已提交，货单将发送到您的邮箱');
    const outbox = path.join(server.dataDir, 'outbox');
    const files = fs.readdirSync(outbox);
    expect(files).toHaveLength(1);
    // The address must not leak into the file name, so its local part is looked for there.
    expect(files[0]).not.toContain('shop');
    const book = new ExcelJS.Workbook();
    await book.xlsx.readFile(path.join(outbox, files[0]));
    const sheet = book.getWorksheet('商品货单')!;
    // ExcelJS numbers rows from 1, leaving index 0 of this array unused, and row 1 holds the
    // headers. Slicing from 2 leaves the goods alone.
    const rows = sheet.getSheetValues().slice(2) as unknown[][];
    expect(rows.length).toBeGreaterThan(0);
    // Cells count from 1 as well: r[1] is the goods number, r[3] the state name and r[5] the
    // listing day.
    const stateNames = new Set(rows.map((r) => r[3]));
    expect([...stateNames].sort()).toEqual(['出售中', '已下架']);
    for (const r of rows) {
      expect(String(r[5]) >= yearAgo && String(r[5]) <= today).toBe(true);
    }
    const about = book.getWorksheet('导出条件')!;
    expect(about.getCell('B1').value).toBe('shop@example.com');
  });

  // Posts an export and finds its file by comparing the outbox before and after, so files left by
  // earlier tests do not matter. The book stays empty unless exactly one file was added, which is
  // why callers check added first.
  const exported = async (body: Record<string, unknown>) => {
    const outbox = path.join(server.dataDir, 'outbox');
    // The folder does not exist until something has been exported, for example when one test is
    // run alone.
    const before = new Set(fs.existsSync(outbox) ? fs.readdirSync(outbox) : []);
    const reply = await server.post('/shop/app/applyExportExcel', {
      emailAddress: 'shop@example.com',
      startTime: yearAgo,
      endTime: today,
      ...body,
    });
    const added = fs.readdirSync(outbox).filter((f) => !before.has(f));
    const book = new ExcelJS.Workbook();
    if (added.length === 1) await book.xlsx.readFile(path.join(outbox, added[0]));
    return { reply, added, book };
  };

  it('exports states of any business type, each chosen state once', async () => {
    // A second connection to the running server's database adds a listing in state 11, and is
    // closed before the export is requested.
    const file = new Database(path.join(server.dataDir, DB_FILE_NAME));
    file
      .prepare('INSERT INTO dm_listing VALUES (?, ?, ?, ?, ?)')
      .run('770001', '爱马仕 Birkin 30 寄卖', '11', 88000, today);
    file.close();
    // Trimming and dropping repeats leaves 11, 1 and 12, in the order first seen.
    const { reply, added, book } = await exported({ state: '11,1,11, 1,12' });
    expect(reply).toMatchObject({ code: '200' });
    expect(added).toHaveLength(1);
    const rows = book.getWorksheet('商品货单')!.getSheetValues().slice(2) as unknown[][];
    expect(rows.find((r) => r[1] === '770001')?.[3]).toBe('寄卖中');
    expect(new Set(rows.map((r) => r[3]))).toEqual(new Set(['寄卖中', '出售中']));
    // State 12 was chosen but has no goods in the file, so it appears among the conditions and not
    // in the rows.
    expect(book.getWorksheet('导出条件')!.getCell('B2').value).toBe('寄卖中、出售中、已寄出');
  });

  it('answers a long list of one repeated state as that state alone', async () => {
    // That is 79,999 characters of input which must shrink to a single state before the goods are
    // looked up.
    const { reply, added, book } = await exported({ state: Array(40_000).fill('1').join(',') });
    expect(reply).toMatchObject({ code: '200' });
    expect(added).toHaveLength(1);
    expect(book.getWorksheet('导出条件')!.getCell('B2').value).toBe('出售中');
  });

  // Each case spoils an otherwise valid request, so the message shows which check refused it.
  // 2026-02-30 has the right shape but is no calendar day.
  it.each([
    [{ state: '' }, '请选择商品状态'],
    [{ state: '1,77' }, '商品状态有误'],
    [{ startTime: '2026-02-30' }, '请选择上架时间'],
    [{ startTime: today, endTime: yearAgo }, '结束时间不能早于开始时间'],
    [{ emailAddress: 'shop@@example' }, '请输入正确格式的邮箱地址'],
    [{ emailAddress: '<script>@x.cn' }, '请输入正确格式的邮箱地址'],
  ])('refuses %j without writing a file', async (change, msg) => {
    const outbox = path.join(server.dataDir, 'outbox');
    const count = () => (fs.existsSync(outbox) ? fs.readdirSync(outbox).length : 0);
    const before = count();
    const reply = await server.post('/shop/app/applyExportExcel', {
      emailAddress: 'shop@example.com',
      state: '1',
      startTime: yearAgo,
      endTime: today,
      ...change,
    });
    expect(reply).toMatchObject({ code: 1003, msg });
    // Earlier tests have left files behind, so the count is compared with the one taken before and
    // not with zero.
    expect(count()).toBe(before);
  });
});
