import { AppBridge } from '../../frame/app_bridge';
import { LinkTable } from '../../frame/links';
import { PageRouter } from '../../frame/page_router';

/** Where the barcode page goes when it is finished, by its `type`. */
export const BarcodeFinish = {
  /** an ordinary delivery: the goods on sale */
  '1': () => PageRouter.jump(LinkTable.saleGoodsPage),
  /** opened from a page that takes the seller back */
  '2': () => AppBridge.closePage(),
  /** a consignment delivery: the booking list */
  '3': () => PageRouter.jump(LinkTable.consignBookingListPage),
} as const;

export type BarcodeType = keyof typeof BarcodeFinish;

/** The type as the table knows it ("1" and 1 alike), or null for any other value. */
export function barcodeTypeOf(type: unknown): BarcodeType | null {
  const key = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : '';
  return Object.prototype.hasOwnProperty.call(BarcodeFinish, key) ? (key as BarcodeType) : null;
}

/**
 * The finish action of a type. A type the table does not know closes the page: the seller
 * must never be left on a page whose back key does nothing.
 */
export function finishBarcode(type: unknown): void {
  const known = barcodeTypeOf(type);
  if (known) BarcodeFinish[known]();
  else AppBridge.closePage();
}

/** "完成" stands only where finishing leads somewhere new. */
export function showsFinishButton(type: unknown): boolean {
  const known = barcodeTypeOf(type);
  return known === '1' || known === '3';
}
