/*
 * Builds the publishing stack so that opening it evaluates only the first page along with the
 * frame. That page is a static import because it is drawn at once; the other routes hand lazyRoute
 * a loader, so pushing TakePhotoPage, say, imports its module and picks the export of that name. A
 * static import of another route's page here would bring its modules back into every opening. Each
 * lazy route states its name twice, as the route's name and as lazyRoute's first argument, and the
 * two must be changed together.
 */
import { PublishFirstPage } from '../../publish/publish_first/publish_first_page';
import { createPageStack, type StackRouteEntry } from '../../frame/page_stack';
import { lazyRoute } from '../lazy_page';

// The self-publishing stack: the first form page and every page a publication reaches.
// One line per route, in declaration order; the first route is shown first and comes with
// the stack, the others load when first pushed (or once the stack has settled).

// prettier-ignore
export const SelfPublishRoutes = [
  { name: 'PublishFirstPage', component: PublishFirstPage },
  { name: 'PublishInfoPage', component: lazyRoute('PublishInfoPage', () => import('../../publish/publish_info/publish_info_page').then((m) => m.PublishInfoPage)) },
  { name: 'TakePhotoPage', component: lazyRoute('TakePhotoPage', () => import('../../photo/take_photo/take_photo_page').then((m) => m.TakePhotoPage)) },
  { name: 'SelectListPage', component: lazyRoute('SelectListPage', () => import('../../publish/select_list/select_list_page').then((m) => m.SelectListPage)) },
  { name: 'PublishSubmitPage', component: lazyRoute('PublishSubmitPage', () => import('../../publish/publish_submit/publish_submit_page').then((m) => m.PublishSubmitPage)) },
  { name: 'SeriesSelectPage', component: lazyRoute('SeriesSelectPage', () => import('../../publish/series_select/series_select_page').then((m) => m.SeriesSelectPage)) },
  { name: 'StylesSelectPage', component: lazyRoute('StylesSelectPage', () => import('../../publish/series_select/styles_select_page').then((m) => m.StylesSelectPage)) },
  { name: 'IdentifyElementPage', component: lazyRoute('IdentifyElementPage', () => import('../../photo/take_photo/identify_element_page').then((m) => m.IdentifyElementPage)) },
  { name: 'ConditionSelectPage', component: lazyRoute('ConditionSelectPage', () => import('../../photo/condition_select/condition_select_page').then((m) => m.ConditionSelectPage)) },
  { name: 'AIIdentificationResultsPage', component: lazyRoute('AIIdentificationResultsPage', () => import('../../photo/ai_results/ai_identification_results_page').then((m) => m.AIIdentificationResultsPage)) },
  { name: 'PublishSuccessPage', component: lazyRoute('PublishSuccessPage', () => import('../../publish/publish_success/publish_success_page').then((m) => m.PublishSuccessPage)), gestureEnabled: false },
  { name: 'SelectMerchantPage', component: lazyRoute('SelectMerchantPage', () => import('../../merchant/select_merchant/select_merchant_page').then((m) => m.SelectMerchantPage)), gestureEnabled: true },
  { name: 'MerchantRoleManagerPage', component: lazyRoute('MerchantRoleManagerPage', () => import('../../merchant/role_manager/merchant_role_manager_page').then((m) => m.MerchantRoleManagerPage)) },
  { name: 'MerchantChangeRolePage', component: lazyRoute('MerchantChangeRolePage', () => import('../../merchant/change_role/merchant_change_role_page').then((m) => m.MerchantChangeRolePage)) },
  { name: 'EditMaterialElementPage', component: lazyRoute('EditMaterialElementPage', () => import('../../photo/material/edit_material_element_page').then((m) => m.EditMaterialElementPage)) },
  { name: 'StandardShopDetailPage', component: lazyRoute('StandardShopDetailPage', () => import('../../data/standard_detail/standard_shop_detail_page').then((m) => m.StandardShopDetailPage)) },
  { name: 'BusinessDetailPage', component: lazyRoute('BusinessDetailPage', () => import('../../data/business_detail/business_detail_page').then((m) => m.BusinessDetailPage)) },
  { name: 'appointmentDetailPage', component: lazyRoute('appointmentDetailPage', () => import('../../data/appointment_detail/appointment_detail_page').then((m) => m.AppointmentDetailPage)) },
  { name: 'SelectBagsSizePage', component: lazyRoute('SelectBagsSizePage', () => import('../../photo/bags_size/select_bags_size_page').then((m) => m.SelectBagsSizePage)) },
  { name: 'GoodsDetailPage', component: lazyRoute('GoodsDetailPage', () => import('../../publish/goods_detail/goods_detail_page').then((m) => m.GoodsDetailPage)) },
] as const satisfies readonly StackRouteEntry[];

/**
 * Created once, when the module is evaluated, and reached through the publishFirstPage entry of
 * the page table. The list stays exported on its own because stacks.test.tsx maps it to probe
 * pages and builds a second stack from it, with the same passStartInputs. That test also fixes the
 * gesture rules on Android: the explicit false keeps swipe-back off on PublishSuccessPage, the
 * explicit true turns it on for SelectMerchantPage, and a route that sets nothing, such as
 * TakePhotoPage, follows the platform default. The flag belongs on the route entry, beside the
 * component, and not inside lazyRoute.
 */
export const SelfPublishStack = createPageStack(SelfPublishRoutes, { passStartInputs: true });
