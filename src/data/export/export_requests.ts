/*
 * Wraps the two server calls of the goods-list export: a GET for the states of a business type and
 * a POST of the application. Replies are returned as unknown, so callers have to check their
 * shape.
 */
import { HttpClient } from '../../service/http_client';

/** Paths of the goods-list export. */
export const ExportPath = {
  getGoodsState: '/shop/app/getGoodsState',
  applyExportExcel: '/shop/app/applyExportExcel',
} as const;

export interface ExportApplication {
  emailAddress: string;
  /** the chosen state codes, joined */
  state: string;
  /** "YYYY-MM-DD" */
  startTime: string;
  endTime: string;
}

export class ExportRequests {
  static goodsStates(bizType: string): Promise<unknown> {
    return HttpClient.get(ExportPath.getGoodsState, { bizType });
  }

  static applyExportExcel(application: ExportApplication): Promise<unknown> {
    return HttpClient.post(ExportPath.applyExportExcel, { ...application });
  }
}
