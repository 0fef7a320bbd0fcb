/*
 * Supplies tiles, cards, filter chips and explanatory texts as constants, and computes a day's
 * trading numbers from its date. Links are built while the module loads, and those made by webLink
 * still hold the ORIGIN placeholder until resolveOrigin replaces it. Chip ids tie the button lists
 * to the tables that give their length in days. dailyFigures depends on nothing but the day's
 * text, so a day gets the same numbers on every run, and its amounts build on one another, from
 * orders through paid orders to income and refunds.
 */
import { hostLink, rnLink, webLink } from './links';

/** Seed of the console, the data center and the orders data pages. */

export interface ConsoleTileSeed {
  title: string;
  subTitle: string;
  jumpUrl: string;
}

export interface ConsoleEntrySeed extends ConsoleTileSeed {
  /**
   * A number, unlike the text badge of ManageEntry in manage_sections.ts; entry() fills in 0 when
   * no count is passed.
   */
  redCount: number;
}

export interface ConsoleCardSeed {
  cardTitle: string;
  jumpUrl: string;
  itemList: ConsoleEntrySeed[];
}

export interface ChipSeed {
  title: string;
  id: number;
}

export interface OrderCardSeed {
  title: string;
  alert: string;
  jumpUrl: string;
  desc: string;
  filters: ChipSeed[] | null;
}

/**
 * The title is free text: a figure such as '1,024' on some cards and a word such as '报告' on
 * others, so it can't be parsed as a number.
 */
const entry = (title: string, subTitle: string, jumpUrl: string, redCount = 0) => ({
  title,
  subTitle,
  jumpUrl,
  redCount,
});

/** Tiles under the header; their figures ("title") are filled from the daily figures. */
export const CONSOLE_TILES: { metric: ConsoleMetric; subTitle: string; jumpUrl: string }[] = [
  { metric: 'todayIncome', subTitle: '今日成交额', jumpUrl: rnLink('dataCenterPage') },
  { metric: 'todayOrders', subTitle: '今日订单', jumpUrl: rnLink('ordersDataPage') },
  { metric: 'monthIncome', subTitle: '本月成交额', jumpUrl: rnLink('dataCenterPage') },
  { metric: 'yesterdayOrders', subTitle: '昨日订单', jumpUrl: rnLink('ordersDataPage') },
  { metric: 'weekOrders', subTitle: '近7天订单', jumpUrl: rnLink('ordersDataPage') },
  { metric: 'visitors', subTitle: '今日访客', jumpUrl: '' },
];

export type ConsoleMetric =
  'todayIncome' | 'todayOrders' | 'monthIncome' | 'yesterdayOrders' | 'weekOrders' | 'visitors';

/**
 * The goods card's titles 4, 1, 1 and 1 are typed by hand and agree with the states in GOODS;
 * nothing recomputes them when that list changes.
 */
export const CONSOLE_CARDS: ConsoleCardSeed[] = [
  {
    cardTitle: '商品管理',
    jumpUrl: hostLink('goodsManage', '&tagId=0'),
    itemList: [
      entry('4', '出售中', hostLink('goodsManage', '&tagId=1')),
      entry('1', '审核中', hostLink('goodsManage', '&tagId=2'), 3),
      entry('1', '已下架', hostLink('goodsManage', '&tagId=3')),
      entry('1', '已售出', hostLink('goodsManage', '&tagId=4')),
    ],
  },
  {
    cardTitle: '订单管理',
    jumpUrl: hostLink('orderList', '&fromType=1&tagId=0'),
    itemList: [
      entry('128', '待发货', hostLink('orderList', '&fromType=1&tagId=1'), 128),
      entry('99', '待收货', hostLink('orderList', '&fromType=1&tagId=2'), 99),
      entry('6', '退款/售后', hostLink('orderList', '&fromType=1&tagId=3'), 6),
      entry('1,024', '已完成', hostLink('orderList', '&fromType=1&tagId=4')),
      entry('12', '待评价', ''),
    ],
  },
  {
    cardTitle: '经营工具',
    jumpUrl: '',
    itemList: [
      entry('报告', '经营报告', rnLink('dataCenterPage')),
      entry('订单', '订单数据', rnLink('ordersDataPage')),
      entry('行情', '市场行情', hostLink('homeTab', '&tabName=marketPage')),
      entry('导出', '导出商品', rnLink('exportExcelPage', '&params={}')),
    ],
  },
  {
    cardTitle: '平台公告',
    jumpUrl: webLink('/activity/note/32.html'),
    itemList: [],
  },
];

export const ANALYSIS_TEXT = {
  title: '收支分析',
  alert: '总收入为统计周期内已结算订单的货款收入，总支出为同期的技术服务费、鉴定费与退款之和。',
  desc: '数据更新至昨日',
  /** the label before a month is chosen, per type (1 day, 2 week) */
  defaultTime: { 1: '近7天', 2: '近8周' } as Record<number, string>,
};

/**
 * Ids are local to their list: 2 means seven days here but yesterday in ORDERS_CHIPS, so look an
 * id up in the table that belongs to its own list.
 */
export const DATA_CENTER_CHIPS: ChipSeed[] = [
  { title: '昨日', id: 1 },
  { title: '近7天', id: 2 },
  { title: '近30天', id: 3 },
];

/** Days each data center chip covers, ending yesterday. */
export const DATA_CENTER_CHIP_DAYS: Record<number, number> = { 1: 1, 2: 7, 3: 30 };

/**
 * The first card holds the DATA_CENTER_CHIPS array itself, so editing it in place would change
 * both. Id 999 has no row in DATA_CENTER_CHIP_DAYS, and a lookup there gives undefined.
 */
export const ORDER_CARDS: OrderCardSeed[] = [
  {
    title: '订单概况',
    alert: '统计周期内买家下单并支付的订单，含已退款订单。',
    jumpUrl: rnLink('ordersDataPage'),
    desc: '数据更新至昨日',
    filters: DATA_CENTER_CHIPS,
  },
  {
    title: '售后概况',
    alert: '',
    jumpUrl: '',
    desc: '按申请售后的时间统计',
    filters: [
      { title: '近7天', id: 2 },
      { title: '自定义', id: 999 },
    ],
  },
  {
    title: '店铺访客',
    alert: '',
    jumpUrl: '',
    desc: '',
    filters: null,
  },
];

/**
 * If today is 10 May, id 1 covers 10 May, id 2 covers 9 May and id 3 runs from 3 to 9 May; id 1 is
 * the one span that includes the unfinished day.
 */
export const ORDERS_CHIPS: ChipSeed[] = [
  { title: '今日', id: 1 },
  { title: '昨日', id: 2 },
  { title: '近7天', id: 3 },
  { title: '近30天', id: 4 },
];

/** Days each orders data chip covers and how many days before today it ends. */
export const ORDERS_CHIP_SPAN: Record<number, { days: number; endBack: number }> = {
  1: { days: 1, endBack: 0 },
  2: { days: 1, endBack: 1 },
  3: { days: 7, endBack: 1 },
  4: { days: 30, endBack: 1 },
};

export const ORDERS_CARD_TEXT = {
  orders: {
    title: '订单概况',
    alertContent: '下单数为买家提交的订单数，支付订单为其中已完成支付的订单。',
    desc: '',
  },
  refunds: { title: '售后概况', alertContent: '', desc: '退款率 = 退款订单 / 支付订单' },
};

/** Days seeded with figures: four whole years around now. */
export const FIRST_SEEDED_DAY = '2024-01-01';
export const LAST_SEEDED_DAY = '2027-12-31';

/** A small stable hash of a text, for figures that look random but never change. */
function hash(text: string): number {
  // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could round
  // them away and change the seeded figures.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // The shift by 0 makes the signed value unsigned, so dividing by 2^32 gives 0 up to but not
  // including 1. Without it half the range would be negative.
  return (h >>> 0) / 4294967296;
}

export interface DailyFigures {
  day: string;
  orders: number;
  paid: number;
  income: number;
  expenditure: number;
  refunds: number;
  refundAmount: number;
  visitors: number;
}

/** The figures of one day, from the day's own text. */
export function dailyFigures(day: string): DailyFigures {
  // Parsing and reading both use UTC, so the server's time zone can't move a day into or out of
  // the weekend.
  const weekend = [0, 6].includes(new Date(day + 'T00:00:00Z').getUTCDay());
  // The letter added to the day gives each figure its own hash; with a shared one they would all
  // rise and fall together. Orders lie between 20 and 100, or 45 and 125 at weekends.
  const orders = Math.round(20 + hash(day + 'o') * 80 + (weekend ? 25 : 0));
  const paid = Math.round(orders * (0.75 + hash(day + 'p') * 0.2));
  const income = Math.round(paid * (2800 + hash(day + 'i') * 3400));
  const refunds = Math.round(paid * hash(day + 'r') * 0.08);
  const refundAmount = Math.round(refunds * (2600 + hash(day + 'a') * 3000));
  // Refunds are part of the expenditure, so refundAmount must be ready first. With every hash at
  // 0.5 on a weekday: 60 orders, 51 paid, income 229500, 2 refunds worth 8200, and expenditure
  // 18360 + 8200 = 26560.
  const expenditure = Math.round(income * (0.06 + hash(day + 'e') * 0.04)) + refundAmount;
  const visitors = Math.round(orders * (12 + hash(day + 'v') * 10));
  return { day, orders, paid, income, expenditure, refunds, refundAmount, visitors };
}
