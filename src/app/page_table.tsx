import { BuyOrderOfficalPage } from '../consign/buy_order_offical/buy_order_offical_page';
import { PreLaunchPage } from '../consign/pre_launch/pre_launch_page';
import { SelfPublishManagePage } from '../consign/manage/self_publish_manage_page';
import type { PageComponent } from '../frame/page_stack';
import { CateSelectPage } from '../photo/cate_select/cate_select_page';
import { SelectListPage } from '../publish/select_list/select_list_page';
import { SellHomePage } from '../publish/sell_home/sell_home_page';
import { placeholderPage } from './placeholder_page';
import { GoodsDetailStack, SellerConsignStack, SelfPublishStack } from './stacks';
import { UnavailablePage } from './unavailable_page';

/**
 * Every name the host opens, in registration order, with the page it builds. The names
 * are the host's and the deep links' identifiers: spelt exactly so. One line per name.
 */
export const PageTable = {
  barcodePage: placeholderPage('barcodePage'),
  deliverySubmitPage: placeholderPage('deliverySubmitPage'),
  consignManagePage: SellerConsignStack,
  selfPublishManagePage: SelfPublishManagePage,
  consignBookingListPage: placeholderPage('consignBookingListPage'),
  sizeSelectPage: placeholderPage('sizeSelectPage'),
  sellResultPage: placeholderPage('sellResultPage'),
  consignSeriesSelectPage: placeholderPage('consignSeriesSelectPage'),
  conditionSelectPage: placeholderPage('conditionSelectPage'),
  consignConditionSelectPage: placeholderPage('consignConditionSelectPage'),
  furtherInformationPage: placeholderPage('furtherInformationPage'),
  bindOrderCodeListPage: UnavailablePage,
  bindOrderCodePage: UnavailablePage,
  preLaunchPage: PreLaunchPage,
  buyOrderOfficalPage: BuyOrderOfficalPage,
  takePhotoPage: placeholderPage('takePhotoPage'),
  browserPage: placeholderPage('browserPage'),
  consignTakePhotoPage: placeholderPage('consignTakePhotoPage'),
  editMaterialElementPage: placeholderPage('editMaterialElementPage'),
  cateSelectPage: CateSelectPage,
  publishPage: UnavailablePage,
  publishFirstPage: SelfPublishStack,
  aIIdentificationResultsPage: placeholderPage('aIIdentificationResultsPage'),
  selectListPage: SelectListPage,
  publishSuccessPage: placeholderPage('publishSuccessPage'),
  publishInfoPage: placeholderPage('publishInfoPage'),
  publishSubmitPage: placeholderPage('publishSubmitPage'),
  selectMerchantPage: placeholderPage('selectMerchantPage'),
  merchantRoleManagerPage: placeholderPage('merchantRoleManagerPage'),
  merchantChangeRolePage: placeholderPage('merchantChangeRolePage'),
  merchantMemberManagerPage: placeholderPage('merchantMemberManagerPage'),
  addMerchantMemberPage: placeholderPage('addMerchantMemberPage'),
  editMerchantMemberPage: placeholderPage('editMerchantMemberPage'),
  selectMerchantRolePage: placeholderPage('selectMerchantRolePage'),
  merchantInfoPage: placeholderPage('merchantInfoPage'),
  consolePage: placeholderPage('consolePage'),
  marketPage: placeholderPage('marketPage'),
  dataCenterPage: placeholderPage('dataCenterPage'),
  sellHomePage: SellHomePage,
  standardShopDetailPage: placeholderPage('standardShopDetailPage'),
  minePage: placeholderPage('minePage'),
  ordersDataPage: placeholderPage('ordersDataPage'),
  appointmentDetailPage: placeholderPage('appointmentDetailPage'),
  businessDetailPage: placeholderPage('businessDetailPage'),
  goodsDetailPage: GoodsDetailStack,
  exportExcelPage: placeholderPage('exportExcelPage'),
  selectGoodsStatePage: placeholderPage('selectGoodsStatePage'),
} as const satisfies Record<string, PageComponent>;

export type RegisteredName = keyof typeof PageTable;
