import { BarcodePage } from '../consign/barcode/barcode_page';
import { ConsignBookingListPage } from '../consign/booking_list/consign_booking_list_page';
import { BuyOrderOfficalPage } from '../consign/buy_order_offical/buy_order_offical_page';
import { DeliverySubmitPage } from '../consign/delivery_submit/delivery_submit_page';
import { PreLaunchPage } from '../consign/pre_launch/pre_launch_page';
import { SellResultPage } from '../consign/sell_result/sell_result_page';
import { SelfPublishManagePage } from '../consign/manage/self_publish_manage_page';
import { ConsolePage } from '../data/console/console_page';
import { DataCenterPage } from '../data/data_center/data_center_page';
import { AppointmentDetailPage } from '../data/appointment_detail/appointment_detail_page';
import { BusinessDetailPage } from '../data/business_detail/business_detail_page';
import { ExportExcelPage } from '../data/export/export_excel_page';
import { SelectGoodsStatePage } from '../data/goods_state/select_goods_state_page';
import { MarketPage } from '../data/market/market_page';
import { StandardShopDetailPage } from '../data/standard_detail/standard_shop_detail_page';
import { OrdersDataPage } from '../data/orders_data/orders_data_page';
import type { PageComponent } from '../frame/page_stack';
import { AddMerchantMemberPage } from '../merchant/add_member/add_merchant_member_page';
import { EditMerchantMemberPage } from '../merchant/edit_member/edit_merchant_member_page';
import { MerchantChangeRolePage } from '../merchant/change_role/merchant_change_role_page';
import { MerchantInfoPage } from '../merchant/merchant_info/merchant_info_page';
import { MerchantMemberManagerPage } from '../merchant/member_manager/merchant_member_manager_page';
import { MerchantRoleManagerPage } from '../merchant/role_manager/merchant_role_manager_page';
import { MinePage } from '../merchant/mine/mine_page';
import { SelectMerchantPage } from '../merchant/select_merchant/select_merchant_page';
import { SelectMerchantRolePage } from '../merchant/select_role/select_merchant_role_page';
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
import { PublishInfoPage } from '../publish/publish_info/publish_info_page';
import { PublishSubmitPage } from '../publish/publish_submit/publish_submit_page';
import { PublishSuccessPage } from '../publish/publish_success/publish_success_page';
import { SelectListPage } from '../publish/select_list/select_list_page';
import { SellHomePage } from '../publish/sell_home/sell_home_page';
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
  publishSuccessPage: PublishSuccessPage,
  publishInfoPage: PublishInfoPage,
  publishSubmitPage: PublishSubmitPage,
  selectMerchantPage: SelectMerchantPage,
  merchantRoleManagerPage: MerchantRoleManagerPage,
  merchantChangeRolePage: MerchantChangeRolePage,
  merchantMemberManagerPage: MerchantMemberManagerPage,
  addMerchantMemberPage: AddMerchantMemberPage,
  editMerchantMemberPage: EditMerchantMemberPage,
  selectMerchantRolePage: SelectMerchantRolePage,
  merchantInfoPage: MerchantInfoPage,
  consolePage: ConsolePage,
  marketPage: MarketPage,
  dataCenterPage: DataCenterPage,
  sellHomePage: SellHomePage,
  standardShopDetailPage: StandardShopDetailPage,
  minePage: MinePage,
  ordersDataPage: OrdersDataPage,
  appointmentDetailPage: AppointmentDetailPage,
  businessDetailPage: BusinessDetailPage,
  goodsDetailPage: GoodsDetailStack,
  exportExcelPage: ExportExcelPage,
  selectGoodsStatePage: SelectGoodsStatePage,
} as const satisfies Record<string, PageComponent>;

export type RegisteredName = keyof typeof PageTable;
