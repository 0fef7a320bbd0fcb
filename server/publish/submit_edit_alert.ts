import type { GoodsSeed } from '../seed/goods';

/** What editing a goods item in each state sets off, for the merchant to confirm first. */
const EDIT_ALERTS: Record<GoodsSeed['state'], string> = {
  1: '该商品正在出售中，提交后需重新审核，审核通过前商品将暂停出售，确认提交吗？',
  2: '',
  3: '',
  4: '该商品已售出，提交后将作为新库存重新审核上架，确认提交吗？',
};

export function editAlertText(goods: GoodsSeed): string {
  return Object.prototype.hasOwnProperty.call(EDIT_ALERTS, goods.state)
    ? EDIT_ALERTS[goods.state]
    : '';
}
