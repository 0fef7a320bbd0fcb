import type { ParamRecord, StackNavigator, StackRoute } from '../../frame/navigation_types';
import { navigateInStack } from '../../frame/stack_navigate';

/** The name of the route `depth` places below this one in its stack, if the stack holds it. */
export function routeBelow(
  navigation: StackNavigator | undefined,
  route: StackRoute | undefined,
  depth = 1,
): string | undefined {
  if (!navigation || !route) return undefined;
  const routes = navigation.getState()?.routes ?? [];
  const index = routes.findIndex((r) => r.key === route.key);
  return index >= depth ? routes[index - depth]?.name : undefined;
}

/**
 * Hands a result back `depth` routes below, returning there with the result merged over that
 * route's parameters. False when the stack does not hold such a route.
 */
export function handBackBelow(
  navigation: StackNavigator | undefined,
  route: StackRoute | undefined,
  params: ParamRecord,
  depth = 1,
): boolean {
  const name = routeBelow(navigation, route, depth);
  if (!navigation || !name) return false;
  navigateInStack(navigation, name, params);
  return true;
}
