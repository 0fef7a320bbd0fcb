import { ConsignManagePage } from '../../consign/manage/consign_manage_page';
import { createPageStack, type StackRouteEntry } from '../../frame/page_stack';
import { lazyRoute } from '../lazy_page';

// The consignment management stack: the management page, then the booking list.
// One line per route, in declaration order; the first route is shown first and comes with
// the stack, the others load when first pushed (or once the stack has settled).

// prettier-ignore
export const SellerConsignRoutes = [
  { name: 'ConsignManagePage', component: ConsignManagePage },
  { name: 'ConsignBookingListPage', component: lazyRoute('ConsignBookingListPage', () => import('../../consign/booking_list/consign_booking_list_page').then((m) => m.ConsignBookingListPage)) },
] as const satisfies readonly StackRouteEntry[];

export const SellerConsignStack = createPageStack(SellerConsignRoutes, { passStartInputs: false });
