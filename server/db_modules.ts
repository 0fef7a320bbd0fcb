import type { DbModule } from './db_module';

/** Every subsystem's tables, one line each. */
export const DB_MODULES: readonly DbModule[] = [];
