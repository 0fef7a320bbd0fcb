import { Component } from 'react';
import { RootTagContext } from 'react-native';

import { Logger } from '../service/logger';
import { requestErrorMessage } from '../service/request_types';
import type { HostEventOf } from './app_bridge';
import { ReplyGate } from './late_reply';
import type { NavigationConvenienceMethods } from './navigation_conveniences';
import type { StackNavigator, StackRoute } from './navigation_types';
import { PageRouter } from './page_router';
import { sendSafely, StartReply } from './start_reply';
import { Subscriptions } from './subscriptions';
import { guardTap, type GuardedAction } from './tap_guard';
import { Toast } from './toast';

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

/** How `BasePage.load` turns a request into page states. */
export interface LoadOptions<T, S> {
  /** the state written with the content; by default the reply becomes `data` */
  content?: (reply: T) => Partial<S>;
  /** a reply that counts as empty shows the empty view */
  isEmpty?: (reply: T) => boolean;
  /** false: a failure always shows the error view, also for the no-permission code */
  permissionView?: boolean;
  /** false: no toast of the failure's message */
  toast?: boolean;
  /** called after the failure's states are shown */
  onFailure?: (failure: unknown) => void;
  /** false: no loading view meanwhile (a pull to refresh shows its own indicator) */
  loadingView?: boolean;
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
  /** the page root it is drawn in, for the back key */
  static override contextType = RootTagContext;

  /** host, bus, keyboard and back-key listeners and timers, let go on unmount */
  protected readonly subscriptions = new Subscriptions();
  /** the page's own load: a reply after a newer load or after the page is gone is dropped */
  private readonly loadGate = new ReplyGate();
  private gates = new Map<string, ReplyGate>();
  private lastLoad: (() => void) | null = null;
  private mounted = false;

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
    this.mounted = true;
    if (typeof this.context === 'number') this.subscriptions.rootTag = this.context;
    this.subscriptions.host('onResume', this.handleHostResume);
    const { route, navigation } = this.props;
    // `route` and `navigation` are the navigator's; a start input of the same name is not
    if (route && navigation && typeof navigation.addListener === 'function') {
      this.subscriptions.own(navigation.addListener('focus', this.onRouteFocus));
    }
    this.didMount();
    if (!route) this.onBeforeResume();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.subscriptions.releaseAll();
    this.loadGate.close();
    for (const gate of this.gates.values()) gate.close();
    this.onDestroy();
  }

  /** Whether the page is still shown: replies and timers check it before touching state. */
  get isMounted(): boolean {
    return this.mounted;
  }

  /**
   * Only the latest reply of the named kind, and only while the page is shown:
   * `this.latest('search', request)` drops an older search's late reply.
   */
  latest<T>(kind: string, promise: Promise<T>): Promise<T> {
    let gate = this.gates.get(kind);
    if (!gate) {
      gate = new ReplyGate();
      if (this.loadGate.isClosed) gate.close();
      this.gates.set(kind, gate);
    }
    return gate.take(promise);
  }

  /** A tap action that ignores taps while its previous run is pending. */
  guard<A extends unknown[]>(action: (...args: A) => unknown): GuardedAction<A> {
    return guardTap(action);
  }

  /**
   * The page's load: loading view, the request, then the content (or the empty view), or
   * a toast of the failure's message and the error view (the no-permission view for the
   * code 4032). A reply after a newer load or after the page is gone changes nothing.
   * Resolves with whether content is shown. `retryLoad` runs the last load again.
   * Given a `StartReply` whose reply is in already, the content is shown at once, with no
   * loading view: a load from `didMount` then draws it in the page's first frame.
   */
  load<T>(
    request: (() => Promise<T>) | StartReply<T>,
    options: LoadOptions<T, S> = {},
  ): Promise<boolean> {
    // the retry of the error view shows the loading view whatever this load did
    this.lastLoad = () => void this.load(request, { ...options, loadingView: true });
    let pending: Promise<T>;
    if (request instanceof StartReply) {
      const taken = request.take();
      if ('reply' in taken) {
        this.loadGate.drop();
        try {
          this.showReply(taken.reply, options);
        } catch (error) {
          // a reply the page cannot take fails the load, as it does when it comes later
          return Promise.reject(error);
        }
        return Promise.resolve(true);
      }
      pending = taken.promise;
    } else {
      pending = sendSafely(request);
    }
    if (options.loadingView !== false) this.showLoading();
    return this.loadGate.take(pending).then(
      (reply) => {
        this.showReply(reply, options);
        return true;
      },
      (failure: unknown) => {
        if (options.toast !== false) Toast.show(requestErrorMessage(failure));
        this.showError(options.permissionView === false ? undefined : failure);
        options.onFailure?.(failure);
        return false;
      },
    );
  }

  private showReply<T>(reply: T, options: LoadOptions<T, S>): void {
    if (options.isEmpty?.(reply)) {
      this.showEmpty();
    } else {
      const content = options.content
        ? options.content(reply)
        : ({ data: reply } as unknown as Partial<S>);
      this.showContent(undefined, content);
    }
  }

  /** The error view's retry: the last `load` again. */
  retryLoad = (): void => {
    this.lastLoad?.();
  };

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
