import { ConsignManagePage } from '../consign/manage/consign_manage_page';
import { createPageStack, type StackRouteEntry } from '../frame/page_stack';
import type { RouteName } from '../frame/route_params';
import { PublishFirstPage } from '../publish/publish_first/publish_first_page';
import { SelectListPage } from '../publish/select_list/select_list_page';
import { placeholderPage } from './placeholder_page';

// One line per route, in declaration order; the first route is shown first.

// prettier-ignore
export const SellerConsignRoutes = [
  { name: 'ConsignManagePage', component: ConsignManagePage },
  { name: 'ConsignBookingListPage', component: placeholderPage('ConsignBookingListPage') },
] as const satisfies readonly StackRouteEntry[];

// prettier-ignore
export const SelfPublishRoutes = [
  { name: 'PublishFirstPage', component: PublishFirstPage },
  { name: 'PublishInfoPage', component: placeholderPage('PublishInfoPage') },
  { name: 'TakePhotoPage', component: placeholderPage('TakePhotoPage') },
  { name: 'SelectListPage', component: SelectListPage },
  { name: 'PublishSubmitPage', component: placeholderPage('PublishSubmitPage') },
  { name: 'SeriesSelectPage', component: placeholderPage('SeriesSelectPage') },
  { name: 'StylesSelectPage', component: placeholderPage('StylesSelectPage') },
  { name: 'IdentifyElementPage', component: placeholderPage('IdentifyElementPage') },
  { name: 'ConditionSelectPage', component: placeholderPage('ConditionSelectPage') },
  { name: 'AIIdentificationResultsPage', component: placeholderPage('AIIdentificationResultsPage') },
  { name: 'PublishSuccessPage', component: placeholderPage('PublishSuccessPage'), gestureEnabled: false },
  { name: 'SelectMerchantPage', component: placeholderPage('SelectMerchantPage'), gestureEnabled: true },
  { name: 'MerchantRoleManagerPage', component: placeholderPage('MerchantRoleManagerPage') },
  { name: 'MerchantChangeRolePage', component: placeholderPage('MerchantChangeRolePage') },
  { name: 'EditMaterialElementPage', component: placeholderPage('EditMaterialElementPage') },
  { name: 'StandardShopDetailPage', component: placeholderPage('StandardShopDetailPage') },
  { name: 'BusinessDetailPage', component: placeholderPage('BusinessDetailPage') },
  { name: 'appointmentDetailPage', component: placeholderPage('appointmentDetailPage') },
  { name: 'SelectBagsSizePage', component: placeholderPage('SelectBagsSizePage') },
  { name: 'GoodsDetailPage', component: placeholderPage('GoodsDetailPage') },
] as const satisfies readonly StackRouteEntry[];

// prettier-ignore
export const GoodsDetailRoutes = [
  { name: 'GoodsDetailPage', component: placeholderPage('GoodsDetailPage') },
  { name: 'aIIdentificationResultsPage', component: placeholderPage('aIIdentificationResultsPage') },
] as const satisfies readonly StackRouteEntry[];

export const SellerConsignStack = createPageStack(SellerConsignRoutes, { passStartInputs: false });
export const SelfPublishStack = createPageStack(SelfPublishRoutes, { passStartInputs: true });
export const GoodsDetailStack = createPageStack(GoodsDetailRoutes, { passStartInputs: true });

// Every route of the parameter table is in one of the stacks, and no stack has another.
type StackedName = (
  typeof SellerConsignRoutes | typeof SelfPublishRoutes | typeof GoodsDetailRoutes
)[number]['name'];
const everyRouteStacked: Record<Exclude<RouteName, StackedName>, never> = {};
void everyRouteStacked;
