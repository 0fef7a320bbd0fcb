/*
 * Collects the addresses that pages open: deep links for the host and paths of H5 pages.
 * `BASE_PATH` already contains the "?", so further parameters are joined with "&", and a second
 * "?" would end what `PageRouter` reads. For example, `orderDetail` completed with 42 ends in
 * `target=orderDetail&orderId=42`. Links with a `pageName` can be opened inside a stack that
 * declares that page; the others go to the host. Relative H5 paths get their host when
 * `PageRouter.jumpH5` is called, while `sellerSpecification` is complete once this module has
 * loaded and belongs with `jumpHtml`.
 */
import { STATIC_HOST } from '../service/app_config';

/** Every deep link the host understands starts with this; the target name follows. */
export const BASE_PATH = 'qv://qvApp/startApp?target=';

/** Paths of H5 pages; all but `sellerSpecification` are relative to the environment's H5 host. */
export const H5URL = {
  consign: '/AppViews/customerService/tabList.html?tabIndex=1',
  selfPublish: '/activity/note/32.html',
  webViewTopic596: '/topic.html?id=1165',
  authProSeller: '/QV/authProSellers.html',
  sellerSpecification: STATIC_HOST + '/activity/note/32.html',
} as const;

/**
 * Links pages hand to the host. A link ending in "=" or "&" is completed by its caller.
 * Values are written raw: the host reads them without decoding.
 */
export const LinkTable = {
  login: BASE_PATH + 'login',
  cashierDesk: '',
  saleGoodsPage: BASE_PATH + 'saleGoodsPage&tagId=2&clearTop=1&refresh=1',
  barcodePage: BASE_PATH + 'rn&pageName=barcodePage&type=1&forbidSlide=1',
  sellWaySelectPage: BASE_PATH + 'rn&pageName=sellWaySelectPage',
  commissionPage: BASE_PATH + 'releaseGloves',
  selfPublish: BASE_PATH + 'selfPublishPage',
  consignBookingListPage: BASE_PATH + 'rn&pageName=consignBookingListPage&clearTop=1&refresh=1',
  homeSellTab: BASE_PATH + 'homeTab&tabIndex=2',
  myMessageList: BASE_PATH + 'myMessageList',
  searchPage: BASE_PATH + 'searchPage',
  bindOrderCodeListPage: BASE_PATH + 'rn&pageName=bindOrderCodeListPage&isNeedLogin=true',
  scanQrcode: BASE_PATH + 'scanQrcode&',
  sendExpressFree: BASE_PATH + 'sendExpressFree',
  reConsignPage: BASE_PATH + 'rn&pageName=reConsignListPage&isNeedLogin=true',
  homeLiveVideo: BASE_PATH + 'homeLiveVideo',
  browserPage: BASE_PATH + 'rn&pageName=browserPage&imageUrl=',
  sellResult: BASE_PATH + 'rn&pageName=sellResultPage&',
  orderList: BASE_PATH + 'orderList&fromType=1&tagId=0',
  orderDetail: BASE_PATH + 'orderDetail&orderId=',
  orderPay: BASE_PATH + 'orderPay',
  materialSelectPage: BASE_PATH + 'rn&pageName=materialSelectPage',
  editMaterialElementPage: BASE_PATH + 'rn&pageName=editMaterialElementPage',
  selectBrand: BASE_PATH + 'selectBrand&formList=',
  selectListPage: BASE_PATH + 'rn&pageName=selectListPage',
  publishFirstPage: BASE_PATH + 'rn&pageName=publishFirstPage&forbidSlide=1',
  homeTab: BASE_PATH + 'homeTab&tabName=consolePage',
  mineTab: BASE_PATH + 'homeTab&tabName=minePage',
  chooseAddrPage: BASE_PATH + 'chooseAddrPage&type=',
  goodsManage: BASE_PATH + 'goodsManage&tagId=',
  mineSettingPage: BASE_PATH + 'mineSettingPage',
  messageAlertList: BASE_PATH + 'messageAlertList',
  merchantRole: BASE_PATH + 'rn&pageName=merchantRoleManagerPage',
  merchantChangeRole: BASE_PATH + 'rn&pageName=merchantChangeRolePage',
  merchantMember: BASE_PATH + 'rn&pageName=merchantMemberManagerPage',
  addMember: BASE_PATH + 'rn&pageName=addMerchantMemberPage',
  editMember: BASE_PATH + 'rn&pageName=editMerchantMemberPage',
  selectRole: BASE_PATH + 'rn&pageName=selectMerchantRolePage&selectRoleIdList=',
  sellHomePage: BASE_PATH + 'homeTab&tabName=sellHomePage',
  ordersDataPage: BASE_PATH + 'rn&pageName=ordersDataPage',
  businessDetailPage: BASE_PATH + 'rn&pageName=businessDetailPage',
  exportExcelPage: BASE_PATH + 'rn&pageName=exportExcelPage&params=',
  selectGoodsStatePage: BASE_PATH + 'rn&pageName=selectGoodsStatePage&params=',
} as const;

/**
 * The names of the table's entries, such as 'orderDetail', not the links themselves. It follows
 * the table, so a renamed or removed entry turns leftover uses of its name into type errors. Links
 * joined with `+` have the plain type string even under `as const`, so only the key lets the
 * compiler tell one link from another.
 */
export type LinkKey = keyof typeof LinkTable;
