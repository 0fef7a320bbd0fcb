/*
 * Takes in picture uploads, answers the two AI identification requests, and serves the stored
 * pictures and the agreement page. An upload passes from the multipart reader to the photo store,
 * and the address sent back leads to the picture route at the end. The identification verdict is
 * looked up by brand in seed data; the photos themselves are not examined, only kept with the
 * result so that it can be shown again. Both register functions build their own store on the same
 * database and folder.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevDatabase } from '../db';
import { fail, FailureCode, ok } from '../envelope';
import { brandIdOf, cateOf, findItem, parseJsonText, valueRecord } from '../publish/form_reading';
import { PhotoStore, type IdentificationRow } from '../photo_store';
import { ORIGIN, webLink } from '../seed/links';
import {
  IDENTIFY_PROTOCOL,
  PASSING_VERDICT,
  REFUSING_BRANDS,
  type IdentifyVerdictSeed,
} from '../seed/photo_identify';
import type { ApiDeps } from './api_deps';
import { asParams, text } from './params';

/**
 * Used both to register the route and to recognise it in isUploadRoute, so the two cannot drift
 * apart.
 */
export const UPLOAD_PATH = '/shop/app/uploadFile';
export const UPLOAD_URL_PREFIX = '/static/uploads/';

/** Whether the request was routed to the upload, which the client sends without a signature. */
export function isUploadRoute(request: FastifyRequest): boolean {
  // Compares the pattern of the matched route, not the raw address, so a query string makes no
  // difference.
  return request.method === 'POST' && request.routeOptions.url === UPLOAD_PATH;
}

function storeOf(db: DevDatabase): PhotoStore {
  // the database file lives in the data folder; uploads go beside it
  return new PhotoStore(db.sql, path.dirname(db.sql.name));
}

/** The bytes of the first part named "file" of a multipart body; undefined when there is none. */
export function multipartFile(body: unknown, contentType: string): Buffer | undefined {
  if (!Buffer.isBuffer(body)) return undefined;
  // The first group catches a quoted boundary, the second an unquoted one up to the next
  // semicolon.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match ? (match[1] ?? match[2]).trim() : '';
  if (!boundary) return undefined;
  // In the body each boundary is preceded by two dashes that the header does not show.
  const delimiter = Buffer.from('--' + boundary);
  let at = body.indexOf(delimiter);
  // Each round reads one part: its head runs to the blank line, its content to the next delimiter.
  // A part with no delimiter after it counts as cut off and gives undefined.
  while (at >= 0) {
    const headStart = at + delimiter.length + 2; // after CRLF
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    if (headEnd < 0) return undefined;
    const next = body.indexOf(delimiter, headEnd + 4);
    if (next < 0) return undefined;
    const head = body.subarray(headStart, headEnd).toString('utf8');
    // The word boundary before `name` keeps `filename="file"` from matching. The lower limit on
    // the end keeps the range from running backwards when the next delimiter follows at once. The
    // result is a view into the body's memory, not a copy.
    if (/content-disposition:[^\r\n]*\bname="file"/i.test(head)) {
      // the part's content ends with the CRLF before the next delimiter
      return body.subarray(headEnd + 4, Math.max(headEnd + 4, next - 2));
    }
    // The delimiter that ended this part also opens the next one.
    at = next;
  }
  return undefined;
}

/**
 * All fields are text whatever the client sent: a picId of 1701 becomes '1701'.
 */
interface PhotoEntry {
  url: string;
  picName: string;
  picId: string;
}

/** The photo entries of an `imageList` text; undefined when it is not the text of a list. */
function photoEntries(value: unknown): PhotoEntry[] | undefined {
  // Accepts the JSON text the client sends as well as a list that is already parsed.
  const parsed = typeof value === 'string' ? parseJsonText(value) : value;
  if (!Array.isArray(parsed)) return undefined;
  // Entries that are not objects turn into empty records, and the filter then drops them for
  // having no address.
  return parsed
    .map(asParams)
    .map((entry) => ({
      url: text(entry.url),
      picName: text(entry.picName),
      picId: text(entry.picId),
    }))
    .filter((entry) => entry.url !== '');
}

function verdictOf(brandId: number | undefined): Omit<IdentifyVerdictSeed, 'brandId'> {
  // A brand outside the refusing list passes, and so does a form without a brand.
  return REFUSING_BRANDS.find((v) => v.brandId === brandId) ?? PASSING_VERDICT;
}

function identificationReply(
  db: DevDatabase,
  row: IdentificationRow,
  pageList: unknown,
): Record<string, unknown> {
  const brand = row.brandId === null ? undefined : db.brand(row.brandId);
  // The category is read from the form sent now, while the brand, verdict and photos come from the
  // row. Changing the category later therefore changes the reply for a stored result.
  const { cateId, subCateId } = cateOf(pageList);
  const sub = db
    .categories()
    .flatMap((c) => c.subs)
    .find((s) => s.id === subCateId);
  const cate = db.categories().find((c) => c.id === cateId);
  const images = photoEntries(row.imageList) ?? [];
  // Looked up only for its notes; the result text and `canPublish` below are taken from the row.
  const verdict = verdictOf(row.brandId ?? undefined);
  // The category joins the names that were found: both give 箱包/手提包, a main category alone gives
  // 箱包, and none gives 未识别.
  const rows = [
    { key: '品牌', value: brand?.brandName ?? '未识别' },
    { key: '品类', value: [cate?.name, sub?.name].filter(Boolean).join('/') || '未识别' },
    { key: '鉴定点', value: images.length > 0 ? `已识别${images.length}个` : '无照片' },
    ...verdict.notes,
  ];
  return {
    identifyId: row.identifyId,
    identifyResult: row.identifyResult,
    canPublish: row.canPublish,
    list: rows,
    protocol: { title: IDENTIFY_PROTOCOL.title, jumpUrl: webLink(IDENTIFY_PROTOCOL.path) },
    imageList: images.map((image) => ({ url: image.url, picName: image.picName })),
  };
}

/** Uploads, the AI condition identification of flaw photos and the AI identification. */
export function registerPhotoRoutes(app: FastifyInstance, { db }: ApiDeps): void {
  const store = storeOf(db);

  // The upload alone takes a multipart body, read raw here; in a context of its own so that
  // every other route refuses that body type.
  app.register(async (upload) => {
    // Hands the body on as untouched bytes, because multipartFile searches it for delimiters
    // itself.
    upload.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
      done(null, body),
    );
    upload.post(UPLOAD_PATH, async (request) => {
      const bytes = multipartFile(request.body, String(request.headers['content-type'] ?? ''));
      if (!bytes || bytes.length === 0) return fail(FailureCode.badParams, '缺少上传文件');
      const saved = store.saveUpload(bytes);
      // The store returns nothing for bytes it does not take as a picture.
      if (!saved) return fail(FailureCode.badParams, '只能上传图片文件');
      return ok({ imgUrl: `${ORIGIN}${UPLOAD_URL_PREFIX}${saved.fileName}` });
    });
  });

  app.post('/shop/app/publish/getAIConditionResult', async (request) => {
    const body = asParams(request.body);
    const images = photoEntries(body.imageList);
    // Only an unreadable list is refused; an empty one still gets an identification.
    if (!images) return fail(FailureCode.badParams, '图片列表格式错误');
    // the same photos at the same positions are the same identification
    const key = createHash('sha1')
      .update(JSON.stringify(images.map((image) => [image.picId, image.url])))
      .digest('hex');
    // The key leaves out `picName`, so renaming a photo keeps the identification, while another
    // order, id or address gives a new key.
    const record = store.conditionFor(key, text(body.leadId), JSON.stringify(images));
    return ok({ identifyId: record.identifyId });
  });

  app.post('/shop/app/publish/getIdentifyResult', async (request) => {
    const body = asParams(request.body);
    const pageList = body.pageList;
    const brandId = brandIdOf(pageList);
    // An unreadable list counts as no photos here, which leads to the held result below instead of
    // a format error.
    const images = photoEntries(body.imageList) ?? [];
    if (images.length > 0) {
      const verdict = verdictOf(brandId);
      // Stores the verdict as it stands now, so showing it again does not depend on the form's
      // later brand.
      const row = {
        leadId: text(body.leadId),
        brandId: brandId ?? null,
        identifyResult: verdict.identifyResult,
        canPublish: verdict.canPublish,
        imageList: JSON.stringify(images),
      };
      const identifyId = store.saveIdentification(row);
      return ok(identificationReply(db, { identifyId, ...row }, pageList));
    }
    // Without photos: the identification the form already holds.
    const held = text(valueRecord(findItem(pageList, 'aiIdentify'))?.value);
    if (held === '') return fail(FailureCode.badParams, '请先拍摄鉴定照片');
    const stored = store.identification(held);
    // Uses the brand and verdict of the stored row, even if the form now names another brand.
    if (stored) return ok(identificationReply(db, stored, pageList));
    // The form holds an id the store does not know: the reply keeps that id, takes the verdict
    // from the form's brand and lists no photos. Nothing is saved.
    const verdict = verdictOf(brandId);
    return ok(
      identificationReply(
        db,
        {
          identifyId: held,
          leadId: '',
          brandId: brandId ?? null,
          identifyResult: verdict.identifyResult,
          canPublish: verdict.canPublish,
          imageList: '[]',
        },
        pageList,
      ),
    );
  });
}

/**
 * Drops at most one size suffix from the end: "a.jpg-m" gives "a.jpg", and "a.jpg" stays as it is.
 * The lazy group is needed, since a greedy one would swallow the suffix.
 */
const SIZE_SUFFIX = /^(.+?)(?:-[ml])?$/;

/**
 * The empty data address as icon keeps browsers from asking the server for a favicon.
 */
const PROTOCOL_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><link rel="icon" href="data:,">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1"><title>AI鉴定服务协议</title></head>' +
  '<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1 style="font-size:18px">AI鉴定服务协议</h1>' +
  '<p>AI鉴定结果依据您上传的鉴定点照片自动生成，仅作为发布商品的参考。</p>' +
  '<p>请确保照片为所售商品本身的实拍照片；平台有权对鉴定结果存疑的商品进行复核。</p></body></html>';

/** The uploaded pictures (with the "-m"/"-l" size suffixes of picture addresses) and the agreement page. */
export function registerPhotoFileRoutes(app: FastifyInstance, db: DevDatabase): void {
  const store = storeOf(db);
  app.get<{ Params: { file: string } }>(`${UPLOAD_URL_PREFIX}:file`, async (request, reply) => {
    const name = SIZE_SUFFIX.exec(request.params.file)?.[1] ?? '';
    const found = store.readUpload(name);
    // An unknown name goes to the server's ordinary not-found answer, not to a failure envelope.
    if (!found) return reply.callNotFound();
    // The type comes from the store, and `nosniff` tells the browser to keep to it instead of
    // guessing from the content. Browsers may reuse the picture for an hour.
    return reply
      .type(found.mime)
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(found.bytes);
  });
  app.get(IDENTIFY_PROTOCOL.path, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PROTOCOL_PAGE),
  );
}
