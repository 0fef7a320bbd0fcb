import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DB_FILE_NAME, DevDatabase } from './db';

describe('the database file', () => {
  it('names an unreadable file and keeps it, instead of starting over silently', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-db-'));
    const file = path.join(dir, DB_FILE_NAME);
    try {
      fs.writeFileSync(file, 'not a database, but somebody’s data');
      expect(() => DevDatabase.open(dir)).toThrow(`cannot open the database ${file}`);
      expect(fs.readFileSync(file, 'utf8')).toBe('not a database, but somebody’s data');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
