/*
 * Keeps the development data in one SQLite file and turns its rows into typed records. Opening
 * creates the folder, checks the file, sets up the connection and rebuilds everything from the
 * seeds when the stored version number differs from the one computed out of the schema texts.
 * After that the query and save methods run synchronously on one shared connection, and the
 * methods that change addresses wrap their statements in a transaction so that the default flag
 * stays consistent.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ADDRESSES, type AddressSeed } from './seed/addresses';
import { BRANDS } from './seed/brands';
import { CATEGORIES, type CategorySeed, type FormKind } from './seed/categories';
import { GOODS, type GoodsSeed } from './seed/goods';
import { modulesVersion } from './db_module';
import { DB_MODULES } from './db_modules';

export const DB_FILE_NAME = 'velmora_dev.sqlite';

/** Raise when the schema or the seed changes: an older file is then rebuilt on start. */
const BASE_SCHEMA_VERSION = 1;

/**
 * This text feeds the version number, so an edit to it, even of white space, rebuilds existing
 * files. AUTOINCREMENT keeps the id of a deleted address from being given out again.
 */
const SCHEMA = `
CREATE TABLE category (id INTEGER PRIMARY KEY, name TEXT NOT NULL, form TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE sub_category (
  id INTEGER PRIMARY KEY, cate_id INTEGER NOT NULL REFERENCES category(id), name TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE brand (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, en_name TEXT NOT NULL, initial TEXT NOT NULL,
  monogram TEXT NOT NULL, color TEXT NOT NULL, is_hot INTEGER NOT NULL
);
CREATE TABLE brand_category (
  brand_id INTEGER NOT NULL REFERENCES brand(id), cate_id INTEGER NOT NULL REFERENCES category(id),
  PRIMARY KEY (brand_id, cate_id)
);
CREATE TABLE goods (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, state INTEGER NOT NULL, detail TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE address (
  id INTEGER PRIMARY KEY AUTOINCREMENT, contact_name TEXT NOT NULL, phone TEXT NOT NULL,
  address TEXT NOT NULL, is_default INTEGER NOT NULL DEFAULT 0
);
`;

/** Raise a module's seed by changing its schema text (a comment will do). */
const SCHEMA_VERSION = modulesVersion(DB_MODULES, `${BASE_SCHEMA_VERSION}${SCHEMA}`);

/**
 * Drop order: with foreign keys enforced, a table must go before the ones its rows refer to, so
 * brand_category precedes brand, and category comes last.
 */
const TABLES = ['address', 'goods', 'brand_category', 'brand', 'sub_category', 'category'];

export interface BrandRecord {
  brandId: number;
  brandName: string;
  enName: string;
  initial: string;
  monogram: string;
  color: string;
  isHot: number;
}

/**
 * Without addressId the address is added. A false isDefault never takes the flag away from an
 * address that has it.
 */
export interface AddressInput {
  addressId?: number;
  contactName: string;
  phone: string;
  address: string;
  isDefault: boolean;
}

const BRAND_COLUMNS =
  'id AS brandId, name AS brandName, en_name AS enName, initial, monogram, color, is_hot AS isHot';
const ADDRESS_COLUMNS =
  'id AS addressId, contact_name AS contactName, phone, address, is_default AS isDefault';

/** The development database: reference data, the merchant's goods and address book. */
export class DevDatabase {
  private constructor(readonly sql: Database.Database) {}

  /** Opens (creating and seeding when needed) the database file in the data folder. */
  static open(dataDir: string, fresh = false): DevDatabase {
    fs.mkdirSync(dataDir, { recursive: true });
    const file = path.join(dataDir, DB_FILE_NAME);
    if (fresh) {
      // The write-ahead log and its shared-memory file belong to the old database, so they go with
      // it; force ignores those that don't exist.
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
    let sql: Database.Database | undefined;
    try {
      sql = new Database(file);
      // A file damaged past its first page opens fine and fails only request by request later:
      // read every page now, before anything is written to it.
      const problems = sql.pragma('quick_check', { simple: false }) as { quick_check: string }[];
      // A sound file gives exactly one row saying ok; otherwise the rows describe problems, and
      // the first three go into the message.
      if (problems.length !== 1 || problems[0].quick_check !== 'ok') {
        throw new Error(
          `damaged: ${problems
            .slice(0, 3)
            .map((p) => p.quick_check)
            .join('; ')}`,
        );
      }
      sql.pragma('journal_mode = WAL');
      sql.pragma('foreign_keys = ON');
      const db = new DevDatabase(sql);
      // A new file has user_version 0, so this test fills it as well as rebuilding one made from
      // other schema text. The rebuild drops saved goods and addresses too.
      if (sql.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) db.reset();
      return db;
    } catch (error) {
      sql?.close();
      // Goods and addresses added while testing live in this file: it is never replaced unasked.
      throw new Error(
        `cannot open the database ${file} (${error instanceof Error ? error.message : String(error)}); ` +
          'delete it, or choose another data folder, to start with freshly seeded data',
        { cause: error },
      );
    }
  }

  /** Drops everything and seeds again, in one transaction. */
  reset(): void {
    // If a seed throws, the drops, the new tables and the version number are rolled back together,
    // so the file keeps its former contents.
    this.sql.transaction(() => {
      // Module tables go first and in reverse module order, so that they can refer to base tables
      // or to those of earlier modules.
      for (const module of [...DB_MODULES].reverse()) {
        for (const table of module.tables) this.sql.exec(`DROP TABLE IF EXISTS ${table}`);
      }
      for (const table of TABLES) this.sql.exec(`DROP TABLE IF EXISTS ${table}`);
      this.sql.exec(SCHEMA);
      this.seed();
      for (const module of DB_MODULES) {
        this.sql.exec(module.schema);
        module.seed(this.sql);
      }
      this.sql.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }

  close(): void {
    this.sql.close();
  }

  private seed(): void {
    const cate = this.sql.prepare('INSERT INTO category VALUES (?, ?, ?, ?)');
    const sub = this.sql.prepare('INSERT INTO sub_category VALUES (?, ?, ?, ?)');
    // Array positions become the sort values, counted from 0 anew within each category. Parents
    // are inserted before the rows that refer to them.
    CATEGORIES.forEach((c, i) => {
      cate.run(c.id, c.name, c.form, i);
      c.subs.forEach((s, j) => sub.run(s.id, c.id, s.name, j));
    });
    const brand = this.sql.prepare('INSERT INTO brand VALUES (?, ?, ?, ?, ?, ?, ?)');
    const brandCate = this.sql.prepare('INSERT INTO brand_category VALUES (?, ?)');
    for (const b of BRANDS) {
      brand.run(b.id, b.name, b.enName, b.initial, b.monogram, b.color, b.isHot);
      for (const c of b.cates) brandCate.run(b.id, c);
    }
    const goods = this.sql.prepare('INSERT INTO goods VALUES (?, ?, ?, ?, ?)');
    // The detail column holds the whole item as JSON and is what goods() reads back; the other
    // columns repeat some of its fields for SQL to use.
    for (const g of GOODS) goods.run(g.goodsId, g.title, g.state, JSON.stringify(g), g.updatedAt);
    const address = this.sql.prepare('INSERT INTO address VALUES (?, ?, ?, ?, ?)');
    for (const a of ADDRESSES)
      address.run(a.addressId, a.contactName, a.phone, a.address, a.isDefault);
  }

  categories(): CategorySeed[] {
    const cates = this.sql.prepare('SELECT id, name, form FROM category ORDER BY sort').all() as {
      id: number;
      name: string;
      form: FormKind;
    }[];
    const subs = this.sql
      .prepare('SELECT id, cate_id AS cateId, name FROM sub_category ORDER BY sort')
      .all() as { id: number; cateId: number; name: string }[];
    return cates.map((c) => ({
      ...c,
      subs: subs.filter((s) => s.cateId === c.id).map(({ id, name }) => ({ id, name })),
    }));
  }

  category(id: number): CategorySeed | undefined {
    return this.categories().find((c) => c.id === id);
  }

  /** Brands whose Chinese or English name holds the keyword (letter case ignored), by initial. */
  brands(keyword = '', cateId?: number): BrandRecord[] {
    const word = keyword.trim();
    // A blank keyword, trimmed to an empty string, matches every brand, and a null cateId turns
    // the category filter off. SQLite's lower() folds only ASCII letters by default.
    return this.sql
      .prepare(
        `SELECT ${BRAND_COLUMNS} FROM brand
         WHERE (@word = '' OR instr(name, @word) > 0 OR instr(lower(en_name), lower(@word)) > 0)
           AND (@cateId IS NULL OR id IN (SELECT brand_id FROM brand_category WHERE cate_id = @cateId))
         ORDER BY initial, id`,
      )
      .all({ word, cateId: cateId ?? null }) as BrandRecord[];
  }

  brand(id: number): BrandRecord | undefined {
    return this.sql.prepare(`SELECT ${BRAND_COLUMNS} FROM brand WHERE id = ?`).get(id) as
      BrandRecord | undefined;
  }

  goods(goodsId: string): GoodsSeed | undefined {
    const row = this.sql.prepare('SELECT detail FROM goods WHERE id = ?').get(goodsId) as
      { detail: string } | undefined;
    return row ? (JSON.parse(row.detail) as GoodsSeed) : undefined;
  }

  /** Adds a goods item or replaces the stored one of the same id. */
  saveGoods(goods: GoodsSeed): void {
    this.sql
      .prepare('INSERT OR REPLACE INTO goods VALUES (?, ?, ?, ?, ?)')
      .run(goods.goodsId, goods.title, goods.state, JSON.stringify(goods), goods.updatedAt);
  }

  goodsCountsByState(): Record<number, number> {
    const rows = this.sql
      .prepare('SELECT state, COUNT(*) AS n FROM goods GROUP BY state')
      .all() as { state: number; n: number }[];
    // A state without goods has no key here, rather than a count of 0.
    return Object.fromEntries(rows.map((r) => [r.state, r.n]));
  }

  addresses(): AddressSeed[] {
    return this.sql
      .prepare(`SELECT ${ADDRESS_COLUMNS} FROM address ORDER BY is_default DESC, id`)
      .all() as AddressSeed[];
  }

  address(addressId: number): AddressSeed | undefined {
    return this.sql
      .prepare(`SELECT ${ADDRESS_COLUMNS} FROM address WHERE id = ?`)
      .get(addressId) as AddressSeed | undefined;
  }

  defaultAddress(): AddressSeed | undefined {
    return this.addresses().find((a) => a.isDefault === 1);
  }

  /** Adds or updates an address; answers its id, or undefined when the id to update is unknown. */
  saveAddress(input: AddressInput): number | undefined {
    return this.sql.transaction(() => {
      const count = (this.sql.prepare('SELECT COUNT(*) AS n FROM address').get() as { n: number })
        .n;
      // The book always keeps one default address when it has any.
      const makeDefault = input.isDefault || count === 0;
      let id = input.addressId;
      if (id !== undefined) {
        const current = this.address(id);
        if (!current) return undefined;
        this.sql
          .prepare('UPDATE address SET contact_name = ?, phone = ?, address = ? WHERE id = ?')
          .run(input.contactName, input.phone, input.address, id);
      } else {
        id = Number(
          this.sql
            .prepare('INSERT INTO address (contact_name, phone, address) VALUES (?, ?, ?)')
            .run(input.contactName, input.phone, input.address).lastInsertRowid,
        );
      }
      // The comparison gives 1 for this id and 0 for every other row, so one statement moves the
      // flag. When it is skipped, an edited default keeps its flag and a new row has the column's
      // default of 0.
      if (makeDefault) {
        this.sql.prepare('UPDATE address SET is_default = (id = ?)').run(id);
      }
      return id;
    })();
  }

  deleteAddress(addressId: number): boolean {
    return this.sql.transaction(() => {
      const removed =
        this.sql.prepare('DELETE FROM address WHERE id = ?').run(addressId).changes > 0;
      // After the default is deleted, the lowest remaining id takes over: with 2, 5 and 7 left,
      // that is 2. In an empty table MIN(id) is NULL and the update matches no row.
      if (removed && !this.defaultAddress()) {
        this.sql
          .prepare('UPDATE address SET is_default = 1 WHERE id = (SELECT MIN(id) FROM address)')
          .run();
      }
      return removed;
    })();
  }
}
