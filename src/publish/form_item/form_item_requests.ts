import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { FormDataManager } from '../form/form_data_manager';
import { isRecord, type FormItem } from '../form/form_types';
import type { PhotoPosition } from './pic_positions';

const GOODS_COUNT_LIMIT_PATH = '/shop/app/publish/getGoodsCountLimit';

/** The stock limit the server allows for the goods as the form describes them. */
export interface CountLimit {
  /** absent when the reply carries no usable number */
  maxCount?: number;
  hint: string;
}

function integerOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Rejects with the request's failure. `handed`: an item just chosen whose hand-back may not
 * be stored yet, asked about as chosen.
 */
export async function loadCountLimit(handed?: FormItem): Promise<CountLimit> {
  const pageList = await FormDataManager.getDescriptionFormData(handed);
  const reply = await HttpClient.post<unknown>(GOODS_COUNT_LIMIT_PATH, { pageList });
  const record = isRecord(reply) ? reply : {};
  const hint = typeof record.hint === 'string' ? record.hint : '';
  const maxCount = integerOf(record.maxCount);
  return maxCount === undefined ? { hint } : { maxCount, hint };
}

/** The picture positions of a picture item; rejects with the request's failure. */
export async function loadImagePositions(keyCode: string | undefined): Promise<PhotoPosition[]> {
  const pageList = await FormDataManager.getDescriptionFormData();
  const reply = await HttpClient.post<unknown>(ApiPath.getGoodsImageList, {
    keyCode: keyCode ?? '',
    pageList,
  });
  const list = isRecord(reply) ? reply.list : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The platform's estimate for a typed price; the raw reply, read by the price view. */
export function checkPrice(params: Record<string, unknown>): Promise<unknown> {
  return HttpClient.post<unknown>(ApiPath.getPriceInfo, params);
}
