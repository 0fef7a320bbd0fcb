/*
 * Holds the market data: hot-list tabs and periods, standard goods with variants and deals,
 * monthly fulfilment cards, listings and export records. Seeding turns ages in days into calendar
 * dates counted back from the moment it runs, so the data looks recent whenever the database is
 * built. The store answers filtered, paged queries over these tables, and dates are stored as text
 * whose alphabetical order is their calendar order. Recording an export is its only write.
 */
import type Database from 'better-sqlite3';

import type { DbModule } from './db_module';
import { marketCatalogue, marketDeals } from './seed/data_market_catalogue';
import {
  fulfilmentCards,
  GOODS_STATES,
  HOT_PERIODS,
  HOT_TABS,
  listings,
  type FulfilmentCard,
} from './seed/data_market';

/**
 * Main tabs and sub-tabs share `dm_hot_tab`; the key includes the parent, so one sub-code may
 * appear under several main tabs. `dm_deal` repeats the product id of its variant, which lets
 * deals be read by product or by variant, each through its own index.
 */
const SCHEMA = `
CREATE TABLE dm_hot_tab (
  code TEXT NOT NULL, parent_code TEXT NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL,
  PRIMARY KEY (parent_code, code)
);
CREATE TABLE dm_hot_period (code TEXT PRIMARY KEY, count TEXT NOT NULL, unit TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE dm_spu (
  spu_id TEXT PRIMARY KEY, title TEXT NOT NULL, short_name TEXT NOT NULL, cate_id TEXT NOT NULL,
  cate_name TEXT NOT NULL, sub_id TEXT NOT NULL, sub_name TEXT NOT NULL, hot_sub_code TEXT NOT NULL,
  brand_id INTEGER NOT NULL, brand_name TEXT NOT NULL, series TEXT NOT NULL, size TEXT NOT NULL,
  material TEXT NOT NULL, base_price INTEGER NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE dm_sku (
  sku_id TEXT PRIMARY KEY, spu_id TEXT NOT NULL REFERENCES dm_spu(spu_id), title TEXT NOT NULL,
  color TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE dm_deal (
  id INTEGER PRIMARY KEY, sku_id TEXT NOT NULL REFERENCES dm_sku(sku_id), spu_id TEXT NOT NULL,
  kind INTEGER NOT NULL, condition TEXT NOT NULL, price INTEGER NOT NULL, deal_date TEXT NOT NULL,
  channel TEXT NOT NULL
);
CREATE INDEX dm_deal_spu ON dm_deal (spu_id, deal_date);
CREATE INDEX dm_deal_sku ON dm_deal (sku_id, deal_date);
CREATE TABLE dm_fulfilment (
  year INTEGER NOT NULL, month INTEGER NOT NULL, note TEXT NOT NULL, cards TEXT NOT NULL,
  PRIMARY KEY (year, month)
);
CREATE TABLE dm_goods_state (
  biz_type TEXT NOT NULL, state TEXT NOT NULL, state_name TEXT NOT NULL, sort INTEGER NOT NULL,
  PRIMARY KEY (biz_type, state)
);
CREATE TABLE dm_listing (
  goods_id TEXT PRIMARY KEY, title TEXT NOT NULL, state TEXT NOT NULL, price INTEGER NOT NULL,
  listed_at TEXT NOT NULL
);
CREATE TABLE dm_export (
  id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT NOT NULL, state TEXT NOT NULL,
  start_time TEXT NOT NULL, end_time TEXT NOT NULL, goods_count INTEGER NOT NULL,
  file_name TEXT NOT NULL, created_at TEXT NOT NULL
);
`;

/**
 * Tables that refer to others come first: deals before variants, variants before products.
 * Emptying them in this order keeps the foreign keys satisfied.
 */
const TABLES = [
  'dm_export',
  'dm_listing',
  'dm_goods_state',
  'dm_fulfilment',
  'dm_deal',
  'dm_sku',
  'dm_spu',
  'dm_hot_period',
  'dm_hot_tab',
] as const;

const DAY_MS = 86_400_000;

/** The UTC calendar date `days` before `now`, as "YYYY-MM-DD". */
export function dateBefore(days: number, now = Date.now()): string {
  // Subtracts whole days from the instant and then cuts off the time, so 0 gives today's UTC date
  // and 1 gives yesterday's, across month and year ends too. A negative count gives a later date.
  return new Date(now - days * DAY_MS).toISOString().slice(0, 10);
}

function seed(sql: Database.Database): void {
  const tab = sql.prepare('INSERT INTO dm_hot_tab VALUES (?, ?, ?, ?)');
  HOT_TABS.forEach((t, i) => {
    // An empty parent code marks a main tab; its sub-tabs carry the main tab's code as their
    // parent.
    tab.run(t.code, '', t.name, i);
    t.subs.forEach((s, j) => tab.run(s.code, t.code, s.name, j));
  });
  const period = sql.prepare('INSERT INTO dm_hot_period VALUES (?, ?, ?, ?)');
  HOT_PERIODS.forEach((p, i) => period.run(p.code, p.count, p.unit, i));

  const spus = marketCatalogue();
  const spu = sql.prepare(
    'INSERT INTO dm_spu VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const sku = sql.prepare('INSERT INTO dm_sku VALUES (?, ?, ?, ?, ?)');
  // Category ids are stored as text, since the hot list compares them with tab codes that are
  // strings.
  spus.forEach((s, i) => {
    spu.run(
      s.spuId,
      s.title,
      s.shortName,
      String(s.cateId),
      s.cateName,
      String(s.subId),
      s.subName,
      s.hotSubCode,
      s.brandId,
      s.brandName,
      s.series,
      s.size,
      s.material,
      s.basePrice,
      i,
    );
    // Variants are numbered from 0 within each product, so this sort value has meaning only
    // together with the product id.
    s.skus.forEach((k, j) => sku.run(k.skuId, s.spuId, k.title, k.color, j));
  });
  const deal = sql.prepare(
    'INSERT INTO dm_deal (sku_id, spu_id, kind, condition, price, deal_date, channel) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Read once and used for all dates below, so deals, months and listings agree even if seeding
  // runs past midnight.
  const now = Date.now();
  // The age in days becomes a fixed date here. The stored deals therefore grow older as the
  // database does.
  for (const d of marketDeals(spus)) {
    deal.run(d.skuId, d.spuId, d.kind, d.condition, d.price, dateBefore(d.daysAgo, now), d.channel);
  }

  // the twelve months up to the current one
  const fulfilment = sql.prepare('INSERT INTO dm_fulfilment VALUES (?, ?, ?, ?)');
  const today = new Date(now);
  for (let back = 0; back < 12; back++) {
    // `Date.UTC` accepts a negative month and rolls into the year before: in January, `back` = 1
    // gives month -1, which is December. Using day 1 avoids the overflow that a 31st would cause
    // in a shorter month.
    const at = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - back, 1));
    const year = at.getUTCFullYear();
    // `getUTCMonth` counts from 0, while the table stores months as 1 to 12.
    const month = at.getUTCMonth() + 1;
    // Only the current month, the first one written, is marked as still running; the eleven before
    // it are marked as settled.
    const note = back === 0 ? '数据统计至昨日，次月1日出最终结果' : '本月数据已结算';
    // Year and month are folded into one number that rises by one each month, also across the year
    // end: month 12 of year 2 gives 36 and month 1 of year 3 gives 37.
    fulfilment.run(year, month, note, JSON.stringify(fulfilmentCards(year * 12 + month)));
  }

  const state = sql.prepare('INSERT INTO dm_goods_state VALUES (?, ?, ?, ?)');
  // The index runs over all business types together, so no two rows share a sort value.
  // `allGoodsStates` and `listings` depend on this when they pick one row per state by its lowest
  // sort.
  GOODS_STATES.forEach((s, i) => state.run(s.bizType, s.state, s.stateName, i));
  const listing = sql.prepare('INSERT INTO dm_listing VALUES (?, ?, ?, ?, ?)');
  for (const l of listings()) {
    listing.run(l.goodsId, l.title, l.state, l.price, dateBefore(l.daysAgo, now));
  }
}

/** The market pages' tables: hot list, standard goods with their deals, fulfilment, export. */
export const DataMarketModule: DbModule = {
  name: 'data_market',
  schema: SCHEMA,
  tables: TABLES,
  seed,
};

/**
 * The fields match the aliases in `SPU_COLUMNS`; rows are cast to this type without a check, so
 * the two must change together.
 */
export interface SpuRow {
  spuId: string;
  title: string;
  shortName: string;
  cateId: string;
  cateName: string;
  subId: string;
  subName: string;
  brandId: number;
  brandName: string;
  series: string;
  size: string;
  material: string;
  basePrice: number;
}

export interface SkuRow {
  skuId: string;
  spuId: string;
  title: string;
  color: string;
}

export interface DealRow {
  skuId: string;
  kind: number;
  condition: string;
  price: number;
  dealDate: string;
  channel: string;
  color: string;
}

/**
 * A product without a counted deal still has a row, with `dealCount` 0 and both averages null.
 * `sellAverage` is also null when there are deals but none of kind 2.
 */
export interface HotRow extends SpuRow {
  dealCount: number;
  sellAverage: number | null;
  average: number | null;
}

export interface HotQuery {
  /** main-tab code; "" for every tab */
  code: string;
  /** sub-tab code; "" for every sub-tab of the main tab */
  subCode: string;
  /** first deal date counted; "" for all deals */
  since: string;
  /**
   * Matched anywhere in the title, brand, series, sub-category or category name; "" switches the
   * search off.
   */
  searchWord: string;
  /**
   * Number of rows to skip, not a page number.
   */
  offset: number;
  limit: number;
}

export interface ListingRow {
  goodsId: string;
  title: string;
  state: string;
  /**
   * Empty when the state has no entry in `dm_goods_state`.
   */
  stateName: string;
  price: number;
  listedAt: string;
}

export interface ExportRecord {
  email: string;
  state: string;
  startTime: string;
  endTime: string;
  goodsCount: number;
  fileName: string;
}

/**
 * Every column is prefixed with `s`, so a query using this list must give `dm_spu` that alias.
 */
const SPU_COLUMNS =
  's.spu_id AS spuId, s.title, s.short_name AS shortName, s.cate_id AS cateId, s.cate_name AS cateName, ' +
  's.sub_id AS subId, s.sub_name AS subName, s.brand_id AS brandId, s.brand_name AS brandName, ' +
  's.series, s.size, s.material, s.base_price AS basePrice';

/** A search word as a LIKE pattern that matches it literally. */
function likePattern(word: string): string {
  // Puts a backslash before `%`, `_` and the backslash itself, so `5%_a` becomes `%5\%\_a%`.
  // SQLite has no default escape character, so each `LIKE` using the pattern needs its own
  // `ESCAPE` clause.
  return '%' + word.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

/** Reads and writes of the market tables. */
export class DataMarketStore {
  constructor(private readonly sql: Database.Database) {}

  hotTabs(): { code: string; name: string; parent: string }[] {
    // Main tabs and sub-tabs come back in one flat list. Sub-tab numbering restarts under each
    // parent, so the two levels are mixed here and callers group them by `parent`.
    return this.sql
      .prepare('SELECT code, name, parent_code AS parent FROM dm_hot_tab ORDER BY sort')
      .all() as { code: string; name: string; parent: string }[];
  }

  hotPeriods(): { count: string; unit: string; code: string }[] {
    return this.sql.prepare('SELECT count, unit, code FROM dm_hot_period ORDER BY sort').all() as {
      count: string;
      unit: string;
      code: string;
    }[];
  }

  /** One page of the hot list, most traded first. */
  hotList(query: HotQuery): HotRow[] {
    const where: string[] = [];
    // Values are bound by position, so this list must follow the order of the placeholders in the
    // finished SQL. The date comes first because the join stands before the `WHERE` clause.
    const args: unknown[] = [query.since];
    // A main-tab code is compared with the category id, so the two must use the same values for a
    // tab to show anything.
    if (query.code !== '') {
      where.push('s.cate_id = ?');
      args.push(query.code);
    }
    if (query.subCode !== '') {
      where.push('s.hot_sub_code = ?');
      args.push(query.subCode);
    }
    if (query.searchWord !== '') {
      const pattern = likePattern(query.searchWord);
      where.push(
        "(s.title LIKE ? ESCAPE '\\' OR s.brand_name LIKE ? ESCAPE '\\' OR s.series LIKE ? ESCAPE '\\' " +
          "OR s.sub_name LIKE ? ESCAPE '\\' OR s.cate_name LIKE ? ESCAPE '\\')",
      );
      // One copy for each of the five columns searched above; a further column needs a further
      // copy.
      args.push(pattern, pattern, pattern, pattern, pattern);
    }
    args.push(query.limit, query.offset);
    // The date limit sits in the join condition, so products without a matching deal stay in the
    // list; in `WHERE` it would drop them. An empty `since` admits all deals, as any text is at
    // least "". `COUNT(d.id)` skips the null of an unmatched row, and the `CASE` gives null for
    // other kinds, which `AVG` ignores. With one kind 1 deal at 100 and kind 2 deals at 200 and
    // 300, the count is 3, `sellAverage` 250 and `average` 200.
    return this.sql
      .prepare(
        `SELECT ${SPU_COLUMNS}, COUNT(d.id) AS dealCount,
           AVG(CASE WHEN d.kind = 2 THEN d.price END) AS sellAverage, AVG(d.price) AS average
         FROM dm_spu s LEFT JOIN dm_deal d ON d.spu_id = s.spu_id AND d.deal_date >= ?
         ${where.length > 0 ? 'WHERE ' + where.join(' AND ') : ''}
         GROUP BY s.spu_id ORDER BY dealCount DESC, s.sort LIMIT ? OFFSET ?`,
      )
      .all(...args) as HotRow[];
  }

  spu(spuId: string): SpuRow | undefined {
    return this.sql.prepare(`SELECT ${SPU_COLUMNS} FROM dm_spu s WHERE s.spu_id = ?`).get(spuId) as
      SpuRow | undefined;
  }

  sku(skuId: string): SkuRow | undefined {
    return this.sql
      .prepare('SELECT sku_id AS skuId, spu_id AS spuId, title, color FROM dm_sku WHERE sku_id = ?')
      .get(skuId) as SkuRow | undefined;
  }

  skus(spuId: string): SkuRow[] {
    return this.sql
      .prepare(
        'SELECT sku_id AS skuId, spu_id AS spuId, title, color FROM dm_sku WHERE spu_id = ? ORDER BY sort',
      )
      .all(spuId) as SkuRow[];
  }

  /**
   * Deals of one product (every variant) or of one variant, newest first; `kind` 0 for both
   * kinds, `since` "" for all dates.
   */
  deals(
    item: { spuId: string } | { skuId: string },
    kind: number,
    since: string,
    page?: { offset: number; limit: number },
  ): DealRow[] {
    const byVariant = 'skuId' in item;
    // The kind is bound twice: once for the test against 0, which lets every deal through, and
    // once for the comparison with the deal's own kind.
    const args: unknown[] = [byVariant ? item.skuId : item.spuId, since, kind, kind];
    // Without a page the clause stays empty and all matching deals are returned. With one, its two
    // values go last, as their placeholders end the statement.
    let limit = '';
    if (page) {
      limit = 'LIMIT ? OFFSET ?';
      args.push(page.limit, page.offset);
    }
    // The colour is held by the variant, hence the join. Deals of the same date are ordered by id,
    // which keeps their order fixed so that pages neither repeat nor skip a row.
    return this.sql
      .prepare(
        `SELECT d.sku_id AS skuId, d.kind, d.condition, d.price, d.deal_date AS dealDate, d.channel, k.color
         FROM dm_deal d JOIN dm_sku k ON k.sku_id = d.sku_id
         WHERE ${byVariant ? 'd.sku_id' : 'd.spu_id'} = ? AND d.deal_date >= ? AND (? = 0 OR d.kind = ?)
         ORDER BY d.deal_date DESC, d.id DESC ${limit}`,
      )
      .all(...args) as DealRow[];
  }

  fulfilment(
    year: number,
    month: number,
  ): { year: number; month: number; note: string; cards: FulfilmentCard[] } | undefined {
    const row = this.sql
      .prepare('SELECT year, month, note, cards FROM dm_fulfilment WHERE year = ? AND month = ?')
      .get(year, month) as { year: number; month: number; note: string; cards: string } | undefined;
    // A month without a row passes through as undefined; otherwise the cards are parsed from text
    // and replace the raw column.
    return row && { ...row, cards: JSON.parse(row.cards) as FulfilmentCard[] };
  }

  latestFulfilmentMonth(): { year: number; month: number } | undefined {
    // The year is sorted before the month, so January of a new year ranks above December of the
    // old one.
    return this.sql
      .prepare('SELECT year, month FROM dm_fulfilment ORDER BY year DESC, month DESC LIMIT 1')
      .get() as { year: number; month: number } | undefined;
  }

  goodsStates(bizType: string): { state: string; stateName: string }[] {
    return this.sql
      .prepare(
        'SELECT state, state_name AS stateName FROM dm_goods_state WHERE biz_type = ? ORDER BY sort',
      )
      .all(bizType) as { state: string; stateName: string }[];
  }

  /** The goods states of every business type, each state once (its first name by order). */
  allGoodsStates(): { state: string; stateName: string }[] {
    // The inner query finds the lowest sort for the state of the outer row. A state listed at
    // positions 2 and 7 is returned once, with the name from position 2.
    return this.sql
      .prepare(
        `SELECT state, state_name AS stateName FROM dm_goods_state g
         WHERE sort = (SELECT MIN(sort) FROM dm_goods_state WHERE state = g.state) ORDER BY sort`,
      )
      .all() as { state: string; stateName: string }[];
  }

  /** The merchant's listings in the given states, listed between the two dates (both included). */
  listings(chosen: readonly string[], startTime: string, endTime: string): ListingRow[] {
    // one placeholder per distinct state: a repeated state must not run into SQLite's limit
    const states = [...new Set(chosen)];
    // With no state chosen there is nothing to match, so the query is skipped.
    if (states.length === 0) return [];
    // Only question marks enter the SQL text, and the states themselves are bound: two distinct
    // states give `?, ?`.
    const marks = states.map(() => '?').join(', ');
    // The left join keeps a listing whose state has no name entry. The condition on the lowest
    // sort takes a single name per state; without it, a state used by several business types would
    // repeat the listing. `listed_at` is a bare date compared as text, so the bounds need the same
    // form: a start with a time added would sort after that day's listings. Equal dates are
    // ordered by goods id.
    return this.sql
      .prepare(
        `SELECT l.goods_id AS goodsId, l.title, l.state, COALESCE(g.state_name, '') AS stateName,
           l.price, l.listed_at AS listedAt
         FROM dm_listing l LEFT JOIN dm_goods_state g ON g.state = l.state
           AND g.sort = (SELECT MIN(sort) FROM dm_goods_state WHERE state = l.state)
         WHERE l.state IN (${marks}) AND l.listed_at BETWEEN ? AND ?
         ORDER BY l.listed_at DESC, l.goods_id`,
      )
      .all(...states, startTime, endTime) as ListingRow[];
  }

  /** Records an export request whose spreadsheet is written already; gives its number. */
  addExport(record: ExportRecord): number {
    // The creation time is set here rather than taken from the record, and `exports` does not
    // return it.
    const info = this.sql
      .prepare(
        'INSERT INTO dm_export (email, state, start_time, end_time, goods_count, file_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        record.email,
        record.state,
        record.startTime,
        record.endTime,
        record.goodsCount,
        record.fileName,
        new Date().toISOString(),
      );
    // The driver types the row id as number or bigint, so it is converted to a plain number.
    // `AUTOINCREMENT` keeps the number of a deleted export from being given out again.
    return Number(info.lastInsertRowid);
  }

  exports(): ExportRecord[] {
    // Ids rise with each insert, so the oldest export comes first.
    return this.sql
      .prepare(
        'SELECT email, state, start_time AS startTime, end_time AS endTime, goods_count AS goodsCount, file_name AS fileName FROM dm_export ORDER BY id',
      )
      .all() as ExportRecord[];
  }
}
