/** Fixed tables of the market pages: hot-list tabs and periods, detail dictionaries, fulfilment, goods states. */
import { GOODS } from './goods';

export interface HotTabSeed {
  code: string;
  name: string;
  subs: { code: string; name: string }[];
}

export const HOT_TABS: HotTabSeed[] = [
  {
    code: '101',
    name: '箱包',
    subs: [
      { code: '1015', name: '托特包' },
      { code: '1012', name: '单肩包' },
      { code: '1011', name: '手提包' },
      { code: '1013', name: '斜挎包' },
    ],
  },
  {
    code: '102',
    name: '腕表',
    subs: [
      { code: '1021', name: '自动机械表' },
      { code: '1023', name: '石英表' },
    ],
  },
  {
    code: '103',
    name: '首饰',
    subs: [
      { code: '1032', name: '手镯' },
      { code: '1031', name: '项链' },
      { code: '1033', name: '戒指' },
    ],
  },
  { code: '105', name: '鞋靴', subs: [] },
];

/** Hot-list periods: `code` is the number of days counted back. */
export const HOT_PERIODS = [
  { count: '7', unit: '天', code: '7' },
  { count: '30', unit: '天', code: '30' },
  { count: '90', unit: '天', code: '90' },
  { count: '1', unit: '年', code: '365' },
] as const;

/** The market table of the standard goods detail: tabs by deal kind, periods in days. */
export const BUY_SELL_TABS = [
  { name: '全部', code: 'all' },
  { name: '买入', code: '1' },
  { name: '卖出', code: '2' },
] as const;

export const BUY_SELL_PERIODS = [
  { name: '7天', code: '7' },
  { name: '30天', code: '30' },
  { name: '90天', code: '90' },
  { name: '1年', code: '365' },
] as const;

/** Trend periods: how many buckets of how many days, labelled by day or by month. */
export const TREND_PERIODS = [
  { name: '近1月', code: '1m', buckets: 6, days: 5 },
  { name: '近3月', code: '3m', buckets: 6, days: 15 },
  { name: '近半年', code: '6m', buckets: 6, days: 30 },
  { name: '近1年', code: '1y', buckets: 12, days: 30 },
] as const;

export const TREND_LINES = [
  { name: '买入均价', color: '#FB5F5C' },
  { name: '卖出均价', color: '#3B7DDD' },
] as const;

/** The business detail's tabs; the third has no title and is not shown. */
export const DEAL_TABS = [
  { tabId: '1', title: '买入明细' },
  { tabId: '2', title: '卖出明细' },
  { tabId: '9', title: '' },
] as const;

export const DEAL_HEADERS = ['款式', '成色', '成交价', '成交日期', '渠道'] as const;

export interface GoodsStateSeed {
  bizType: string;
  state: string;
  stateName: string;
}

export const GOODS_STATES: GoodsStateSeed[] = [
  { bizType: '5', state: '1', stateName: '出售中' },
  { bizType: '5', state: '2', stateName: '审核中' },
  { bizType: '5', state: '3', stateName: '已下架' },
  { bizType: '5', state: '4', stateName: '已售出' },
  { bizType: '1', state: '11', stateName: '寄卖中' },
  { bizType: '1', state: '12', stateName: '已寄出' },
  { bizType: '1', state: '13', stateName: '已结算' },
];

export interface ListingSeed {
  goodsId: string;
  title: string;
  state: string;
  price: number;
  /** days before the seed date */
  daysAgo: number;
}

const EXTRA_LISTINGS: [string, number, number][] = [
  ['路易威登 Speedy 25 老花手袋', 6800, 1],
  ['香奈儿 Boy Chanel 中号 黑色', 29800, 1],
  ['爱马仕 Picotin 18 金棕色', 32800, 4],
  ['古驰 Jackie 1961 小号 米白色', 11800, 3],
  ['迪奥 Lady Dior 中号 黑色', 25800, 1],
  ['普拉达 Galleria 中号 灰色', 9800, 2],
  ['欧米茄 海马 300M 蓝盘', 26800, 1],
  ['劳力士 日志型 36mm 蓝盘', 62800, 4],
  ['卡地亚 蓝气球 36mm 精钢', 38800, 3],
  ['百达翡丽 鹦鹉螺 5711 蓝盘', 658000, 2],
  ['蒂芙尼 T系列 窄版手镯 18K玫瑰金', 21800, 1],
  ['梵克雅宝 四叶草 项链 黄金色', 19800, 4],
  ['宝格丽 Serpenti 手镯 18K白金', 48800, 1],
  ['巴黎世家 Track 运动鞋 黑白', 4200, 3],
  ['圣罗兰 Opyum 高跟鞋 黑色', 5600, 1],
  ['葆蝶家 Jodie 迷你 焦糖色', 13800, 4],
  ['芬迪 Peekaboo 中号 黑色', 23800, 2],
  ['思琳 Triomphe 中号 棕色', 21800, 1],
];

/** The merchant's listings with their listing dates: the goods of the goods seed, then more. */
export function listings(): ListingSeed[] {
  const own = GOODS.map((g, i) => ({
    goodsId: g.goodsId,
    title: g.title,
    state: String(g.state),
    price: g.prices[0] ?? g.originalPrice,
    daysAgo: [12, 40, 75, 130, 410, 210, 290][i % 7],
  }));
  const more = EXTRA_LISTINGS.map(([title, price, state], i) => ({
    goodsId: String(890001 + i),
    title,
    state: String(state),
    price,
    daysAgo: (i * 23 + 5) % 330,
  }));
  return [...own, ...more];
}

export interface FulfilmentCard {
  style: number;
  title: string;
  alert?: { title: string; content: string };
  itemContent?: string;
  itemList?: { title: string; content: string }[];
}

/** One month of the merchant's fulfilment figures; `n` varies the figures from month to month. */
export function fulfilmentCards(n: number): FulfilmentCard[] {
  const due = 90 + ((n * 37) % 60);
  const onTime = due - (n % 7) - 2;
  const returns = n % 5;
  const rate = (part: number, whole: number) =>
    whole === 0 ? '' : `${((part / whole) * 100).toFixed(1)}%`;
  return [
    {
      style: 1,
      title: '履约评级',
      alert: {
        title: '履约评级',
        content: '按当月按时发货率、取消率与售后率综合评定，每月1日更新。',
      },
      itemContent: ['优秀', '良好', '优秀', '合格'][n % 4],
    },
    {
      style: 2,
      title: '发货情况',
      alert: { title: '发货情况', content: '按时发货：买家付款后48小时内寄出并上传物流单号。' },
      itemList: [
        { title: '应发货订单', content: String(due) },
        { title: '按时发货', content: String(onTime) },
        { title: '按时发货率', content: rate(onTime, due) },
      ],
    },
    {
      style: 2,
      title: '售后情况',
      itemList: [
        { title: '退货订单', content: String(returns) },
        { title: '退货率', content: rate(returns, due) },
      ],
    },
    {
      style: 1,
      title: '违规记录',
      itemContent: n % 6 === 0 ? '1次延迟发货' : '',
    },
  ];
}
