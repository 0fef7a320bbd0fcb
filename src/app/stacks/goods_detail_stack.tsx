import { GoodsDetailPage } from '../../publish/goods_detail/goods_detail_page';
import { createPageStack, type StackRouteEntry } from '../../frame/page_stack';
import { lazyRoute } from '../lazy_page';

// The goods detail stack: the detail and the identification results it opens.
// One line per route, in declaration order; the first route is shown first and comes with
// the stack, the others load when first pushed (or once the stack has settled).

// prettier-ignore
export const GoodsDetailRoutes = [
  { name: 'GoodsDetailPage', component: GoodsDetailPage },
  { name: 'aIIdentificationResultsPage', component: lazyRoute('aIIdentificationResultsPage', () => import('../../photo/ai_results/ai_identification_results_page').then((m) => m.AIIdentificationResultsPage)) },
] as const satisfies readonly StackRouteEntry[];

export const GoodsDetailStack = createPageStack(GoodsDetailRoutes, { passStartInputs: true });
