import type { DevDatabase } from '../db';

/** What the API routes share. */
export interface ApiDeps {
  db: DevDatabase;
}
