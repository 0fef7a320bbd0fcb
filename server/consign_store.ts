/*
 * Defines and fills the consignment tables, then serves them through a store class over a database
 * handle that the caller owns. Seeding renders booking cards and sell results to JSON once, and
 * the readers only parse that text back, so its shape is fixed when the row is written. Pick-up
 * codes are the one thing written after seeding: they are looked up first and created only when
 * the same request has none yet.
 */
import type Database from 'better-sqlite3';
import type { DbModule } from './db_module';
import {
  ALL_BOOKINGS_STATE,
  BOOKINGS,
  bookingJumpUrl,
  bookingThumb,
  CONSIGN_TABS,
  stateText,
  type BookingButtonSeed,
} from './seed/consign_bookings';
import { SELL_RESULTS } from './seed/consign_results';

/** A booking card as the list endpoint answers it. */
export interface BookingCard {
  itemId: number;
  /**
   * Seeded as false on every card, and nothing in the store changes it.
   */
  selected: boolean;
  leftContent: string;
  rightContent: string;
  thumb: string;
  topDesc: string;
  middleDesc: string;
  bottomDesc: string;
  rightBottomContent: string;
  itemJumpUrl: string;
  button: BookingButtonSeed[];
}

/** Consignment: booking tabs, bookings, issued pick-up codes and the sell results. */
export const ConsignDbModule: DbModule = {
  name: 'consign',
  schema: `
CREATE TABLE consign_tab (state INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE consign_booking (
  item_id INTEGER PRIMARY KEY, state INTEGER NOT NULL, card TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE INDEX consign_booking_state ON consign_booking (state, sort);
CREATE TABLE delivery_code (
  code TEXT PRIMARY KEY, ids TEXT NOT NULL, biz_type TEXT NOT NULL, created_at TEXT NOT NULL,
  UNIQUE (ids, biz_type)
);
CREATE TABLE sell_result (type TEXT PRIMARY KEY, reply TEXT NOT NULL);
`,
  tables: ['sell_result', 'delivery_code', 'consign_booking', 'consign_tab'],
  seed(sql) {
    const tab = sql.prepare('INSERT INTO consign_tab VALUES (?, ?, ?)');
    // The array index becomes the sort value, so the tabs come back in the order of the seed list.
    CONSIGN_TABS.forEach((t, i) => tab.run(t.state, t.name, i));
    const booking = sql.prepare('INSERT INTO consign_booking VALUES (?, ?, ?, ?)');
    BOOKINGS.forEach((b, i) => {
      const card: BookingCard = {
        itemId: b.itemId,
        selected: false,
        leftContent: `预约时间 ${b.bookedAt}`,
        rightContent: stateText(b.state),
        thumb: bookingThumb(b.brandId),
        topDesc: b.title,
        middleDesc: `成色：${b.condition}`,
        bottomDesc: `预约单号：YY${b.itemId}`,
        rightBottomContent: `期望价 ¥${b.price}`,
        itemJumpUrl: bookingJumpUrl(b.itemId),
        button: b.buttons,
      };
      // The state is stored beside the JSON as its own column, so a tab can be filtered through
      // the index without parsing cards.
      booking.run(b.itemId, b.state, JSON.stringify(card), i);
    });
    const result = sql.prepare('INSERT INTO sell_result VALUES (?, ?)');
    for (const [type, reply] of Object.entries(SELL_RESULTS)) {
      result.run(type, JSON.stringify(reply));
    }
  },
};

/** Readers and writers of the consignment tables. */
export class ConsignStore {
  constructor(private readonly sql: Database.Database) {}

  tabs(): { state: number; name: string }[] {
    return this.sql.prepare('SELECT state, name FROM consign_tab ORDER BY sort').all() as {
      state: number;
      name: string;
    }[];
  }

  /** One page of a state's bookings (every booking for the "全部" tab), 1-based. */
  bookings(state: number, pageIndex: number, pageSize: number): BookingCard[] {
    // Page 1 starts at offset 0, and page 3 with 10 per page starts at (3 - 1) × 10 = 20. A page
    // past the end gives an empty array.
    const offset = (pageIndex - 1) * pageSize;
    const rows = (
      state === ALL_BOOKINGS_STATE
        ? this.sql
            .prepare('SELECT card FROM consign_booking ORDER BY sort LIMIT ? OFFSET ?')
            .all(pageSize, offset)
        : this.sql
            .prepare(
              'SELECT card FROM consign_booking WHERE state = ? ORDER BY sort LIMIT ? OFFSET ?',
            )
            .all(state, pageSize, offset)
    ) as { card: string }[];
    return rows.map((row) => JSON.parse(row.card) as BookingCard);
  }

  /**
   * The pick-up code for a delivery. Asking again for the same goods gives the code already
   * issued, so a seller who taps twice carries one code, not two.
   */
  pickUpCode(ids: string, bizType: string, now = new Date()): string {
    // The lookup, the count and the insert share one transaction, so no other write can land
    // between them and a failed insert leaves nothing behind. `transaction` only builds a
    // function, which is why the result is called at once.
    return this.sql.transaction(() => {
      // The ids are compared as plain text: `1,2` and `2,1` are different requests and get
      // different codes.
      const issued = this.sql
        .prepare('SELECT code FROM delivery_code WHERE ids = ? AND biz_type = ?')
        .get(ids, bizType) as { code: string } | undefined;
      if (issued) return issued.code;
      // Counts every code ever stored, not just those of the day, so the running number does not
      // restart at midnight. It relies on rows staying in the table, because removing one could
      // make a later number repeat.
      const { n } = this.sql.prepare('SELECT COUNT(*) AS n FROM delivery_code').get() as {
        n: number;
      };
      // The day is the UTC date without its dashes, so it can differ from the seller's local date
      // around midnight.
      const day = now.toISOString().slice(0, 10).replace(/-/g, '');
      // With three codes stored the next one ends in `0004`. Padding sets a minimum width only, so
      // number 10000 simply takes five digits.
      const code = `VD${day}${String(n + 1).padStart(4, '0')}`;
      this.sql
        .prepare('INSERT INTO delivery_code VALUES (?, ?, ?, ?)')
        .run(code, ids, bizType, now.toISOString());
      return code;
    })();
  }

  issuedCodes(): { code: string; ids: string; bizType: string }[] {
    // The times are ISO strings in UTC, so sorting them as text is sorting by time.
    return this.sql
      .prepare('SELECT code, ids, biz_type AS bizType FROM delivery_code ORDER BY created_at')
      .all() as { code: string; ids: string; bizType: string }[];
  }

  sellResult(type: string): unknown {
    const row = this.sql.prepare('SELECT reply FROM sell_result WHERE type = ?').get(type) as
      { reply: string } | undefined;
    // An unknown type gives undefined, which stays distinct from a stored JSON `null`.
    return row ? (JSON.parse(row.reply) as unknown) : undefined;
  }
}
