/*
 * Maps each page name to a function that imports the page's module and picks its component. Only a
 * type is imported at the top, so evaluating the table loads no page; the work starts when a
 * loader is called. A second table, keyed by the same names, holds functions that send a page's
 * requests early. The keys of the first table give the type of a registered name, and the second
 * is checked against it.
 */
import type { PageComponent } from '../frame/page_stack';

/** How a registered name finds its page: the page's module is loaded on the name's first open. */
export type PageLoader = () => Promise<PageComponent>;

/**
 * Every name the host opens, in registration order, with the loader of the page it builds.
 * The names are the host's and the deep links' identifiers: spelt exactly so. One line per
 * name. A start evaluates only the modules of the page it shows.
 */
// prettier-ignore
export const PageTable = {
  // The import stands inside an arrow function so that it runs on the call and not while the table
  // is built. The then step is needed because an import resolves to the whole module, while
  // PageLoader promises the component. A repeated call evaluates nothing again, since a module is
  // evaluated once.
  barcodePage: () => import('../consign/barcode/barcode_page').then((m) => m.BarcodePage),
  deliverySubmitPage: () => import('../consign/delivery_submit/delivery_submit_page').then((m) => m.DeliverySubmitPage),
  // This name opens a stack of routes and not a single page, as publishFirstPage and
  // goodsDetailPage do. Their loaders go through the stacks folder, so the pages of those stacks
  // can be pushed within one host page.
  consignManagePage: () => import('./stacks/seller_consign_stack').then((m) => m.SellerConsignStack),
  selfPublishManagePage: () => import('../consign/manage/self_publish_manage_page').then((m) => m.SelfPublishManagePage),
  consignBookingListPage: () => import('../consign/booking_list/consign_booking_list_page').then((m) => m.ConsignBookingListPage),
  sizeSelectPage: () => import('../photo/size_select/size_select_page').then((m) => m.SizeSelectPage),
  sellResultPage: () => import('../consign/sell_result/sell_result_page').then((m) => m.SellResultPage),
  consignSeriesSelectPage: () => import('../photo/consign_series/consign_series_select_page').then((m) => m.ConsignSeriesSelectPage),
  conditionSelectPage: () => import('../photo/condition_select/condition_select_page').then((m) => m.ConditionSelectPage),
  consignConditionSelectPage: () => import('../photo/condition_select/consign_condition_select_page').then((m) => m.ConsignConditionSelectPage),
  furtherInformationPage: () => import('../photo/further_info/further_information_page').then((m) => m.FurtherInformationPage),
  // This name, bindOrderCodePage and publishPage share one page saying that the feature is not
  // offered. They stay in the table because the host may still open them, and registry.test.tsx
  // expects the notice for each.
  bindOrderCodeListPage: () => import('./unavailable_page').then((m) => m.UnavailablePage),
  bindOrderCodePage: () => import('./unavailable_page').then((m) => m.UnavailablePage),
  preLaunchPage: () => import('../consign/pre_launch/pre_launch_page').then((m) => m.PreLaunchPage),
  // The spelling of the key is part of the contract: the registry test fails if
  // buyOrderOfficialPage is registered. The key, the path and the export are separate strings, so
  // renaming a module must leave the key alone.
  buyOrderOfficalPage: () => import('../consign/buy_order_offical/buy_order_offical_page').then((m) => m.BuyOrderOfficalPage),
  takePhotoPage: () => import('../photo/take_photo/take_photo_page').then((m) => m.TakePhotoPage),
  // The key need not resemble the component: browserPage shows ImageBrowserPage.
  browserPage: () => import('../photo/image_browser/image_browser_page').then((m) => m.ImageBrowserPage),
  consignTakePhotoPage: () => import('../photo/take_photo/consign_take_photo_page').then((m) => m.ConsignTakePhotoPage),
  editMaterialElementPage: () => import('../photo/material/edit_material_element_page').then((m) => m.EditMaterialElementPage),
  cateSelectPage: () => import('../photo/cate_select/cate_select_page').then((m) => m.CateSelectPage),
  publishPage: () => import('./unavailable_page').then((m) => m.UnavailablePage),
  publishFirstPage: () => import('./stacks/self_publish_stack').then((m) => m.SelfPublishStack),
  // A lower-case a followed by two capital I's. Names are matched by case, and the registry test
  // rejects both AIIdentificationResultsPage and aiIdentificationResultsPage as registered names.
  aIIdentificationResultsPage: () => import('../photo/ai_results/ai_identification_results_page').then((m) => m.AIIdentificationResultsPage),
  selectListPage: () => import('../publish/select_list/select_list_page').then((m) => m.SelectListPage),
  publishSuccessPage: () => import('../publish/publish_success/publish_success_page').then((m) => m.PublishSuccessPage),
  publishInfoPage: () => import('../publish/publish_info/publish_info_page').then((m) => m.PublishInfoPage),
  publishSubmitPage: () => import('../publish/publish_submit/publish_submit_page').then((m) => m.PublishSubmitPage),
  selectMerchantPage: () => import('../merchant/select_merchant/select_merchant_page').then((m) => m.SelectMerchantPage),
  merchantRoleManagerPage: () => import('../merchant/role_manager/merchant_role_manager_page').then((m) => m.MerchantRoleManagerPage),
  merchantChangeRolePage: () => import('../merchant/change_role/merchant_change_role_page').then((m) => m.MerchantChangeRolePage),
  merchantMemberManagerPage: () => import('../merchant/member_manager/merchant_member_manager_page').then((m) => m.MerchantMemberManagerPage),
  addMerchantMemberPage: () => import('../merchant/add_member/add_merchant_member_page').then((m) => m.AddMerchantMemberPage),
  editMerchantMemberPage: () => import('../merchant/edit_member/edit_merchant_member_page').then((m) => m.EditMerchantMemberPage),
  selectMerchantRolePage: () => import('../merchant/select_role/select_merchant_role_page').then((m) => m.SelectMerchantRolePage),
  merchantInfoPage: () => import('../merchant/merchant_info/merchant_info_page').then((m) => m.MerchantInfoPage),
  // consolePage, marketPage, sellHomePage and minePage are also listed in notice_frame.tsx, where
  // they decide whether a notice shows a back arrow. A changed key has to change there too.
  consolePage: () => import('../data/console/console_page').then((m) => m.ConsolePage),
  marketPage: () => import('../data/market/market_page').then((m) => m.MarketPage),
  dataCenterPage: () => import('../data/data_center/data_center_page').then((m) => m.DataCenterPage),
  sellHomePage: () => import('../publish/sell_home/sell_home_page').then((m) => m.SellHomePage),
  standardShopDetailPage: () => import('../data/standard_detail/standard_shop_detail_page').then((m) => m.StandardShopDetailPage),
  minePage: () => import('../merchant/mine/mine_page').then((m) => m.MinePage),
  ordersDataPage: () => import('../data/orders_data/orders_data_page').then((m) => m.OrdersDataPage),
  appointmentDetailPage: () => import('../data/appointment_detail/appointment_detail_page').then((m) => m.AppointmentDetailPage),
  businessDetailPage: () => import('../data/business_detail/business_detail_page').then((m) => m.BusinessDetailPage),
  goodsDetailPage: () => import('./stacks/goods_detail_stack').then((m) => m.GoodsDetailStack),
  exportExcelPage: () => import('../data/export/export_excel_page').then((m) => m.ExportExcelPage),
  selectGoodsStatePage: () => import('../data/goods_state/select_goods_state_page').then((m) => m.SelectGoodsStatePage),
} as const satisfies Record<string, PageLoader>;

/**
 * This is a union of the exact names because the table uses satisfies. Annotating the table as
 * Record<string, PageLoader> would widen it to string, and a misspelt key in AheadTable would then
 * compile.
 */
export type RegisteredName = keyof typeof PageTable;

/**
 * The pages that send their first requests ahead when a start shows them, each with the
 * loader of that sending: its modules are a small part of the page's, in by the time the
 * page's own are, so the requests travel while the rest of the page is evaluated.
 */
export const AheadTable: Partial<Record<RegisteredName, () => Promise<unknown>>> = {
  // The table is partial, so looking up another name gives undefined and the caller must allow for
  // it. Calling this entry imports the requests module first and then calls sendAhead; the promise
  // settles with that call's result, or rejects if the import fails.
  sellHomePage: () =>
    import('../publish/sell_home/sell_home_requests').then((m) => m.SellHomeRequests.sendAhead()),
};
