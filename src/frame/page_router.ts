import { H5_BASE_URL } from '../service/app_config';
import { AppBridge } from './app_bridge';
import { BASE_PATH } from './links';
import type { NavigationInputs, ParamRecord, StackNavigator } from './navigation_types';
import { navigateInStack } from './stack_navigate';

/** The stack route of a registered page name: the same name with an upper-case first letter. */
export function routeNameOf(name: string): string {
  return name.length > 1 ? name.charAt(0).toUpperCase() + name.slice(1) : name;
}

/**
 * The parameter pieces of a link: the text after its first "?" up to the next "?", split
 * at "&"; in each piece the key runs to the first "=", the value to the second.
 * Nothing is decoded: the host writes values raw.
 */
function paramPieces(link: unknown): [string, string][] {
  if (typeof link !== 'string') return [];
  const start = link.indexOf('?');
  if (start < 0) return [];
  const query = link.slice(start + 1).split('?')[0];
  return query.split('&').map((piece) => {
    const parts = piece.split('=');
    return [parts[0], parts[1] ?? ''];
  });
}

/** Moves between screens: inside the current stack when it can, through the host otherwise. */
export class PageRouter {
  /**
   * Open a link. With a navigator whose stack declares the link's page (its registered
   * name with a capital first letter), navigate there with the link's parameters and
   * `extra` over them; otherwise hand the link to the host.
   */
  static jump(link: string, navigation?: StackNavigator | null, extra: ParamRecord = {}): void {
    if (navigation) {
      const pageName = PageRouter.getParamValue(link, 'pageName');
      const routeName = pageName ? routeNameOf(pageName) : '';
      const declared = navigation.getState()?.routeNames ?? [];
      if (routeName && declared.includes(routeName)) {
        navigateInStack(navigation, routeName, {
          ...PageRouter.getAllParamObject(link),
          ...extra,
        });
        return;
      }
    }
    AppBridge.openPage(link);
  }

  /** Open an H5 page of the current environment in the host's web view. */
  static jumpH5(path: string): void {
    PageRouter.jump(BASE_PATH + 'webViewClient&url=' + H5_BASE_URL() + path);
  }

  /** Open a full address in the host's web view. */
  static jumpHtml(address: string): void {
    PageRouter.jump(BASE_PATH + 'webViewClient&url=' + address);
  }

  /** Pop one route when the stack can go back; otherwise close the host page. */
  static pageBack(navigation?: StackNavigator | null): void {
    if (navigation && navigation.canGoBack()) {
      navigation.goBack();
    } else {
      AppBridge.closePage();
    }
  }

  /** The raw value of `key` in the link, or false when the key is not there. */
  static getParamValue(link: string, key: string): string | false {
    const found = paramPieces(link).find(([k]) => k === key);
    return found ? found[1] : false;
  }

  /** All parameters of the link; a key given twice keeps its later value. */
  static getAllParamObject(link: string): Record<string, string> {
    const params: Record<string, string> = {};
    for (const [key, value] of paramPieces(link)) params[key] = value;
    return params;
  }

  /**
   * Whether a stack route is the top of a stack that holds the route for the registered
   * `name` (capitalised). Top-level pages are never "top activities".
   */
  static isTopActivity(inputs: NavigationInputs, name: string): boolean {
    if (!inputs.route) return false;
    const routes = inputs.navigation?.getState()?.routes ?? [];
    const wanted = routeNameOf(String(name ?? ''));
    const found = routes.some((route) => route.name === wanted);
    const top = routes[routes.length - 1];
    return found && top !== undefined && inputs.route.name === top.name;
  }
}
