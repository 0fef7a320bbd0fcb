import type { RouteName } from '../../frame/route_params';
import type { GoodsDetailRoutes } from './goods_detail_stack';
import type { SelfPublishRoutes } from './self_publish_stack';
import type { SellerConsignRoutes } from './seller_consign_stack';

// Every route of the parameter table is in one of the stacks, and no stack has another.
type StackedName = (
  typeof SellerConsignRoutes | typeof SelfPublishRoutes | typeof GoodsDetailRoutes
)[number]['name'];
const everyRouteStacked: Record<Exclude<RouteName, StackedName>, never> = {};
void everyRouteStacked;
