/*
 * Answers the market routes (hot list, product detail, deals, price table and trend), the
 * fulfilment cards and the goods export, and draws the SVG pictures those replies point to. Goods
 * routes first resolve the request with itemOf, which yields either a product or a ready failure
 * envelope, then load deals from the store and pass them to a function that shapes the reply. The
 * export checks the whole request before it touches the disk, writes the spreadsheet, and only
 * then records it. Refusals are returned as envelopes, except for pictures, which use the server's
 * not-found reply.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import ExcelJS from 'exceljs';
import type { FastifyInstance } from 'fastify';

import { isEmailAddress } from '../../src/data/export/email_check';
import { escapeXml } from '../art';
import type { DevDatabase } from '../db';
import { DataMarketStore, dateBefore, type DealRow, type SpuRow } from '../data_market_store';
import { fail, FailureCode, ok, SUCCESS_CODE, type Envelope } from '../envelope';
import { CONDITIONS } from '../seed/data_market_catalogue';
import {
  BUY_SELL_PERIODS,
  BUY_SELL_TABS,
  DEAL_HEADERS,
  DEAL_TABS,
  fulfilmentCards,
  TREND_LINES,
  TREND_PERIODS,
} from '../seed/data_market';
import { asset, rnLink } from '../seed/links';
import type { ApiDeps } from './api_deps';
import { asParams, intParam, text, type Params } from './params';

/**
 * The hot list uses this when no size is given; deal details are always paged by it.
 */
const PAGE_SIZE = 20;
/**
 * A larger request is lowered to this without an error.
 */
const MAX_PAGE_SIZE = 50;
const MAX_SEARCH_WORD = 50;
const DEFAULT_BIZ_TYPE = '5';

/** The folder beside the database file where the export spreadsheets are written. */
export function outboxDir(db: DevDatabase): string {
  // better-sqlite3 keeps the path it was opened with in name, so the outbox follows the database
  // and servers with separate data folders do not mix their exports.
  return path.join(path.dirname(db.sql.name), 'outbox');
}

/**
 * A missing price is blank, but 0 is a price and shows as "¥0". Values are rounded to whole units:
 * 12345.6 becomes "¥12,346".
 */
const price = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : '¥' + Math.round(value).toLocaleString('en-US');

const spuPicture = (spuId: string) => asset(`/static/market/spu-${spuId}.svg`);
const skuPicture = (skuId: string) => asset(`/static/market/sku-${skuId}.svg`);

/**
 * A blank skuId means the product as a whole.
 */
type Item = { spu: SpuRow; skuId: string };

/** The product or variant a request names: `skuId` wins when both are given. */
function itemOf(store: DataMarketStore, query: Params): Item | Envelope<null> {
  const spuId = text(query.spuId);
  const skuId = text(query.skuId);
  if (skuId !== '') {
    const sku = store.sku(skuId);
    // A variant is found only if its product is found too. A spuId sent along with it is ignored,
    // even one naming another product.
    const spu = sku && store.spu(sku.spuId);
    return spu ? { spu, skuId } : fail(FailureCode.notFound, '未找到该标准商品');
  }
  if (spuId === '') return fail(FailureCode.badParams, '缺少商品信息');
  const spu = store.spu(spuId);
  return spu ? { spu, skuId: '' } : fail(FailureCode.notFound, '未找到该标准商品');
}

/**
 * The two results are told apart by the key "code" alone, so Item must never gain a field of that
 * name.
 */
const isFailure = (value: Item | Envelope<null>): value is Envelope<null> => 'code' in value;
/**
 * Deals are looked up by the variant when one is named and otherwise by the product, never by
 * both.
 */
const dealScope = (item: Item) => (item.skuId ? { skuId: item.skuId } : { spuId: item.spu.spuId });

/**
 * Blank means the first page, while undefined tells the caller to refuse the request. Page 0 and
 * negative pages are refused, which keeps the offsets computed from it from going below zero.
 */
function pageIndexOf(value: unknown): number | undefined {
  const t = text(value);
  if (t === '') return 1;
  const n = intParam(t);
  return n !== undefined && n >= 1 ? n : undefined;
}

function detailReply(store: DataMarketStore, item: Item) {
  const { spu, skuId } = item;
  const skus = store.skus(spu.spuId);
  // For a product request no variant matches the blank id; the title then stays plain and the
  // colour line joins the colours of all variants.
  const sku = skus.find((k) => k.skuId === skuId);
  // Both picture lists start with the product and continue with the variants in the same order.
  // The product's small entry has no picture, only a name. The trend periods are reduced to name
  // and code, since the bucket sizes matter only to trendReply.
  return {
    spuId: spu.spuId,
    skuId,
    title: sku ? `${spu.title} ${sku.color}` : spu.title,
    mainImageList: [
      { picUrl: spuPicture(spu.spuId), spuId: spu.spuId },
      ...skus.map((k) => ({ picUrl: skuPicture(k.skuId), skuId: k.skuId })),
    ],
    smallImageList: [
      { name: spu.shortName, spuId: spu.spuId },
      ...skus.map((k) => ({ picUrl: skuPicture(k.skuId), skuId: k.skuId, name: k.color })),
    ],
    buysellDictionary: { tabList: BUY_SELL_TABS, dateList: BUY_SELL_PERIODS },
    trendDictionary: { dateList: TREND_PERIODS.map(({ name, code }) => ({ name, code })) },
    paramsList: [
      { name: '品牌', value: spu.brandName },
      { name: '系列', value: spu.series },
      { name: '品类', value: `${spu.cateName}/${spu.subName}` },
      { name: '尺寸', value: spu.size },
      { name: '材质', value: spu.material },
      { name: '颜色', value: sku ? sku.color : skus.map((k) => k.color).join('、') },
      { name: '参考公价', value: price(spu.basePrice) },
    ],
  };
}

/** The market table: one row per condition over the chosen deal kind and period. */
function buySellReply(deals: DealRow[]) {
  const headerList = ['成色', '成交量', '均价', '最低价', '最高价', '最近成交'];
  const formList = CONDITIONS.map((condition) => {
    const own = deals.filter((d) => d.condition === condition);
    // Without this row an empty condition would divide by zero and take the minimum of nothing,
    // which is Infinity.
    if (own.length === 0) return [condition, '0', '', '', '', ''];
    const prices = own.map((d) => d.price);
    const sum = prices.reduce((a, b) => a + b, 0);
    // The last column is the most recent deal, taken from the first element, so the deals must
    // arrive newest first.
    return [
      condition,
      String(own.length),
      price(sum / own.length),
      price(Math.min(...prices)),
      price(Math.max(...prices)),
      own[0].dealDate,
    ];
  });
  return { headerList, formList };
}

/** Average bought and sold prices per bucket of days, oldest first; a bucket without deals is null. */
function trendReply(deals: DealRow[], period: (typeof TREND_PERIODS)[number], now = Date.now()) {
  const xAxisData: string[] = [];
  const lines: (number | null)[][] = [[], []];
  // Counting down puts the oldest bucket first. With 12 buckets of 30 days, b = 11 covers 359 to
  // 330 days ago and b = 0 covers 29 days ago to today. Both ends are included, so neighbouring
  // buckets touch without sharing a day.
  for (let b = period.buckets - 1; b >= 0; b--) {
    const from = dateBefore((b + 1) * period.days - 1, now);
    const to = dateBefore(b * period.days, now);
    // The label is the bucket's last day without its year: "2026-03-01" becomes "03-01".
    xAxisData.push(to.slice(5));
    // Kind 1 fills the first line and kind 2 the second, so TREND_LINES has to list its names and
    // colours in that order.
    [1, 2].forEach((kind, line) => {
      const own = deals.filter((d) => d.kind === kind && d.dealDate >= from && d.dealDate <= to);
      // Averages are rounded to the nearest ten, so 12,344 is drawn as 12,340. An empty bucket is
      // null, because 0 would read as a price.
      lines[line].push(
        own.length === 0
          ? null
          : Math.round(own.reduce((a, d) => a + d.price, 0) / own.length / 10) * 10,
      );
    });
  }
  return {
    xAxisData,
    series: lines.map((data) => ({ data })),
    linesInfo: TREND_LINES,
  };
}

const VALID_DATE = /^\d{4}-\d{2}-\d{2}$/;

function isCalendarDate(value: string): boolean {
  if (!VALID_DATE.test(value)) return false;
  const at = new Date(value + 'T00:00:00Z');
  // The NaN test has to come first, since toISOString throws on an invalid date. The comparison
  // then catches a day that was rolled over, such as 2026-02-30 turning into 2 March.
  return !Number.isNaN(at.getTime()) && at.toISOString().slice(0, 10) === value;
}

async function writeSpreadsheet(
  file: string,
  rows: { goodsId: string; title: string; stateName: string; price: number; listedAt: string }[],
  request: { email: string; stateNames: string; startTime: string; endTime: string },
): Promise<void> {
  const book = new ExcelJS.Workbook();
  book.creator = 'velmora';
  const sheet = book.addWorksheet('商品货单');
  sheet.columns = [
    { header: '商品编号', key: 'goodsId', width: 12 },
    { header: '商品名称', key: 'title', width: 40 },
    { header: '商品状态', key: 'stateName', width: 10 },
    { header: '价格（元）', key: 'price', width: 12 },
    { header: '上架时间', key: 'listedAt', width: 12 },
  ];
  // Setting the columns has already written the headers into row 1; the goods added next are
  // matched to the columns by key.
  sheet.getRow(1).font = { bold: true };
  for (const row of rows) sheet.addRow(row);
  // The second sheet keeps the conditions as label and value pairs, with the values in column B:
  // address, state names, date range and number of goods, in rows 1 to 4.
  const about = book.addWorksheet('导出条件');
  about.addRows([
    ['邮箱地址', request.email],
    ['商品状态', request.stateNames],
    ['上架时间', `${request.startTime} 至 ${request.endTime}`],
    ['商品数量', rows.length],
  ]);
  // The folder is created by the first export; with recursive set, later calls find it there and
  // do not fail.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await book.xlsx.writeFile(file);
}

/** Hot list, standard goods detail with its market data, fulfilment, goods states and export. */
export function registerDataMarketRoutes(app: FastifyInstance, { db }: ApiDeps): void {
  const store = new DataMarketStore(db.sql);

  app.get('/shop/appOrder/hot/hotPageConfig', async () => {
    // Tabs come as one flat list in which a blank parent marks a main tab. Nesting is rebuilt by
    // matching parent to code, one level deep.
    const tabs = store.hotTabs();
    return ok({
      list: tabs
        .filter((t) => t.parent === '')
        .map((t) => ({
          name: t.name,
          code: t.code,
          subList: tabs
            .filter((s) => s.parent === t.code)
            .map((s) => ({ name: s.name, code: s.code })),
        })),
      dateList: store.hotPeriods(),
    });
  });

  app.get('/shop/appOrder/hot/hotList', async (request) => {
    const query = asParams(request.query);
    const pageIndex = pageIndexOf(query.pageIndex);
    const sizeText = text(query.pageSize);
    const pageSize = sizeText === '' ? PAGE_SIZE : intParam(sizeText);
    if (pageIndex === undefined || pageSize === undefined || pageSize < 1) {
      return fail(FailureCode.badParams, '分页参数有误');
    }
    const dateCode = text(query.dateCode);
    let since = '';
    if (dateCode !== '') {
      // The period's code doubles as its number of days, so the codes must stay numeric.
      const days = store.hotPeriods().find((p) => p.code === dateCode)?.code;
      if (days === undefined) return fail(FailureCode.badParams, '统计周期有误');
      // Today counts as one of the days, so period "7" starts six days back.
      since = dateBefore(Number(days) - 1);
    }
    const code = text(query.code);
    // The offset uses the lowered limit too. A request for page 2 with size 200 starts at row 50,
    // right after the 50 rows that page 1 returned; using 200 would skip goods.
    const limit = Math.min(pageSize, MAX_PAGE_SIZE);
    const rows = store.hotList({
      // a configuration without tabs sends -1: every category
      code: code === '-1' ? '' : code,
      subCode: text(query.subCode),
      since,
      searchWord: text(query.searchWord).slice(0, MAX_SEARCH_WORD),
      offset: (pageIndex - 1) * limit,
      limit,
    });
    // The selling average is preferred and the general average stands in when it is missing. With
    // neither, price gives blank text, which is shown as "--".
    return ok({
      dataList: rows.map((r) => ({
        jumpUrl: rnLink('standardShopDetailPage', `&spuId=${r.spuId}`),
        imgUrl: spuPicture(r.spuId) + '-m',
        name: r.title,
        tagList: [r.series, `成交${r.dealCount}笔`],
        averageCostPrice: price(r.sellAverage ?? r.average) || '--',
      })),
    });
  });

  app.get('/shop/appOrder/goods/goodsDealDetailPage', async (request) => {
    const query = asParams(request.query);
    const item = itemOf(store, query);
    if (isFailure(item)) return item;
    const pageIndex = pageIndexOf(query.pageIndex);
    if (pageIndex === undefined) return fail(FailureCode.badParams, '分页参数有误');
    const tabId = text(query.tabId);
    // A blank or unknown tab, or one without a title, falls back to the first tab instead of being
    // refused. Tab ids double as the numeric deal kind in the query below.
    const tab = DEAL_TABS.find((t) => t.tabId === tabId && t.title !== '') ?? DEAL_TABS[0];
    const deals = store.deals(dealScope(item), Number(tab.tabId), '', {
      offset: (pageIndex - 1) * PAGE_SIZE,
      limit: PAGE_SIZE,
    });
    return ok({
      tabs: DEAL_TABS,
      currentTabId: tab.tabId,
      headerList: DEAL_HEADERS,
      formList: deals.map((d) => [d.color, d.condition, price(d.price), d.dealDate, d.channel]),
    });
  });

  app.get('/shop/appOrder/data/lyPage', async (request) => {
    const query = asParams(request.query);
    const yearText = text(query.year);
    const monthText = text(query.month);
    // Only a request with both fields blank gets the latest month; one that fills in just one of
    // them goes through the checks below.
    if (yearText === '' && monthText === '') {
      const latest = store.latestFulfilmentMonth();
      if (!latest) return fail(FailureCode.notFound, '暂无履约数据');
      // The assertion rests on the store having just named this month as one it holds.
      const found = store.fulfilment(latest.year, latest.month)!;
      return ok({ year: found.year, month: found.month, desc: found.note, cardList: found.cards });
    }
    const year = intParam(yearText);
    const month = intParam(monthText);
    // Years have a lower limit but no upper one, so a future month passes and is answered with
    // blank cards.
    if (year === undefined || month === undefined || year < 2000 || month < 1 || month > 12) {
      return fail(FailureCode.badParams, '月份有误，请重新选择');
    }
    const found = store.fulfilment(year, month);
    if (found) {
      return ok({ year, month, desc: found.note, cardList: found.cards });
    }
    // a month outside the records: the same cards, without figures
    const blank = fulfilmentCards(0).map(({ itemList, itemContent, ...card }) => ({
      ...card,
      ...(itemList ? { itemList: itemList.map((e) => ({ ...e, content: '' })) } : {}),
      ...(itemContent !== undefined ? { itemContent: '' } : {}),
    }));
    return ok({ year, month, desc: '该月暂无履约数据', cardList: blank });
  });

  app.get('/shop/appOrder/goods/goodsDetailPage', async (request) => {
    const item = itemOf(store, asParams(request.query));
    return isFailure(item) ? item : ok(detailReply(store, item));
  });

  app.get('/shop/appOrder/goods/goodsDetailBuySell', async (request) => {
    const query = asParams(request.query);
    const item = itemOf(store, query);
    if (isFailure(item)) return item;
    const tab = BUY_SELL_TABS.find((t) => t.code === text(query.tabCode));
    const period = BUY_SELL_PERIODS.find((p) => p.code === text(query.dateCode));
    // Here an unknown tab or period is refused, unlike the tabs of the deal details.
    if (!tab || !period) return fail(FailureCode.badParams, '行情参数有误');
    // Kind 0 asks the store for bought and sold deals together.
    const kind = tab.code === 'all' ? 0 : Number(tab.code);
    const deals = store.deals(dealScope(item), kind, dateBefore(Number(period.code) - 1));
    return ok(buySellReply(deals));
  });

  app.get('/shop/appOrder/goods/goodsDetailTrend', async (request) => {
    const query = asParams(request.query);
    const item = itemOf(store, query);
    if (isFailure(item)) return item;
    const period = TREND_PERIODS.find((p) => p.code === text(query.dateCode));
    if (!period) return fail(FailureCode.badParams, '走势周期有误');
    // This reaches one day further back than the oldest bucket, which starts at buckets * days -
    // 1. The extra day does no harm, because trendReply keeps only deals that fall inside a
    // bucket.
    const deals = store.deals(dealScope(item), 0, dateBefore(period.buckets * period.days));
    return ok(trendReply(deals, period));
  });

  app.get('/shop/app/getGoodsState', async (request) => {
    const bizType = text(asParams(request.query).bizType) || DEFAULT_BIZ_TYPE;
    return ok(store.goodsStates(bizType));
  });

  app.post('/shop/app/applyExportExcel', async (request) => {
    const body = asParams(request.body);
    const email = text(body.emailAddress);
    // a state chosen twice counts once
    const states = [
      ...new Set(
        text(body.state)
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s !== ''),
      ),
    ];
    const startTime = text(body.startTime);
    const endTime = text(body.endTime);
    if (states.length === 0) return fail(FailureCode.badParams, '请选择商品状态');
    // The shape is checked before the two dates are compared, because comparing them as text is
    // right only for fixed-width dates.
    if (!isCalendarDate(startTime) || !isCalendarDate(endTime)) {
      return fail(FailureCode.badParams, '请选择上架时间');
    }
    if (startTime > endTime) return fail(FailureCode.badParams, '结束时间不能早于开始时间');
    if (!isEmailAddress(email)) return fail(FailureCode.badParams, '请输入正确格式的邮箱地址');
    // the request names no business type: a state of any type is known
    const known = store.allGoodsStates();
    const names = states.map((s) => known.find((k) => k.state === s)?.stateName);
    // One unknown state refuses the whole request rather than being dropped from it.
    if (names.some((n) => n === undefined)) return fail(FailureCode.badParams, '商品状态有误');

    const rows = store.listings(states, startTime, endTime);
    // the file name carries nothing of the request: the address stays inside the file
    const fileName = `goods_${new Date().toISOString().slice(0, 10)}_${crypto.randomUUID()}.xlsx`;
    // The file is written before the export is recorded: if writing fails, the error ends the
    // request and no record points to a missing file. An empty selection still produces a
    // spreadsheet with its headers and conditions.
    await writeSpreadsheet(path.join(outboxDir(db), fileName), rows, {
      email,
      stateNames: names.join('、'),
      startTime,
      endTime,
    });
    store.addExport({
      email,
      state: states.join(','),
      startTime,
      endTime,
      goodsCount: rows.length,
      fileName,
    });
    const reply: Envelope<null> = {
      code: SUCCESS_CODE,
      msg: '导出申请已提交，货单将发送到您的邮箱',
      data: null,
      popInfo: null,
    };
    return reply;
  });
}

/** A square picture of a standard good or variant: the brand's initials over its name. */
function marketPictureSvg(big: string, small: string, background: string): string {
  // The attribute is wrapped in double quotes, so the font names inside it have to use single
  // ones.
  const font = "font-family=\"'PingFang SC','Noto Sans CJK SC','Noto Sans SC',sans-serif\"";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="${background}"/>` +
    `<circle cx="150" cy="125" r="70" fill="#FFFFFF" opacity="0.18"/>` +
    `<text x="150" y="125" dy="0.35em" ${font} font-size="54" font-weight="bold" fill="#FFFFFF" ` +
    `text-anchor="middle">${escapeXml(big)}</text>` +
    `<text x="150" y="240" ${font} font-size="24" fill="#FFFFFF" text-anchor="middle">` +
    `${escapeXml(small)}</text></svg>`
  );
}

/**
 * Backgrounds for variant pictures, looked up by the exact colour name. A colour not listed here
 * takes the brand's own colour.
 */
const COLOR_SHADES: Record<string, string> = {
  黑色: '#222222',
  焦糖色: '#A0643A',
  酒红色: '#7B1E2B',
  米白色: '#B8AE9C',
  老花: '#6B4A2B',
  棋盘格: '#5C4033',
  金棕色: '#B5772F',
  雾霾蓝: '#6F8299',
  米色: '#B9A27E',
  黑盘: '#1E1E1E',
  蓝盘: '#1F4E8C',
  绿盘: '#1E6B3A',
  白盘: '#9A9A9A',
  香槟盘: '#B59A5B',
  玫瑰金色: '#B76E5B',
  黄金色: '#B8902F',
  白金色: '#8C8C94',
};

/** Pictures of the market's goods under /static/market/, with the size suffixes "-m" and "-l". */
export function registerDataMarketArt(app: FastifyInstance, db: DevDatabase): void {
  const store = new DataMarketStore(db.sql);
  // A brand without a row still gets a picture, with no initials on a grey background.
  const monogram = (brandId: number) =>
    (db.sql.prepare('SELECT monogram, color FROM brand WHERE id = ?').get(brandId) as
      { monogram: string; color: string } | undefined) ?? { monogram: '', color: '#555555' };

  app.get<{ Params: { file: string } }>('/static/market/:file', async (request, reply) => {
    // The whole name must match: the kind, an id of up to 12 digits, and an optional size suffix.
    // The suffix is not captured, so every size returns the same drawing, which as SVG scales
    // freely.
    const match = /^(spu|sku)-(\d{1,12})\.svg(?:-[ml])?$/.exec(request.params.file);
    let body: string | undefined;
    if (match?.[1] === 'spu') {
      const spu = store.spu(match[2]);
      if (spu) {
        const brand = monogram(spu.brandId);
        body = marketPictureSvg(brand.monogram, spu.series, brand.color);
      }
    } else if (match?.[1] === 'sku') {
      const sku = store.sku(match[2]);
      const spu = sku && store.spu(sku.spuId);
      // A variant without its product has no brand to draw from, so body stays undefined and the
      // request ends as not found.
      if (sku && spu) {
        const brand = monogram(spu.brandId);
        body = marketPictureSvg(brand.monogram, sku.color, COLOR_SHADES[sku.color] ?? brand.color);
      }
    }
    if (!body) return reply.callNotFound();
    // Clients may keep a picture for an hour, so a changed name or colour can take that long to
    // show.
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(body);
  });
}
