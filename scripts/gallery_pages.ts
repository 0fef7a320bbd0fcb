/**
 * The start inputs each registered page opens with in the gallery and the accessibility
 * report: what the host would hand it on its usual way in. Pages not named open with none.
 */
const FORM_ITEM_SELECT = JSON.stringify({
  keyCode: 'material',
  keyTitle: '材质',
  required: 1,
  ext: JSON.stringify({ canMultiSelect: 1 }),
  value: '',
});

export const GALLERY_INPUTS: Readonly<Record<string, Record<string, string>>> = {
  publishFirstPage: { fromType: '1', goodsId: '880001' },
  publishInfoPage: { fromType: '1', goodsId: '880001' },
  publishSubmitPage: { fromType: '1', goodsId: '880001' },
  goodsDetailPage: { goodsId: '880001' },
  selectListPage: { formItem: FORM_ITEM_SELECT },
  buyOrderOfficalPage: { title: '先鉴定后发货' },
};
