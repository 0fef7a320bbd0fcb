/** Paths of the marketplace API endpoints; `HttpClient` puts the environment's base address in front. */
export const ApiPath = {
  delivery_barcode: '/shop/appOrder/delivery/getBarcode',
  consign_manage: '/shop/app/consign/manage',
  self_publish_manage: '/shop/appOrder/c2c/managePageInfo',
  tabInformation: '/shop/app/consign/tabInformation',
  bookingList: '/shop/app/consign/list',
  getSize: '/goods/vest/cateSizeChart',
  getResult: '/shop/app/result',
  getSeries: '/shop/app/publish/getSeries',
  getPublishSeries: '/shop/app/getSeries',
  getSkuList: '/shop/app/publish/getSkuList',
  updateform: '/shop/app/publish/updateform',
  getFurtherInformation: '/shop/app/getFurtherInformation',
  homePage: '/shop/app/sale/homePage',
  saleType: '/shop/app/condition/saleType',
  getUsageState: '/shop/app/publish/usageState',
  consignGetUsageState: '/shop/app/consign/usageState',
  publishForm: '/shop/app/publish/form',
  getPriceInfo: '/shop/app/getPriceInfo',
  submit: '/shop/app/selfPublish/submit',
  checkEditSubmit: '/shop/app/publish/checkEditSubmit',
  getGoodsImageList: '/shop/app/publish/getGoodsImageList',
  getIdentifyResult: '/shop/app/publish/getIdentifyResult',
  getAIConditionResult: '/shop/app/publish/getAIConditionResult',
  getSelectList: '/shop/app/publish/getSelectList',
  goodsDetailPage: '/shop/appOrder/goods/goodsDetailPage',
  goodsDetailBuySell: '/shop/appOrder/goods/goodsDetailBuySell',
  goodsDetailTrend: '/shop/appOrder/goods/goodsDetailTrend',
  getGoodsDealDetail: '/shop/appOrder/goods/goodsDealDetailPage',
  getBagsSize: '/shop/app/publish/getBagsSize',
  goodsDetail: '/shop/app/goodsDetail',
  // Endpoints of the same API that no page here calls.
  getTexture: '/getTexture',
  getShinee: '/getShinee',
  getBindOrderCode: '/user/seller/getBindOrderCode',
  bindOrderCode: '/user/seller/bindOrderCode',
  reconsign: '/userOrder/reconsignGoodsList',
  splitPayDetail: '/userOrder/splitPayDetail',
  splitToPay: '/userOrder/order/split/topay',
  orderIsPay: '/userOrder/splitPay/isPay',
} as const;

/**
 * The union of the property names of `ApiPath`, such as "getSeries" or "submit", derived from the
 * object so that adding or removing an entry updates the type without a second list. It covers the
 * keys, not the addresses: `ApiPath[key]` gives the path. The type exists only at compile time, so
 * a string that arrives at run time needs its own check before it is used as a key. Key and
 * address need not match: `getPublishSeries` leads to "/shop/app/getSeries", while `getSeries`
 * leads to "/shop/app/publish/getSeries", so look at the path before choosing a key.
 */
export type ApiPathKey = keyof typeof ApiPath;

/** Time limits that differ from the client's defaults, passed by their callers. */
export const ApiTimeout = {
  getSeries: 5000,
  updateform: 10000,
} as const;
