import { Component } from 'react';

import { Logger } from '../service/logger';
import { AppBridge, type HostEventOf, type Subscription } from './app_bridge';
import type { NavigationConvenienceMethods } from './navigation_conveniences';
import type { StackNavigator, StackRoute } from './navigation_types';
import { PageRouter } from './page_router';

/** Inputs every page may receive; host start inputs arrive as texts. */
export interface BasePageProps {
  /** registered name, given by the host to a top-level page */
  pageName?: string;
  /** the host's id of this page instance */
  pageId?: string | number;
  /** present exactly when the page is a stack route */
  route?: StackRoute;
  navigation?: StackNavigator;
  /** all start inputs of the stack's root, handed to a stack's first route */
  extraData?: Record<string, unknown>;
  [input: string]: unknown;
}

/** The flags the page frame turns into views, plus the page's loaded data. */
export interface BasePageState {
  loading?: boolean;
  isError?: boolean;
  isEmpty?: boolean;
  hasPermission?: boolean;
  data?: unknown;
  title?: string;
}

/** A failure as a request delivers it: a reply envelope or a transport failure. */
export interface PageFailure {
  code?: unknown;
  msg?: unknown;
  [field: string]: unknown;
}

/** The server's no-permission code, the number 4032 or the text "4032", on a failure record. */
function isNoPermission(failure: unknown): boolean {
  if (failure == null || typeof failure !== 'object') return false;
  const { code } = failure as { code?: unknown };
  return code === 4032 || code === '4032';
}

/** Equality of values that may come as text or number; two absent values are equal. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  return String(a) === String(b);
}

/**
 * Base of every page. Decides when the page counts as resumed (first show of a top-level
 * page, focus of a stack route, the host's `onResume` meant for it) and holds the state
 * flags that `PageScreen` draws. Pages override the hooks, not the React lifecycle.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface below
export class BasePage<
  P extends BasePageProps = BasePageProps,
  S extends BasePageState = BasePageState,
> extends Component<P, S> {
  private onResumeListener: Subscription | null = null;
  private unSubscribeFocus: (() => void) | null = null;

  constructor(props: P) {
    super(props);
    const initial: BasePageState = {
      loading: false,
      isError: false,
      isEmpty: false,
      hasPermission: true,
    };
    this.state = initial as S;
  }

  // Hooks, empty by default.
  /** once, when the page is first shown */
  didMount(): void {}
  /** each time the page counts as resumed */
  onResume(): void {}
  /** once, when the page is removed */
  onDestroy(): void {}
  /** just before each `onResume` */
  trackPage(): void {}

  override componentDidMount(): void {
    // Subscribed on mount rather than in the constructor: a render that never mounts
    // must not leave a listener behind.
    this.onResumeListener = AppBridge.addListener('onResume', this.handleHostResume);
    const { route, navigation } = this.props;
    if (route && navigation) {
      this.unSubscribeFocus = navigation.addListener('focus', this.onRouteFocus);
    }
    this.didMount();
    if (!route) this.onBeforeResume();
  }

  override componentWillUnmount(): void {
    this.onResumeListener?.remove();
    this.onResumeListener = null;
    this.unSubscribeFocus?.();
    this.unSubscribeFocus = null;
    this.onDestroy();
  }

  private onRouteFocus = (): void => {
    this.onBeforeResume();
  };

  private handleHostResume = (event: HostEventOf<'onResume'>): void => {
    if (this.props.route) {
      if (PageRouter.isTopActivity(this.props, String(event.pageName ?? ''))) this.onBeforeResume();
      return;
    }
    if (
      sameValue(this.getPageName(), event.pageName) &&
      sameValue(this.props.pageId, event.pageId)
    ) {
      this.onBeforeResume();
    }
  };

  /** The common step of every resume; a page without a name never resumes. */
  onBeforeResume(): void {
    const name = this.getPageName();
    if (!name) return;
    Logger.log('onResume： ' + name);
    this.trackPage();
    this.onResume();
  }

  /** The route name of a stack route, else the registered name the host gave. */
  getPageName(): string | undefined {
    const { route, pageName } = this.props;
    if (route) return route.name;
    return typeof pageName === 'string' ? pageName : undefined;
  }

  // React merges partial updates; the casts only bridge the generic state type.
  private patch(changes: BasePageState): void {
    this.setState(changes as S);
  }

  setData(data: S['data']): void {
    this.patch({ data });
  }

  showLoading(): void {
    this.patch({ loading: true });
  }

  hideLoading(): void {
    this.patch({ loading: false });
  }

  /** Content state; a missing or false-like `data` keeps the old data; `extra` is written last. */
  showContent(data?: S['data'], extra: Partial<S> = {}): void {
    const changes: BasePageState = {
      loading: false,
      hasPermission: true,
      isError: false,
      isEmpty: false,
    };
    if (data) changes.data = data;
    this.patch({ ...changes, ...(extra as BasePageState) });
  }

  /**
   * Error state, or the no-permission state when the failure (a reply envelope or a
   * request failure) carries the code 4032.
   */
  showError(failure?: unknown): void {
    if (isNoPermission(failure)) {
      this.patch({ hasPermission: false, isError: false, isEmpty: false, loading: false });
    } else {
      this.patch({ hasPermission: true, isError: true, isEmpty: false, loading: false });
    }
  }

  showEmpty(): void {
    this.patch({ hasPermission: true, isEmpty: true, loading: false, isError: false });
  }
}

// The navigation conveniences (`navigate`, `push`, `goBack`, ...) are put on the prototype
// by the entry point; this merged declaration only tells the type checker about them.
/* eslint-disable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars */
export interface BasePage<
  P extends BasePageProps = BasePageProps,
  S extends BasePageState = BasePageState,
> extends NavigationConvenienceMethods {}
/* eslint-enable @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars */
