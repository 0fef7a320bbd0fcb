import type Database from 'better-sqlite3';

import type { DbModule } from './db_module';

/**
 * Submitted publish forms: the form each goods item was last published or edited with, so
 * that the edit form and the goods detail show what the merchant sent, pictures included.
 */
export const PublishDbModule: DbModule = {
  name: 'publish',
  schema: `
    CREATE TABLE publish_submission (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      goods_id TEXT NOT NULL UNIQUE,
      lead_id TEXT NOT NULL,
      -- 'new': published here, its lead answers repeated submissions; 'edit': a seeded item edited
      kind TEXT NOT NULL,
      page_list TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX publish_submission_lead ON publish_submission (lead_id);
  `,
  tables: ['publish_submission'],
  seed() {
    // nothing submitted yet
  },
};

/** New goods ids follow the seeded ones, clear of them. */
const NEW_GOODS_BASE = 770000;

export interface Submission {
  goodsId: string;
  leadId: string;
  pageList: unknown;
}

export class PublishStore {
  constructor(private readonly sql: Database.Database) {}

  /** The form a goods item was last submitted with; undefined when never or unreadable. */
  submission(goodsId: string): Submission | undefined {
    const row = this.sql
      .prepare('SELECT goods_id, lead_id, page_list FROM publish_submission WHERE goods_id = ?')
      .get(goodsId) as { goods_id: string; lead_id: string; page_list: string } | undefined;
    if (!row) return undefined;
    try {
      return { goodsId: row.goods_id, leadId: row.lead_id, pageList: JSON.parse(row.page_list) };
    } catch {
      return undefined;
    }
  }

  /** The goods item a new publication of this lead already became (a repeated submission). */
  goodsIdOfLead(leadId: string): string | undefined {
    if (leadId === '') return undefined;
    const row = this.sql
      .prepare(
        "SELECT goods_id FROM publish_submission WHERE lead_id = ? AND kind = 'new' ORDER BY seq LIMIT 1",
      )
      .get(leadId) as { goods_id: string } | undefined;
    return row?.goods_id;
  }

  /** Keeps the form of a new publication under a fresh goods id and answers that id. */
  addNew(leadId: string, pageList: unknown, persist: (goodsId: string) => void): string {
    return this.sql.transaction(() => {
      const next = (
        this.sql.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM publish_submission').get() as {
          n: number;
        }
      ).n;
      const goodsId = String(NEW_GOODS_BASE + next);
      const now = Date.now();
      this.sql
        .prepare(
          "INSERT INTO publish_submission (seq, goods_id, lead_id, kind, page_list, created_at, updated_at) VALUES (?, ?, ?, 'new', ?, ?, ?)",
        )
        .run(next, goodsId, leadId, JSON.stringify(pageList), now, now);
      persist(goodsId);
      return goodsId;
    })();
  }

  /** Keeps the form of an edit in place of the earlier one. */
  saveEdit(goodsId: string, leadId: string, pageList: unknown, persist: () => void): void {
    this.sql.transaction(() => {
      const now = Date.now();
      this.sql
        .prepare(
          `INSERT INTO publish_submission (goods_id, lead_id, kind, page_list, created_at, updated_at)
           VALUES (?, ?, 'edit', ?, ?, ?)
           ON CONFLICT (goods_id) DO UPDATE SET
             page_list = excluded.page_list, updated_at = excluded.updated_at`,
        )
        .run(goodsId, leadId, JSON.stringify(pageList), now, now);
      persist();
    })();
  }
}
