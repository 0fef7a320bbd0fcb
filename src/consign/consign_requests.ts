import { ApiPath } from '../service/api_path';
import { HttpClient } from '../service/http_client';
import type { RequestFailure } from '../service/request_types';
import { textOf } from '../service/value_text';
import {
  readBookings,
  readBookingTabs,
  type BookingRecord,
  type BookingTab,
} from './booking_list/booking_records';
import { BOOKING_PAGE_SIZE } from './booking_list/booking_selection';
import { readSellResult, type SellResultReply } from './sell_result/sell_result_reply';

/** The booking tabs of consignment. */
const CONSIGN_TAB_TYPE = '11';

/** What a barcode reply without a usable code fails with. */
export const NO_CODE_FAILURE: RequestFailure = { code: 6101, msg: '提交失败' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The requests of the consignment and delivery pages, each with a reader that never throws. */
export class ConsignRequests {
  /**
   * A pick-up code for the goods to deliver. Resolves with the code as text (possibly empty:
   * the server is busy); a reply without `logisticCode` fails.
   */
  static async deliveryBarcode(ids: string, bizType: string): Promise<string> {
    const reply = await HttpClient.get(ApiPath.delivery_barcode, { ids, bizType });
    const code = isRecord(reply) ? reply.logisticCode : undefined;
    if (typeof code !== 'string' && typeof code !== 'number') throw { ...NO_CODE_FAILURE };
    return textOf(code).trim();
  }

  static async bookingTabs(): Promise<BookingTab[]> {
    return readBookingTabs(
      await HttpClient.get(ApiPath.tabInformation, { type: CONSIGN_TAB_TYPE }),
    );
  }

  static async bookingList(state: unknown, pageIndex: number): Promise<BookingRecord[]> {
    return readBookings(
      await HttpClient.get(ApiPath.bookingList, {
        state: textOf(state),
        pageIndex,
        pageSize: BOOKING_PAGE_SIZE,
      }),
    );
  }

  static async sellResult(type: string, id: string): Promise<SellResultReply> {
    return readSellResult(await HttpClient.get(ApiPath.getResult, { type, id }));
  }
}
