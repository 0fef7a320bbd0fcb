/*
 * Creates and seeds the tables behind the console, the order cards and the daily business figures,
 * and reads them back in the shape of the seed types. List positions become sort values or ids,
 * which is how the readers restore the seeded order. The daily table holds one row per day of the
 * seeded range, and both the day list and the totals are taken from it. After seeding the store
 * only reads.
 */
import type Database from 'better-sqlite3';

import type { DbModule } from './db_module';
import {
  CONSOLE_CARDS,
  CONSOLE_TILES,
  dailyFigures,
  FIRST_SEEDED_DAY,
  LAST_SEEDED_DAY,
  ORDER_CARDS,
  type ChipSeed,
  type ConsoleCardSeed,
  type ConsoleMetric,
  type DailyFigures,
  type OrderCardSeed,
} from './seed/data_console';

const SCHEMA = `
CREATE TABLE dc_console_tile (
  sort INTEGER PRIMARY KEY, metric TEXT NOT NULL, sub_title TEXT NOT NULL, jump_url TEXT NOT NULL
);
CREATE TABLE dc_console_card (
  id INTEGER PRIMARY KEY, card_title TEXT NOT NULL, jump_url TEXT NOT NULL
);
CREATE TABLE dc_console_entry (
  card_id INTEGER NOT NULL REFERENCES dc_console_card(id), sort INTEGER NOT NULL,
  title TEXT NOT NULL, sub_title TEXT NOT NULL, jump_url TEXT NOT NULL, red_count INTEGER NOT NULL,
  PRIMARY KEY (card_id, sort)
);
CREATE TABLE dc_order_card (
  sort INTEGER PRIMARY KEY, title TEXT NOT NULL, alert TEXT NOT NULL, jump_url TEXT NOT NULL,
  description TEXT NOT NULL, filters TEXT
);
CREATE TABLE dc_daily (
  day TEXT PRIMARY KEY, orders INTEGER NOT NULL, paid INTEGER NOT NULL, income INTEGER NOT NULL,
  expenditure INTEGER NOT NULL, refunds INTEGER NOT NULL, refund_amount INTEGER NOT NULL,
  visitors INTEGER NOT NULL
);
`;

/**
 * Entries come before the cards they reference, so the tables can be emptied or dropped in this
 * order without breaking the foreign key.
 */
const TABLES = [
  'dc_daily',
  'dc_order_card',
  'dc_console_entry',
  'dc_console_card',
  'dc_console_tile',
] as const;

/**
 * Yields both end dates and each day between them: from 28 February to 1 March of a leap year it
 * gives three days. A first day after the last yields nothing, and so does a date that cannot be
 * parsed, because comparisons with NaN are false.
 */
function* daysBetween(first: string, last: string): Generator<string> {
  const end = Date.parse(last + 'T00:00:00Z');
  // Both ends are UTC midnights, where a day always has 86,400,000 milliseconds. In local time a
  // clock change could skip or repeat a date.
  for (let t = Date.parse(first + 'T00:00:00Z'); t <= end; t += 86_400_000) {
    yield new Date(t).toISOString().slice(0, 10);
  }
}

function seed(sql: Database.Database): void {
  const tile = sql.prepare('INSERT INTO dc_console_tile VALUES (?, ?, ?, ?)');
  // The index is the primary key as well as the sort order.
  CONSOLE_TILES.forEach((t, i) => tile.run(i, t.metric, t.subTitle, t.jumpUrl));
  const card = sql.prepare('INSERT INTO dc_console_card VALUES (?, ?, ?)');
  const entry = sql.prepare('INSERT INTO dc_console_entry VALUES (?, ?, ?, ?, ?, ?)');
  // The card's index serves as its id and as the `card_id` of its entries. The card goes in first,
  // since the entries refer to it.
  CONSOLE_CARDS.forEach((c, i) => {
    card.run(i, c.cardTitle, c.jumpUrl);
    c.itemList.forEach((e, j) => entry.run(i, j, e.title, e.subTitle, e.jumpUrl, e.redCount));
  });
  const orderCard = sql.prepare('INSERT INTO dc_order_card VALUES (?, ?, ?, ?, ?, ?)');
  // Filters are stored as JSON text, and a card without filters gets SQL NULL, which `orderCards`
  // turns back into null.
  ORDER_CARDS.forEach((c, i) =>
    orderCard.run(
      i,
      c.title,
      c.alert,
      c.jumpUrl,
      c.desc,
      c.filters ? JSON.stringify(c.filters) : null,
    ),
  );
  const daily = sql.prepare('INSERT INTO dc_daily VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  // Each day in the range gets a row, so a query inside the seeded range has no gaps.
  for (const day of daysBetween(FIRST_SEEDED_DAY, LAST_SEEDED_DAY)) {
    const f = dailyFigures(day);
    daily.run(
      day,
      f.orders,
      f.paid,
      f.income,
      f.expenditure,
      f.refunds,
      f.refundAmount,
      f.visitors,
    );
  }
}

/** The console, data center and orders data tables. */
export const DataConsoleModule: DbModule = {
  name: 'data_console',
  schema: SCHEMA,
  tables: TABLES,
  seed,
};

/**
 * Drops the day, because a sum over several days belongs to no single date.
 */
export type Totals = Omit<DailyFigures, 'day'>;

/** Reads of the business figures. */
export class DataConsoleStore {
  constructor(private readonly sql: Database.Database) {}

  consoleTiles(): { metric: ConsoleMetric; subTitle: string; jumpUrl: string }[] {
    return this.sql
      .prepare(
        'SELECT metric, sub_title AS subTitle, jump_url AS jumpUrl FROM dc_console_tile ORDER BY sort',
      )
      .all() as { metric: ConsoleMetric; subTitle: string; jumpUrl: string }[];
  }

  consoleCards(): ConsoleCardSeed[] {
    const cards = this.sql
      .prepare(
        'SELECT id, card_title AS cardTitle, jump_url AS jumpUrl FROM dc_console_card ORDER BY id',
      )
      .all() as { id: number; cardTitle: string; jumpUrl: string }[];
    // Prepared once and run again for each card below.
    const entries = this.sql.prepare(
      'SELECT title, sub_title AS subTitle, jump_url AS jumpUrl, red_count AS redCount FROM dc_console_entry WHERE card_id = ? ORDER BY sort',
    );
    // The id is needed only to find the entries, so it is taken off before the card is returned. A
    // card without entries gets an empty `itemList`.
    return cards.map(({ id, ...card }) => ({
      ...card,
      itemList: entries.all(id) as ConsoleCardSeed['itemList'],
    }));
  }

  orderCards(): OrderCardSeed[] {
    // `DESC` is an SQL keyword, so the column is called `description` and the alias `desc` has to
    // be quoted.
    const rows = this.sql
      .prepare(
        'SELECT title, alert, jump_url AS jumpUrl, description AS "desc", filters FROM dc_order_card ORDER BY sort',
      )
      .all() as (Omit<OrderCardSeed, 'filters'> & { filters: string | null })[];
    return rows.map((r) => ({
      ...r,
      filters: r.filters === null ? null : (JSON.parse(r.filters) as ChipSeed[]),
    }));
  }

  /** The figures of each day from `first` to `last` ("YYYY-MM-DD"), oldest first. */
  days(first: string, last: string): DailyFigures[] {
    // Days are compared as text, which matches calendar order for this zero-padded form. Both ends
    // are included, and a day without a row is left out rather than filled with zeros.
    return this.sql
      .prepare(
        `SELECT day, orders, paid, income, expenditure, refunds, refund_amount AS refundAmount,
         visitors FROM dc_daily WHERE day BETWEEN ? AND ? ORDER BY day`,
      )
      .all(first, last) as DailyFigures[];
  }

  totals(first: string, last: string): Totals {
    // The keys of this object decide what is added up. Its type requires every figure of
    // `DailyFigures` except the day, so a new figure does not compile until it has a starting zero
    // here.
    const sum: Totals = {
      orders: 0,
      paid: 0,
      income: 0,
      expenditure: 0,
      refunds: 0,
      refundAmount: 0,
      visitors: 0,
    };
    // The day is taken out so that only numbers remain to be added. Two days with 3 and 5 orders
    // give 8, and a range without rows gives zeros throughout.
    for (const { day: _day, ...f } of this.days(first, last)) {
      for (const key of Object.keys(sum) as (keyof Totals)[]) sum[key] += f[key];
    }
    return sum;
  }
}
