/*
 * Serves the console tiles, the data center and the orders report as GET routes over one shared
 * DataConsoleStore. A handler turns its request into UTC days, asks the store for totals or day
 * rows between them, and formats the figures for display. Custom and preset periods both go
 * through periodOf, which returns either a Period or an error message, so a handler must test for
 * a string before reading the days. Days travel as zero-padded "YYYY-MM-DD" text, which lets plain
 * string comparison order them by date.
 */
import type { FastifyInstance } from 'fastify';

import { DataConsoleStore, type Totals } from '../data_console_store';
import { fail, FailureCode, ok } from '../envelope';
import {
  ANALYSIS_TEXT,
  DATA_CENTER_CHIP_DAYS,
  ORDERS_CARD_TEXT,
  ORDERS_CHIP_SPAN,
  ORDERS_CHIPS,
  type ConsoleMetric,
} from '../seed/data_console';
import type { ApiDeps } from './api_deps';
import { asParams, intParam, text, type Params } from './params';

/**
 * UTC days have no clock changes, so subtracting whole multiples of this lands at the same time on
 * an earlier day.
 */
const DAY_MS = 86_400_000;
/** The longest custom range the report pages may ask for. */
const MAX_RANGE_DAYS = 60;

/** "YYYY-MM-DD" of the UTC day `back` days before now. */
function dayBack(back: number, now = Date.now()): string {
  // 0 is today and 1 is yesterday. The day turns at midnight UTC, not at the shop's local
  // midnight.
  return new Date(now - back * DAY_MS).toISOString().slice(0, 10);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date as the pickers send it ("2026-3-1" or "2026-03-01"), checked; null otherwise. */
export function readDay(value: unknown): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2026-2-30 becomes 2 March, so the
  // month no longer matches and the value is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${year}-${pad(month)}-${pad(day)}`;
}

const money = (n: number) => n.toLocaleString('en-US');
const count = (n: number) => n.toLocaleString('en-US');

/**
 * Both ends belong to the period, so a single day has first equal to last.
 */
type Period = { first: string; last: string };

/** The period a report asks for: a chip id of its table, or a custom range of up to 60 days. */
function periodOf(
  query: Params,
  chipPeriod: (id: number) => Period | null,
  fallback: Period,
): Period | string {
  // A chip id wins over dates: once filterId is given the dates are not read, and an unknown id is
  // an error rather than a reason to use the fallback.
  if (text(query.filterId) !== '') {
    const id = intParam(query.filterId);
    const period = id === undefined ? null : chipPeriod(id);
    return period ?? '筛选条件无效';
  }
  // One date is enough to enter this branch; the missing one then fails readDay and gives the
  // format error.
  if (text(query.beginDate) !== '' || text(query.endDate) !== '') {
    const first = readDay(query.beginDate);
    const last = readDay(query.endDate);
    if (!first || !last) return '日期格式错误';
    // The + 1 counts both ends: 2026-03-01 to 2026-04-29 is 59 days apart and gives 60, the
    // longest range accepted.
    const length = (Date.parse(last) - Date.parse(first)) / DAY_MS + 1;
    if (length < 1) return '结束时间不能早于开始时间';
    if (length > MAX_RANGE_DAYS) return '最多支持选取范围为60天';
    return { first, last };
  }
  return fallback;
}

function orderCardFigures(t: Totals) {
  return [
    { title: '支付订单', subTitle: count(t.paid) },
    { title: '成交金额(元)', subTitle: money(t.income) },
    { title: '退款订单', subTitle: count(t.refunds) },
  ];
}

function dataCenterChip(id: number): Period | null {
  // A chip of 7 days runs from seven days ago to yesterday, which is seven finished days without
  // today. An id missing from the table gives null, which periodOf turns into its error message.
  const days = DATA_CENTER_CHIP_DAYS[id];
  return days ? { first: dayBack(days), last: dayBack(1) } : null;
}

function ordersChip(id: number): Period | null {
  // endBack says how many days ago the span ends. With endBack 1 and days 7 the first day is 1 + 7
  // - 1 = 7 days back.
  const span = ORDERS_CHIP_SPAN[id];
  return span
    ? { first: dayBack(span.endBack + span.days - 1), last: dayBack(span.endBack) }
    : null;
}

/** Day or week points of the analysis chart. */
function analysisPoints(
  store: DataConsoleStore,
  type: 1 | 2,
  month: { year: number; month: number } | null,
): { label: string; income: number; expenditure: number }[] {
  const yesterday = dayBack(1);
  let days;
  if (month) {
    const first = `${month.year}-${pad(month.month)}-01`;
    // Date.UTC counts months from 0, so the 1-based month already points at the following month,
    // and day 0 of that is the last day of the chosen one: 2026 and 2 give 2026-02-28.
    const lastOfMonth = new Date(Date.UTC(month.year, month.month, 0)).toISOString().slice(0, 10);
    // The current month is cut at yesterday, because today's figures are not complete.
    days = store.days(first, lastOfMonth < yesterday ? lastOfMonth : yesterday);
  } else {
    // Without a month the window is rolling: 7 days for daily points, or 56 days, which is 8
    // weeks, for weekly ones.
    days = store.days(dayBack(type === 1 ? 7 : 56), yesterday);
  }
  if (type === 1) {
    return days.map((d) => ({
      label: `${Number(d.day.slice(5, 7))}/${Number(d.day.slice(8, 10))}`,
      income: d.income,
      expenditure: d.expenditure,
    }));
  }
  const weeks: { label: string; income: number; expenditure: number }[] = [];
  // Weeks are cut by position from the first row, not by calendar week, so a month of 31 day rows
  // gives five points and the last one sums only 3 days.
  days.forEach((d, i) => {
    const w = Math.floor(i / 7);
    if (!weeks[w]) weeks[w] = { label: `第${w + 1}周`, income: 0, expenditure: 0 };
    weeks[w].income += d.income;
    weeks[w].expenditure += d.expenditure;
  });
  return weeks;
}

/** The console, the data center and the orders data. */
export function registerDataConsoleRoutes(app: FastifyInstance, { db }: ApiDeps): void {
  const store = new DataConsoleStore(db.sql);

  app.get('/shop/appOrder/consolePage', async () => {
    const today = store.totals(dayBack(0), dayBack(0));
    // The first 8 characters of "2026-03-17" are "2026-03-", so this yields the first day of the
    // current UTC month.
    const monthStart = dayBack(0).slice(0, 8) + '01';
    // The Record type makes the compiler ask for a figure for each ConsoleMetric. The month's
    // income includes today, while the week's orders cover the seven days that ended yesterday.
    const metrics: Record<ConsoleMetric, string> = {
      todayIncome: money(today.income),
      todayOrders: count(today.orders),
      monthIncome: money(store.totals(monthStart, dayBack(0)).income),
      yesterdayOrders: count(store.totals(dayBack(1), dayBack(1)).orders),
      weekOrders: count(store.totals(dayBack(7), dayBack(1)).orders),
      visitors: count(today.visitors),
    };
    return ok({
      dataList: store.consoleTiles().map((t) => ({
        title: metrics[t.metric],
        subTitle: t.subTitle,
        jumpUrl: t.jumpUrl,
      })),
      cardList: store.consoleCards(),
    });
  });

  app.get('/shop/appOrder/data/dataCenterCards', async () => {
    const figures = orderCardFigures(store.totals(dayBack(1), dayBack(1)));
    return ok({
      dataList: store.orderCards().map((card) => {
        // A card without filters is sent with the key left out, not with an empty value.
        const { filters, ...rest } = card;
        return filters ? { ...rest, filters, list: figures } : { ...rest, list: figures };
      }),
    });
  });

  app.get('/shop/appOrder/data/dataCenterAnalysis', async (request) => {
    const query = asParams(request.query);
    const type = intParam(query.type);
    // This check also narrows type to 1 or 2, which analysisPoints and the defaultTime lookup rely
    // on.
    if (type !== 1 && type !== 2) return fail(FailureCode.badParams, '统计方式无效');
    // Either field alone counts as asking for a month, so both are then read and checked. With
    // neither, month stays null and the rolling window applies.
    const hasMonth = text(query.year) !== '' || text(query.month) !== '';
    let month: { year: number; month: number } | null = null;
    if (hasMonth) {
      const y = intParam(query.year);
      const m = intParam(query.month);
      if (y === undefined || m === undefined || y < 2000 || y > 2100 || m < 1 || m > 12) {
        return fail(FailureCode.badParams, '月份无效');
      }
      month = { year: y, month: m };
    }
    const points = analysisPoints(store, type, month);
    // Totals are added up from the drawn points, so they agree with the chart. A total of zero is
    // sent as blank text, and expenditure appears only as a total, not as a series.
    const totalIncome = points.reduce((s, p) => s + p.income, 0);
    const totalExpenditure = points.reduce((s, p) => s + p.expenditure, 0);
    return ok({
      title: ANALYSIS_TEXT.title,
      alert: ANALYSIS_TEXT.alert,
      defaultTime: ANALYSIS_TEXT.defaultTime[type],
      desc: ANALYSIS_TEXT.desc,
      totalIncome: totalIncome === 0 ? '' : money(totalIncome),
      totalExpenditure: totalExpenditure === 0 ? '' : money(totalExpenditure),
      chart: {
        xAxisData: points.map((p) => p.label),
        series: [{ name: '收入', data: points.map((p) => p.income) }],
      },
    });
  });

  app.get('/shop/appOrder/data/dataCenterOrderCard', async (request) => {
    const query = asParams(request.query);
    // Unlike orderDataPage, this route insists on a stated period, so the fallback handed to
    // periodOf below is not reached.
    if (text(query.filterId) === '' && text(query.beginDate) === '' && text(query.endDate) === '') {
      return fail(FailureCode.badParams, '请选择统计周期');
    }
    const period = periodOf(query, dataCenterChip, { first: dayBack(1), last: dayBack(1) });
    if (typeof period === 'string') return fail(FailureCode.badParams, period);
    return ok({ dataList: orderCardFigures(store.totals(period.first, period.last)) });
  });

  app.get('/shop/appOrder/data/orderDataPage', async (request) => {
    const query = asParams(request.query);
    // Chip 1 is the default period, worked out on each request so that it moves with the day. The
    // assertion needs ORDERS_CHIP_SPAN to keep an entry for 1.
    const period = periodOf(query, ordersChip, ordersChip(1)!);
    if (typeof period === 'string') return fail(FailureCode.badParams, period);
    const t = store.totals(period.first, period.last);
    // Without paid orders both figures are zero instead of a division by zero. Otherwise 1 refund
    // on 3 paid orders shows as "33.3%".
    const perOrder = t.paid === 0 ? 0 : Math.round(t.income / t.paid);
    const refundRate = t.paid === 0 ? '0%' : ((t.refunds / t.paid) * 100).toFixed(1) + '%';
    const span = period.first === period.last ? period.first : `${period.first} 至 ${period.last}`;
    return ok({
      filterCard: { filters: ORDERS_CHIPS, desc: `统计时间：${span}` },
      cardList: [
        {
          ...ORDERS_CARD_TEXT.orders,
          itemList: [
            { title: '下单数', content: count(t.orders) },
            { title: '支付订单', content: count(t.paid) },
            { title: '支付金额(元)', content: money(t.income) },
            { title: '客单价(元)', content: money(perOrder) },
            { title: '访客数', content: count(t.visitors) },
          ],
        },
        {
          ...ORDERS_CARD_TEXT.refunds,
          itemList: [
            { title: '退款订单', content: count(t.refunds) },
            { title: '退款金额(元)', content: money(t.refundAmount) },
            { title: '退款率', content: refundRate },
          ],
        },
      ],
    });
  });
}
