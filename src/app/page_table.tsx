import { BarcodePage } from '../consign/barcode/barcode_page';
import { ConsignBookingListPage } from '../consign/booking_list/consign_booking_list_page';
import { BuyOrderOfficalPage } from '../consign/buy_order_offical/buy_order_offical_page';
import { DeliverySubmitPage } from '../consign/delivery_submit/delivery_submit_page';
import { PreLaunchPage } from '../consign/pre_launch/pre_launch_page';
import { SellResultPage } from '../consign/sell_result/sell_result_page';
import { SelfPublishManagePage } from '../consign/manage/self_publish_manage_page';
import { ExportExcelPage } from '../data/export/export_excel_page';
import { SelectGoodsStatePage } from '../data/goods_state/select_goods_state_page';
import { MarketPage } from '../data/market/market_page';
import type { PageComponent } from '../frame/page_stack';
import { AIIdentificationResultsPage } from '../photo/ai_results/ai_identification_results_page';
import { CateSelectPage } from '../photo/cate_select/cate_select_page';
import { ConditionSelectPage } from '../photo/condition_select/condition_select_page';
import { ConsignConditionSelectPage } from '../photo/condition_select/consign_condition_select_page';
import { ConsignSeriesSelectPage } from '../photo/consign_series/consign_series_select_page';
import { FurtherInformationPage } from '../photo/further_info/further_information_page';
import { EditMaterialElementPage } from '../photo/material/edit_material_element_page';
import { SizeSelectPage } from '../photo/size_select/size_select_page';
import { ImageBrowserPage } from '../photo/image_browser/image_browser_page';
import { ConsignTakePhotoPage } from '../photo/take_photo/consign_take_photo_page';
import { TakePhotoPage } from '../photo/take_photo/take_photo_page';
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
  barcodePage: BarcodePage,
  deliverySubmitPage: DeliverySubmitPage,
  consignManagePage: SellerConsignStack,
  selfPublishManagePage: SelfPublishManagePage,
  consignBookingListPage: ConsignBookingListPage,
  sizeSelectPage: SizeSelectPage,
  sellResultPage: SellResultPage,
  consignSeriesSelectPage: ConsignSeriesSelectPage,
  conditionSelectPage: ConditionSelectPage,
  consignConditionSelectPage: ConsignConditionSelectPage,
  furtherInformationPage: FurtherInformationPage,
  bindOrderCodeListPage: UnavailablePage,
  bindOrderCodePage: UnavailablePage,
  preLaunchPage: PreLaunchPage,
  buyOrderOfficalPage: BuyOrderOfficalPage,
  takePhotoPage: TakePhotoPage,
  browserPage: ImageBrowserPage,
  consignTakePhotoPage: ConsignTakePhotoPage,
  editMaterialElementPage: EditMaterialElementPage,
  cateSelectPage: CateSelectPage,
  publishPage: UnavailablePage,
  publishFirstPage: SelfPublishStack,
  aIIdentificationResultsPage: AIIdentificationResultsPage,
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
  marketPage: MarketPage,
  dataCenterPage: placeholderPage('dataCenterPage'),
  sellHomePage: SellHomePage,
  standardShopDetailPage: placeholderPage('standardShopDetailPage'),
  minePage: placeholderPage('minePage'),
  ordersDataPage: placeholderPage('ordersDataPage'),
  appointmentDetailPage: placeholderPage('appointmentDetailPage'),
  businessDetailPage: placeholderPage('businessDetailPage'),
  goodsDetailPage: GoodsDetailStack,
  exportExcelPage: ExportExcelPage,
  selectGoodsStatePage: SelectGoodsStatePage,
} as const satisfies Record<string, PageComponent>;

export type RegisteredName = keyof typeof PageTable;
