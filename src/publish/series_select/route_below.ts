import type { ParamRecord, StackNavigator, StackRoute } from '../../frame/navigation_types';
import { navigateInStack } from '../../frame/stack_navigate';

/** Where the route stands in its stack: -1 once it has left it (or without a stack). */
export function routeIndex(
  navigation: StackNavigator | undefined,
  route: StackRoute | undefined,
): number {
  if (!navigation || !route) return -1;
  const routes = navigation.getState()?.routes ?? [];
  return routes.findIndex((r) => r.key === route.key);
}

/** The name of the route `depth` places below this one in its stack, if the stack holds it. */
export function routeBelow(
  navigation: StackNavigator | undefined,
  route: StackRoute | undefined,
  depth = 1,
): string | undefined {
  const index = routeIndex(navigation, route);
  const routes = navigation?.getState()?.routes ?? [];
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
