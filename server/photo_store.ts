import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';

import type { DbModule } from './db_module';

/** Uploaded pictures (the files live in the data folder), AI condition and AI identifications. */
export const PhotoDbModule: DbModule = {
  name: 'photo',
  schema: `
    CREATE TABLE photo_upload (
      file_name TEXT PRIMARY KEY,
      mime TEXT NOT NULL,
      size INTEGER NOT NULL,
      md5 TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE ai_condition (
      photos_key TEXT PRIMARY KEY,
      identify_id TEXT NOT NULL UNIQUE,
      lead_id TEXT NOT NULL,
      image_list TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE ai_identification (
      identify_id TEXT PRIMARY KEY,
      lead_id TEXT NOT NULL,
      brand_id INTEGER,
      identify_result TEXT NOT NULL,
      can_publish INTEGER NOT NULL,
      image_list TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `,
  tables: ['photo_upload', 'ai_condition', 'ai_identification'],
  seed() {
    // nothing uploaded or identified yet
  },
};

/** What an upload may be: the picture formats a phone camera or album gives. */
const PICTURE_KINDS: { mime: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    mime: 'image/jpeg',
    ext: 'jpg',
    test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    mime: 'image/png',
    ext: 'png',
    test: (b) =>
      b.length > 8 &&
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    mime: 'image/gif',
    ext: 'gif',
    test: (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')),
  },
  {
    mime: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.length > 12 &&
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture kind of the bytes, judged by their signature (never by the name or the header). */
export function pictureKind(bytes: Buffer): { mime: string; ext: string } | undefined {
  const found = PICTURE_KINDS.find((kind) => kind.test(bytes));
  return found ? { mime: found.mime, ext: found.ext } : undefined;
}

/** Stored file names are ours alone: a random id and the kind's extension, nothing from the client. */
const FILE_NAME = /^[0-9a-f]{24}\.(?:jpg|png|gif|webp)$/;

export interface StoredUpload {
  fileName: string;
  mime: string;
}

export interface ConditionRecord {
  identifyId: string;
  created: boolean;
}

export interface IdentificationRow {
  identifyId: string;
  leadId: string;
  brandId: number | null;
  identifyResult: string;
  canPublish: number;
  imageList: string;
}

/** The photo tables and the upload folder of one development database. */
export class PhotoStore {
  private readonly uploadDir: string;

  constructor(
    private readonly sql: Database.Database,
    dataDir: string,
  ) {
    this.uploadDir = path.join(dataDir, 'uploads');
  }

  /** Writes the picture under a new name; undefined when the bytes are not a picture. */
  saveUpload(bytes: Buffer): StoredUpload | undefined {
    const kind = pictureKind(bytes);
    if (!kind) return undefined;
    fs.mkdirSync(this.uploadDir, { recursive: true });
    const fileName = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    fs.writeFileSync(path.join(this.uploadDir, fileName), bytes);
    this.sql
      .prepare('INSERT INTO photo_upload VALUES (?, ?, ?, ?, ?)')
      .run(
        fileName,
        kind.mime,
        bytes.length,
        createHash('md5').update(bytes).digest('hex'),
        Date.now(),
      );
    return { fileName, mime: kind.mime };
  }

  /** An uploaded file by its stored name; undefined for any other name. */
  readUpload(fileName: string): { bytes: Buffer; mime: string } | undefined {
    if (!FILE_NAME.test(fileName)) return undefined;
    const row = this.sql
      .prepare('SELECT mime FROM photo_upload WHERE file_name = ?')
      .get(fileName) as { mime: string } | undefined;
    if (!row) return undefined;
    try {
      return { bytes: fs.readFileSync(path.join(this.uploadDir, fileName)), mime: row.mime };
    } catch {
      return undefined;
    }
  }

  /** The condition identification of a set of photos: the same photos keep their id. */
  conditionFor(photosKey: string, leadId: string, imageList: string): ConditionRecord {
    const found = this.sql
      .prepare('SELECT identify_id FROM ai_condition WHERE photos_key = ?')
      .get(photosKey) as { identify_id: string } | undefined;
    if (found) return { identifyId: found.identify_id, created: false };
    const identifyId = 'AIC' + randomBytes(6).toString('hex');
    this.sql
      .prepare('INSERT INTO ai_condition VALUES (?, ?, ?, ?, ?)')
      .run(photosKey, identifyId, leadId, imageList, Date.now());
    return { identifyId, created: true };
  }

  saveIdentification(row: Omit<IdentificationRow, 'identifyId'>): string {
    const identifyId = 'AID' + randomBytes(6).toString('hex');
    this.sql
      .prepare('INSERT INTO ai_identification VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(
        identifyId,
        row.leadId,
        row.brandId,
        row.identifyResult,
        row.canPublish,
        row.imageList,
        Date.now(),
      );
    return identifyId;
  }

  identification(identifyId: string): IdentificationRow | undefined {
    const row = this.sql
      .prepare(
        'SELECT identify_id, lead_id, brand_id, identify_result, can_publish, image_list FROM ai_identification WHERE identify_id = ?',
      )
      .get(identifyId) as
      | {
          identify_id: string;
          lead_id: string;
          brand_id: number | null;
          identify_result: string;
          can_publish: number;
          image_list: string;
        }
      | undefined;
    if (!row) return undefined;
    return {
      identifyId: row.identify_id,
      leadId: row.lead_id,
      brandId: row.brand_id,
      identifyResult: row.identify_result,
      canPublish: row.can_publish,
      imageList: row.image_list,
    };
  }
}
