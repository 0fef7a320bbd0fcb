import { isRecord, type PageList } from '../publish/form/form_types';
import { ApiPath } from '../service/api_path';
import { HttpClient } from '../service/http_client';
import { positionList, type PhotoPosition } from './take_photo/photo_position';

/** Store key of the publication's lead id, kept by the publish first page. */
export const LEAD_ID_KEY = 'publishLeadId';

/** Written literally: the upload is not one of the endpoint table's paths. */
export const UPLOAD_FILE_PATH = '/shop/app/uploadFile';

/** A reply without the field the caller needs: a failure like any other. */
const ODD_REPLY = { code: 6004, msg: '服务器返回数据异常' } as const;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** One detail row of an identification. */
export interface IdentifyRow {
  key: string;
  value: string;
}

/** The reply of the AI identification, read so that odd fields never break the page. */
export interface IdentifyResult {
  identifyId: string;
  identifyResult: string;
  /** 1 may be published, 0 may not */
  canPublish: 0 | 1;
  list: IdentifyRow[];
  protocol?: { title: string; jumpUrl: string };
  imageList: { url: string; picName: string }[];
}

export function readIdentifyResult(reply: unknown): IdentifyResult {
  const record = isRecord(reply) ? reply : {};
  const rows = Array.isArray(record.list) ? record.list.filter(isRecord) : [];
  const images = Array.isArray(record.imageList) ? record.imageList.filter(isRecord) : [];
  const protocol = isRecord(record.protocol) ? record.protocol : undefined;
  const title = textOf(protocol?.title);
  const jumpUrl = textOf(protocol?.jumpUrl);
  return {
    identifyId: textOf(record.identifyId),
    identifyResult: textOf(record.identifyResult),
    // anything but a clear 1 keeps the goods from being published
    canPublish: textOf(record.canPublish) === '1' ? 1 : 0,
    list: rows.map((row) => ({ key: textOf(row.key), value: textOf(row.value) })),
    ...(title || jumpUrl ? { protocol: { title, jumpUrl } } : {}),
    imageList: images.map((image) => ({ url: textOf(image.url), picName: textOf(image.picName) })),
  };
}

/** The requests of the photo pages and the AI identification results. */
export class PhotoRequests {
  /** Uploads one local photo; resolves with its server address. */
  static async uploadFile(path: string): Promise<string> {
    const reply = await HttpClient.uploadFile<unknown>(UPLOAD_FILE_PATH, path);
    const url = isRecord(reply) ? textOf(reply.imgUrl) : '';
    if (!url.startsWith('http')) throw { ...ODD_REPLY };
    return url;
  }

  /** The AI condition identification of the flaw photos; resolves with its id ("" when none). */
  static async aiConditionResult(
    pageList: PageList,
    imageList: string,
    leadId: string,
  ): Promise<string> {
    const reply = await HttpClient.post<unknown>(ApiPath.getAIConditionResult, {
      pageList,
      imageList,
      leadId,
    });
    return isRecord(reply) ? textOf(reply.identifyId) : '';
  }

  /** The photo positions of a picture item; an odd reply gives none. */
  static async goodsImageList(keyCode: string, pageList: PageList): Promise<PhotoPosition[]> {
    const reply = await HttpClient.post<unknown>(ApiPath.getGoodsImageList, { keyCode, pageList });
    return positionList(isRecord(reply) ? reply.list : undefined);
  }

  static async identifyResult(params: {
    pageList: unknown[];
    leadId?: string;
    imageList?: string;
  }): Promise<IdentifyResult> {
    const reply = await HttpClient.post<unknown>(ApiPath.getIdentifyResult, { ...params });
    return readIdentifyResult(reply);
  }
}
