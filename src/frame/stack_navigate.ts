import type { ParamRecord, StackNavigator } from './navigation_types';

/**
 * Go to a named route of the stack. A route already in the stack is brought back to the
 * top (routes above it removed) with the new parameters merged over its old ones: that
 * is how results are handed back. The stack navigator's plain `navigate` no longer
 * returns to earlier routes, hence `popTo` for those.
 */
export function navigateInStack(
  navigation: StackNavigator,
  name: string,
  params: ParamRecord,
): void {
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((route) => route.name === name)) {
    navigation.popTo(name, params, { merge: true });
  } else {
    navigation.navigate(name, params);
  }
}
