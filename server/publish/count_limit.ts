import { newTypeOf, usageCodeOf } from './form_reading';

/** New goods may be stocked in several pieces; each used piece is sold on its own. */
export function goodsCountLimit(pageList: unknown): { maxCount: number; hint: string } {
  const isNew = usageCodeOf(pageList) === 1 || newTypeOf(pageList) === '2';
  return isNew
    ? { maxCount: 10, hint: '全新商品最多可填写10件库存' }
    : { maxCount: 1, hint: '二手商品每件单独出售，库存为1件' };
}
