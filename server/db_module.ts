import type Database from 'better-sqlite3';

/**
 * The tables of one subsystem of the development API: created and seeded with the others
 * when the database is built or reset. Each subsystem keeps its own module; the list of
 * modules lives in `db_modules.ts`.
 */
export interface DbModule {
  /** a short name, for messages */
  name: string;
  /** CREATE TABLE statements; a change rebuilds an older database file on start */
  schema: string;
  /** the module's tables, dropped in this order on reset (dependants first) */
  tables: readonly string[];
  /** fills the freshly created tables */
  seed(sql: Database.Database): void;
}

/** A number that changes whenever a module's schema or seed version changes. */
export function modulesVersion(modules: readonly DbModule[], extra: string): number {
  let hash = 0;
  const text = extra + modules.map((m) => m.name + m.schema).join('\n');
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(hash) % 1_000_000_000;
}
