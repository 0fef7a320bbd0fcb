/*
 * Defines, fills and reads the database tables behind the selection pages. The module object hands
 * the schema, the table names and the seeding function to the database set-up; once the tables are
 * filled, the store class answers queries on them. Rows are stored with a sort_no taken from their
 * place in the seed arrays, and most lists are read back in that order. Column aliases in the
 * queries give the rows the field names of the interfaces.
 */
import type Database from 'better-sqlite3';
import type { DbModule } from './db_module';
import {
  BAG_SIZE_OPTIONS,
  CONDITIONS,
  FURTHER_GROUPS,
  SIZE_CHARTS,
} from './seed/selection_options';
import { SELECTION_SERIES, seriesImage } from './seed/selection_series';
import { SELECTION_STYLES } from './seed/selection_styles';

/** Tables of the selection pages: series, styles, conditions, size charts, further info, bag sizes. */
const SCHEMA = `
CREATE TABLE selection_series (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL,
  cate_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  sub_title TEXT NOT NULL,
  img_url TEXT NOT NULL,
  hot INTEGER NOT NULL,
  has_styles INTEGER NOT NULL,
  sort_no INTEGER NOT NULL
);
CREATE TABLE selection_style (
  sku_id TEXT PRIMARY KEY,
  spu_id TEXT NOT NULL,
  series_id INTEGER NOT NULL REFERENCES selection_series(id),
  title TEXT NOT NULL,
  sub_title TEXT NOT NULL,
  color TEXT NOT NULL,
  goods_title TEXT NOT NULL,
  bag_size_id INTEGER,
  material TEXT,
  sort_no INTEGER NOT NULL
);
CREATE TABLE selection_condition (
  code INTEGER PRIMARY KEY,
  name_new TEXT NOT NULL,
  description TEXT NOT NULL,
  has_example INTEGER NOT NULL
);
CREATE TABLE selection_size_chart (
  cate_id INTEGER NOT NULL,
  size_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  sort_no INTEGER NOT NULL,
  PRIMARY KEY (cate_id, size_id)
);
CREATE TABLE selection_further_group (
  further_id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  is_required INTEGER NOT NULL,
  sort_no INTEGER NOT NULL
);
CREATE TABLE selection_further_item (
  further_id INTEGER NOT NULL REFERENCES selection_further_group(further_id),
  item_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  sort_no INTEGER NOT NULL,
  PRIMARY KEY (further_id, item_id)
);
CREATE TABLE selection_bag_size (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  length REAL NOT NULL,
  width REAL NOT NULL,
  height REAL NOT NULL,
  sort_no INTEGER NOT NULL
);
`;

/**
 * Tables that refer to others stand before the ones they refer to, items before groups and styles
 * before series, so working through the list in order can clear them without breaking a reference.
 */
const TABLES = [
  'selection_bag_size',
  'selection_further_item',
  'selection_further_group',
  'selection_size_chart',
  'selection_condition',
  'selection_style',
  'selection_series',
] as const;

/**
 * Needs the tables to exist and be empty, as the primary keys reject a second run. The INSERTs
 * name no columns, so their values must follow the column order in SCHEMA; a new column has to be
 * added in both places. Series go in before styles because styles refer to them.
 */
function seed(sql: Database.Database): void {
  const series = sql.prepare(
    'INSERT INTO selection_series VALUES (@id, @brandId, @cateId, @title, @subTitle, @imgUrl, @hot, @hasStyles, @sortNo)',
  );
  // better-sqlite3 does not bind booleans, so hot and hasStyles become 1 or 0. They stand after
  // the spread in order to replace the seed's own values.
  SELECTION_SERIES.forEach((s, sortNo) =>
    series.run({
      ...s,
      imgUrl: seriesImage(s.id),
      hot: s.hot ? 1 : 0,
      hasStyles: s.hasStyles ? 1 : 0,
      sortNo,
    }),
  );
  const style = sql.prepare(
    'INSERT INTO selection_style VALUES (@skuId, @spuId, @seriesId, @title, @subTitle, @color, @goodsTitle, @bagSizeId, @material, @sortNo)',
  );
  // A named parameter that is missing makes better-sqlite3 throw, so the optional fields start as
  // null. The spread comes after them so that a style's own values win.
  SELECTION_STYLES.forEach((s, sortNo) =>
    style.run({ bagSizeId: null, material: null, ...s, sortNo }),
  );
  const condition = sql.prepare('INSERT INTO selection_condition VALUES (?, ?, ?, ?)');
  for (const c of CONDITIONS) condition.run(c.code, c.nameNew, c.desc, c.hasExample ? 1 : 0);
  const chart = sql.prepare('INSERT INTO selection_size_chart VALUES (?, ?, ?, ?)');
  // Object.entries gives the category ids as strings, hence the Number below. The sort number
  // restarts for each category.
  for (const [cateId, rows] of Object.entries(SIZE_CHARTS)) {
    rows.forEach(([sizeId, title], sortNo) => chart.run(Number(cateId), sizeId, title, sortNo));
  }
  const group = sql.prepare('INSERT INTO selection_further_group VALUES (?, ?, ?, ?)');
  const choice = sql.prepare('INSERT INTO selection_further_item VALUES (?, ?, ?, ?)');
  // The group row goes in before its items, which refer to it. Item 8304 belongs to both group 83
  // and group 84, which is why the item table's key is the pair of ids. Group 85 gets a row but no
  // items.
  FURTHER_GROUPS.forEach((g, sortNo) => {
    group.run(g.furtherId, g.title, g.isRequired, sortNo);
    g.items.forEach(([itemId, name], n) => choice.run(g.furtherId, itemId, name, n));
  });
  const bag = sql.prepare('INSERT INTO selection_bag_size VALUES (?, ?, ?, ?, ?, ?)');
  BAG_SIZE_OPTIONS.forEach((b, sortNo) =>
    bag.run(b.id, b.name, b.length, b.width, b.height, sortNo),
  );
}

export const SelectionDbModule: DbModule = {
  name: 'selection',
  schema: SCHEMA,
  tables: TABLES,
  seed,
};

/**
 * The query results are cast to this type without a check, so the aliases in the SELECTs must
 * match these field names.
 */
export interface SeriesRow {
  seriesId: number;
  title: string;
  subTitle: string;
  imgUrl: string;
  /**
   * Filled from has_styles: 1 when the series has standard styles to choose from, else 0.
   */
  isSelectSku: number;
  /**
   * Both series queries return a constant 0 here, as a series row stands for no single product.
   */
  spuId: number;
}

/**
 * Conditions that are set must hold together; one left out does not restrict the result.
 */
export interface SeriesFilter {
  brandId?: number;
  cateId?: number;
  /** part of the title or sub-title, any letter case */
  word?: string;
  hotOnly?: boolean;
}

export interface StyleRow {
  spuId: string;
  skuId: string;
  title: string;
  subTitle: string;
  seriesId: number;
  color: string;
  goodsTitle: string;
  /**
   * Null for styles that are not bags, such as the two watches.
   */
  bagSizeId: number | null;
  material: string | null;
}

export interface ConditionRow {
  code: number;
  nameNew: string;
  desc: string;
  hasExample: number;
}

export interface BagSizeRow {
  id: number;
  name: string;
  length: number;
  width: number;
  height: number;
}

/** LIKE pattern of a search word, its wildcards taken as plain characters. */
function likePattern(word: string): string {
  // Puts a backslash before %, _ and the backslash itself, so '50%_A' becomes '%50\%\_a%' and
  // finds that text anywhere in a title. The queries must name the backslash in ESCAPE, or the
  // added characters would be matched literally.
  return '%' + word.toLowerCase().replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

/** Reads of the selection tables; every parameter is bound, never written into the SQL. */
export class SelectionStore {
  constructor(private readonly sql: Database.Database) {}

  series(filter: SeriesFilter, offset: number, limit: number): SeriesRow[] {
    const where: string[] = [];
    const args: Record<string, unknown> = { offset, limit };
    // Compared with undefined rather than tested for truth, so an id of 0 still filters.
    if (filter.brandId !== undefined) {
      where.push('brand_id = @brandId');
      args.brandId = filter.brandId;
    }
    if (filter.cateId !== undefined) {
      where.push('cate_id = @cateId');
      args.cateId = filter.cateId;
    }
    if (filter.word) {
      // The brackets keep the OR together when other conditions are joined with AND; without them
      // a sub-title match would get past the brand filter. The doubled backslash reaches SQLite as
      // a single one.
      where.push(
        "(lower(title) LIKE @word ESCAPE '\\' OR lower(sub_title) LIKE @word ESCAPE '\\')",
      );
      args.word = likePattern(filter.word);
    }
    if (filter.hotOnly) where.push('hot = 1');
    return this.sql
      .prepare(
        `SELECT id AS seriesId, title, sub_title AS subTitle, img_url AS imgUrl,
           has_styles AS isSelectSku, 0 AS spuId
         FROM selection_series ${where.length ? 'WHERE ' + where.join(' AND ') : ''}
         ORDER BY sort_no LIMIT @limit OFFSET @offset`,
      )
      .all(args) as SeriesRow[];
  }

  /**
   * Gives undefined for an unknown id, which the caller has to handle.
   */
  seriesById(id: number): SeriesRow | undefined {
    return this.sql
      .prepare(
        `SELECT id AS seriesId, title, sub_title AS subTitle, img_url AS imgUrl,
           has_styles AS isSelectSku, 0 AS spuId FROM selection_series WHERE id = ?`,
      )
      .get(id) as SeriesRow | undefined;
  }

  /**
   * Returns one page of a series' styles, narrowed by a word in the title or sub-title; an empty
   * word skips the text test. Series 3009 with the word 'noir' gives four rows, one per Birkin
   * size. A series without styles gives an empty array.
   */
  styles(seriesId: number, word: string, offset: number, limit: number): StyleRow[] {
    return this.sql
      .prepare(
        `SELECT spu_id AS spuId, sku_id AS skuId, title, sub_title AS subTitle, series_id AS seriesId,
           color, goods_title AS goodsTitle, bag_size_id AS bagSizeId, material
         FROM selection_style
         WHERE series_id = @seriesId
           AND (@word = '' OR lower(title) LIKE @pattern ESCAPE '\\' OR lower(sub_title) LIKE @pattern ESCAPE '\\')
         ORDER BY sort_no LIMIT @limit OFFSET @offset`,
      )
      .all({ seriesId, word, pattern: likePattern(word), offset, limit }) as StyleRow[];
  }

  /**
   * The skuId alone identifies the row; a spuId that is not empty must match as well. So '20090'
   * with '2009001' finds Birkin 25 Noir, while '20091' with the same skuId gives undefined. The
   * spuId is passed twice because the query has two placeholders for it.
   */
  style(spuId: string, skuId: string): StyleRow | undefined {
    return this.sql
      .prepare(
        `SELECT spu_id AS spuId, sku_id AS skuId, title, sub_title AS subTitle, series_id AS seriesId,
           color, goods_title AS goodsTitle, bag_size_id AS bagSizeId, material
         FROM selection_style WHERE sku_id = ? AND (? = '' OR spu_id = ?)`,
      )
      .get(skuId, spuId, spuId) as StyleRow | undefined;
  }

  /**
   * This table has no sort_no: the codes themselves give the order, from new (1) to flawed (7).
   */
  conditions(): ConditionRow[] {
    return this.sql
      .prepare(
        `SELECT code, name_new AS nameNew, description AS desc, has_example AS hasExample
         FROM selection_condition ORDER BY code`,
      )
      .all() as ConditionRow[];
  }

  /**
   * A category without a chart, such as 102, gives an empty array.
   */
  sizeChart(cateId: number): { sizeId: number; title: string }[] {
    return this.sql
      .prepare(
        'SELECT size_id AS sizeId, title FROM selection_size_chart WHERE cate_id = ? ORDER BY sort_no',
      )
      .all(cateId) as { sizeId: number; title: string }[];
  }

  /**
   * Reads the groups first, then runs one prepared item query per group, which is cheap for the
   * handful of groups here. A group without choices is kept with an empty itemContent, so leaving
   * it out is up to the reader of the result.
   */
  furtherGroups(): {
    title: string;
    furtherId: number;
    isRequired: number;
    itemContent: { itemId: number; name: string }[];
  }[] {
    const groups = this.sql
      .prepare(
        `SELECT further_id AS furtherId, title, is_required AS isRequired
         FROM selection_further_group ORDER BY sort_no`,
      )
      .all() as { furtherId: number; title: string; isRequired: number }[];
    const items = this.sql.prepare(
      'SELECT item_id AS itemId, name FROM selection_further_item WHERE further_id = ? ORDER BY sort_no',
    );
    return groups.map((g) => ({
      ...g,
      itemContent: items.all(g.furtherId) as { itemId: number; name: string }[],
    }));
  }

  bagSizes(): BagSizeRow[] {
    return this.sql
      .prepare('SELECT id, name, length, width, height FROM selection_bag_size ORDER BY sort_no')
      .all() as BagSizeRow[];
  }

  /**
   * Gives undefined for an unknown id. A style's bagSizeId can be null, so check for that before
   * looking it up here.
   */
  bagSize(id: number): BagSizeRow | undefined {
    return this.sql
      .prepare('SELECT id, name, length, width, height FROM selection_bag_size WHERE id = ?')
      .get(id) as BagSizeRow | undefined;
  }
}
