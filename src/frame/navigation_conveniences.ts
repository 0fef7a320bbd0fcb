import type { NavigationInputs, ParamRecord } from './navigation_types';
import type { RouteName, RouteParamsOf } from './route_params';
import { navigateInStack } from './stack_navigate';

/** Navigation operations every page and class view offers on itself. */
export interface NavigationConvenienceMethods {
  setParams(params?: ParamRecord): void;
  /** reads nothing back: pages read their parameters from `route` or through `PageRouter` */
  getParam(key?: string): void;
  setOptions(options?: ParamRecord): void;
  push<N extends RouteName>(name: N, params?: RouteParamsOf<N>): void;
  /** back to the route when it is in the stack (its parameters merged), else open it */
  navigate<N extends RouteName>(name: N, params?: RouteParamsOf<N>): void;
  replace<N extends RouteName>(name: N, params?: RouteParamsOf<N>): void;
  /** pops exactly one route; the arguments choose no target */
  goBack(name?: string, params?: ParamRecord): void;
  resetRouter(name: RouteName): void;
}

interface Navigable {
  props: NavigationInputs;
}

/**
 * The operations, each forwarding to the page's navigator and doing nothing at all when
 * the page has none (every page the host opened directly).
 */
export const NavigationConveniences: {
  [K in keyof NavigationConvenienceMethods]: (
    this: Navigable,
    ...args: Parameters<NavigationConvenienceMethods[K]>
  ) => void;
} = {
  setParams(params = {}) {
    this.props.navigation?.setParams(params);
  },
  getParam(_key) {
    // The navigator has no reader of single parameters any more; nothing is given back.
  },
  setOptions(options = {}) {
    this.props.navigation?.setOptions(options);
  },
  push(name, params = {}) {
    this.props.navigation?.push(name, params);
  },
  navigate(name, params = {}) {
    const { navigation } = this.props;
    if (navigation) navigateInStack(navigation, name, params);
  },
  replace(name, params = {}) {
    this.props.navigation?.replace(name, params);
  },
  goBack(_name, _params = {}) {
    const { navigation } = this.props;
    // At the first route there is nothing to pop; the navigator would only complain.
    if (navigation?.canGoBack()) navigation.goBack();
  },
  resetRouter(name) {
    this.props.navigation?.reset({ index: 1, routes: [{ name }] });
  },
};

/** Put the operations on the prototypes of the given base classes. */
export function installNavigationConveniences(...targets: { prototype: object }[]): void {
  for (const target of targets) Object.assign(target.prototype, NavigationConveniences);
}
