/**
 * A parent page and stack navigator for exercising the item views alone: the navigator keeps
 * a plain route list, and a hand-back to the parent's own route is recorded as a commit.
 */
import type { StackNavigator } from '../src/frame/navigation_types';
import type { FormItem } from '../src/publish/form/form_types';
import type { FormParent } from '../src/publish/form_item/form_parent';

export interface FakeRoute {
  key: string;
  name: string;
  params?: Record<string, unknown>;
}

export interface NavigationCall {
  action: 'navigate' | 'push' | 'popTo';
  name: string;
  params: Record<string, unknown>;
}

export interface FakeParentOptions {
  /** the routes the stack declares; the parent's route is the first */
  routeNames?: string[];
  /** names of the routes open below the parent */
  openBelow?: string[];
  readOnly?: boolean;
  formList?: FormItem[];
  extraData?: Record<string, unknown>;
  refreshCountryData?: (country: FormItem) => void;
  /** no navigator at all: a page the host opened directly */
  noStack?: boolean;
  /** the parent leaves hand-backs in its route parameters instead of taking them at once */
  holdParams?: boolean;
}

export interface FakeParent extends FormParent {
  navigation: StackNavigator;
  routes: FakeRoute[];
  calls: NavigationCall[];
  /** the items handed back to the parent, in order (lists flattened) */
  commits: FormItem[];
  showReducePolicy: jest.Mock;
  showLoading: jest.Mock;
  hideLoading: jest.Mock;
  showError: jest.Mock;
  /** removes the parent's route, as a back navigation does */
  leave(): void;
}

export function createFakeParent(options: FakeParentOptions = {}): FakeParent {
  const routeNames = options.routeNames ?? ['PublishFirstPage', 'SelectListPage', 'TakePhotoPage'];
  const own: FakeRoute = { key: 'parent-route', name: routeNames[0], params: {} };
  const routes: FakeRoute[] = [
    ...(options.openBelow ?? []).map((name, i) => ({ key: `below-${i}`, name })),
    own,
  ];
  const calls: NavigationCall[] = [];
  const commits: FormItem[] = [];

  const navigation = {
    getState: () => ({ routeNames, routes: [...routes], index: routes.length - 1 }),
    navigate: (name: string, params: Record<string, unknown> = {}) => {
      calls.push({ action: 'navigate', name, params });
      routes.push({ key: `${name}-${routes.length}`, name, params });
    },
    push: (name: string, params: Record<string, unknown> = {}) => {
      calls.push({ action: 'push', name, params });
      routes.push({ key: `${name}-${routes.length}`, name, params });
    },
    popTo: (name: string, params: Record<string, unknown> = {}) => {
      calls.push({ action: 'popTo', name, params });
      const target = routes.find((route) => route.name === name);
      if (!target) return;
      routes.splice(routes.indexOf(target) + 1);
      if (target !== own) {
        target.params = { ...target.params, ...params };
        return;
      }
      if (options.holdParams) {
        own.params = { ...own.params, ...params };
        return;
      }
      const handed = params.formItem;
      commits.push(...((Array.isArray(handed) ? handed : [handed]) as FormItem[]));
    },
    addListener: () => () => undefined,
    canGoBack: () => routes.length > 1,
    goBack: () => void routes.pop(),
  } as unknown as StackNavigator;

  const parent: FakeParent = {
    state: {
      isFromGoodsDetail: options.readOnly ? 1 : 0,
      formList: options.formList,
    },
    props: options.noStack
      ? { extraData: options.extraData }
      : {
          navigation,
          route: own as unknown as FakeParent['props']['route'],
          extraData: options.extraData,
        },
    navigation,
    routes,
    calls,
    commits,
    showReducePolicy: jest.fn(),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    showError: jest.fn(),
    refreshCountryData: options.refreshCountryData,
    leave: () => {
      routes.splice(routes.indexOf(own));
    },
  };
  return parent;
}
