/*
 * Checks how the database file is opened, each time in a temporary folder of its own. Two tests
 * spoil the file, once from its first byte and once after the first page, and expect an error that
 * names it while its bytes stay as they were. The third closes a database and opens it again to
 * find a saved address.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DB_FILE_NAME, DevDatabase } from './db';

describe('the database file', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-db-'));
    file = path.join(dir, DB_FILE_NAME);
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('names an unreadable file and keeps it, instead of starting over silently', () => {
    fs.writeFileSync(file, 'not a database, but somebody’s data');
    expect(() => DevDatabase.open(dir)).toThrow(`cannot open the database ${file}`);
    expect(fs.readFileSync(file, 'utf8')).toBe('not a database, but somebody’s data');
  });

  it('names a file damaged after its first page at start, and keeps it', () => {
    DevDatabase.open(dir, true).close();
    const bytes = fs.readFileSync(file);
    // SQLite keeps its page size as a big-endian 16-bit number at offset 16 of the header, so the
    // damage can start exactly at page two.
    const pageSize = bytes.readUInt16BE(16);
    expect(bytes.length).toBeGreaterThan(3 * pageSize);
    // The header and the schema page stay intact, so the file opens and names its tables.
    bytes.fill(0xa5, pageSize, bytes.length);
    fs.writeFileSync(file, bytes);

    expect(() => DevDatabase.open(dir)).toThrow(
      new RegExp(
        `^cannot open the database ${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} .*; delete it`,
      ),
    );
    // Equal bytes show that opening wrote nothing to the file before it gave up.
    expect(fs.readFileSync(file).equals(bytes)).toBe(true);
  });

  it('opens a sound file again with its data', () => {
    const first = DevDatabase.open(dir, true);
    first.saveAddress({
      contactName: '赵敏',
      phone: '13700001111',
      address: '浙江省杭州市西湖区',
      isDefault: false,
    });
    first.close();
    const again = DevDatabase.open(dir);
    try {
      expect(again.addresses().map((a) => a.contactName)).toContain('赵敏');
    } finally {
      again.close();
    }
  });
});
