/*
 * Declares three ordered route lists and builds a page stack from each. Every page is a static
 * import, so evaluating this module evaluates all of them. A route name is matched exactly, and
 * one component may stand under different names in different stacks. The literal names in the
 * lists also feed a compile-time check at the end, which fails when a route of the parameter table
 * belongs to no stack.
 */
import { ConsignBookingListPage } from '../consign/booking_list/consign_booking_list_page';
import { AppointmentDetailPage } from '../data/appointment_detail/appointment_detail_page';
import { BusinessDetailPage } from '../data/business_detail/business_detail_page';
import { StandardShopDetailPage } from '../data/standard_detail/standard_shop_detail_page';
import { ConsignManagePage } from '../consign/manage/consign_manage_page';
import { createPageStack, type StackRouteEntry } from '../frame/page_stack';
import { SelectBagsSizePage } from '../photo/bags_size/select_bags_size_page';
import { ConditionSelectPage } from '../photo/condition_select/condition_select_page';
import { EditMaterialElementPage } from '../photo/material/edit_material_element_page';
import type { RouteName } from '../frame/route_params';
import { AIIdentificationResultsPage } from '../photo/ai_results/ai_identification_results_page';
import { IdentifyElementPage } from '../photo/take_photo/identify_element_page';
import { TakePhotoPage } from '../photo/take_photo/take_photo_page';
import { GoodsDetailPage } from '../publish/goods_detail/goods_detail_page';
import { PublishFirstPage } from '../publish/publish_first/publish_first_page';
import { PublishInfoPage } from '../publish/publish_info/publish_info_page';
import { PublishSubmitPage } from '../publish/publish_submit/publish_submit_page';
import { PublishSuccessPage } from '../publish/publish_success/publish_success_page';
import { SeriesSelectPage } from '../publish/series_select/series_select_page';
import { StylesSelectPage } from '../publish/series_select/styles_select_page';
import { SelectListPage } from '../publish/select_list/select_list_page';
import { MerchantChangeRolePage } from '../merchant/change_role/merchant_change_role_page';
import { MerchantRoleManagerPage } from '../merchant/role_manager/merchant_role_manager_page';
import { SelectMerchantPage } from '../merchant/select_merchant/select_merchant_page';

// One line per route, in declaration order; the first route is shown first.

// prettier-ignore
export const SellerConsignRoutes = [
  { name: 'ConsignManagePage', component: ConsignManagePage },
  { name: 'ConsignBookingListPage', component: ConsignBookingListPage },
] as const satisfies readonly StackRouteEntry[];

// prettier-ignore
export const SelfPublishRoutes = [
  { name: 'PublishFirstPage', component: PublishFirstPage },
  { name: 'PublishInfoPage', component: PublishInfoPage },
  { name: 'TakePhotoPage', component: TakePhotoPage },
  { name: 'SelectListPage', component: SelectListPage },
  { name: 'PublishSubmitPage', component: PublishSubmitPage },
  { name: 'SeriesSelectPage', component: SeriesSelectPage },
  { name: 'StylesSelectPage', component: StylesSelectPage },
  { name: 'IdentifyElementPage', component: IdentifyElementPage },
  { name: 'ConditionSelectPage', component: ConditionSelectPage },
  { name: 'AIIdentificationResultsPage', component: AIIdentificationResultsPage },
  { name: 'PublishSuccessPage', component: PublishSuccessPage, gestureEnabled: false },
  { name: 'SelectMerchantPage', component: SelectMerchantPage, gestureEnabled: true },
  { name: 'MerchantRoleManagerPage', component: MerchantRoleManagerPage },
  { name: 'MerchantChangeRolePage', component: MerchantChangeRolePage },
  { name: 'EditMaterialElementPage', component: EditMaterialElementPage },
  { name: 'StandardShopDetailPage', component: StandardShopDetailPage },
  { name: 'BusinessDetailPage', component: BusinessDetailPage },
  { name: 'appointmentDetailPage', component: AppointmentDetailPage },
  { name: 'SelectBagsSizePage', component: SelectBagsSizePage },
  { name: 'GoodsDetailPage', component: GoodsDetailPage },
] as const satisfies readonly StackRouteEntry[];

// prettier-ignore
export const GoodsDetailRoutes = [
  { name: 'GoodsDetailPage', component: GoodsDetailPage },
  { name: 'aIIdentificationResultsPage', component: AIIdentificationResultsPage },
] as const satisfies readonly StackRouteEntry[];

/**
 * Its start page is ConsignManagePage, the first entry of its list; moving a line to the top of a
 * list changes what the stack opens on. This is the only one of the three with passStartInputs
 * off.
 */
export const SellerConsignStack = createPageStack(SellerConsignRoutes, { passStartInputs: false });
/**
 * The names, order and gesture settings here equal those of the list in
 * stacks/self_publish_stack.tsx, so a change to one has to be repeated in the other to keep them
 * alike. Only this stack sets gestureEnabled on routes: false for PublishSuccessPage and true for
 * SelectMerchantPage.
 */
export const SelfPublishStack = createPageStack(SelfPublishRoutes, { passStartInputs: true });
/**
 * The results page is named aIIdentificationResultsPage here but AIIdentificationResultsPage in
 * the self-publish stack, though the component is the same. A push must use the spelling of the
 * stack it runs in.
 */
export const GoodsDetailStack = createPageStack(GoodsDetailRoutes, { passStartInputs: true });

// Every route of the parameter table is in one of the stacks, and no stack has another.
type StackedName = (
  typeof SellerConsignRoutes | typeof SelfPublishRoutes | typeof GoodsDetailRoutes
)[number]['name'];
/**
 * Works by types alone. With every route stacked, Exclude leaves never and the empty object fits.
 * Were a route 'FooPage' in the parameter table but in no list, the record would require a FooPage
 * property and this line would not compile. It depends on the as const of the lists: if the names
 * widened to string, Exclude would leave never whatever was missing, and the check would pass for
 * nothing.
 */
const everyRouteStacked: Record<Exclude<RouteName, StackedName>, never> = {};
// Counts as a use of the constant, so that a check for unused variables does not ask for its
// removal; it does nothing at run time.
void everyRouteStacked;
