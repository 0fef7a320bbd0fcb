import { readLink, type LinkFlags } from './deep_link';
import type { HostEventHub } from './host_events';
import type { HostLog } from './host_log';
import type { HostSettings } from './host_settings';
import { FIRST_TAB, HOME_TABS, resolveTab, type TabName } from './home_tabs';
import { readDialogOptions, readPopInfo, type DialogView, type PopInfoView } from './overlays';
import { WRITE_REFUSED_TEXT } from './text_store';

/** What a screen over the home tabs shows. */
export type ScreenKind =
  'rn' | 'missing' | 'web' | 'login' | 'brand' | 'address' | 'systemSetting' | 'target';

export interface HostScreen {
  pageId: string;
  kind: ScreenKind;
  /** the registered page name (rn, missing) or the link's target */
  name: string;
  /** start inputs of a page (with `pageName` and `pageId`), else the link's parameters */
  params: Record<string, string>;
  link: string;
  /** web view address */
  url?: string;
  /** brand page: the raw JSON text of the items chosen so far */
  formList?: string;
  /** address book opened by `selectAddress`: a choice answers the call */
  answersSelectAddress?: boolean;
  /** login screen: the link to open once logged in */
  afterLogin?: string;
}

export interface HomeTab {
  name: TabName;
  pageId: string;
  mounted: boolean;
}

export interface ToastItem {
  id: number;
  text: string;
  leaving: boolean;
}

export interface DialogItem {
  id: number;
  view: DialogView;
  /** the screen in front when the dialog was asked for; the dialog goes with it */
  ownerPageId: string;
}

export interface PopInfoItem {
  id: number;
  view: PopInfoView;
}

export interface ResultItem {
  id: number;
  pageName: string;
  result: Record<string, unknown>;
}

export interface HostSnapshot {
  tabs: readonly HomeTab[];
  activeTab: TabName;
  stack: readonly HostScreen[];
  toasts: readonly ToastItem[];
  dialogs: readonly DialogItem[];
  popInfos: readonly PopInfoItem[];
  results: readonly ResultItem[];
}

/** A brand of the host's brand page. */
export interface BrandChoice {
  id: number | string;
  name: string;
}

export type AddressRecord = Record<string, unknown>;

export interface HostControllerDeps {
  log: HostLog;
  events: HostEventHub;
  settings: HostSettings;
  isRegistered: (pageName: string) => boolean;
  /** the publish form's stored item of this key code, as the pages keep it */
  storedFormItem?: (keyCode: string) => Promise<object | null | undefined>;
  /** the tab shown at start (a start address may name one); the first tab otherwise */
  firstTab?: TabName;
}

export const TOAST_MS = 2000;
export const TOAST_FADE_MS = 300;
const MAX_TOASTS = 5;
const RESULT_MS = 6000;

function textRecord(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/**
 * The stand-in host: home tabs, the screen stack over them, and the overlays (toasts,
 * dialogs, pop-ups, handed-back results). It holds the state the shell draws and sends the
 * host events that belong to its moves; views subscribe and redraw from `snapshot`.
 */
export class HostController {
  private nextPageId = 1;
  private nextId = 1;
  private state: HostSnapshot;
  private listeners = new Set<() => void>();
  private dialogAnswers = new Map<number, (isSubmit: boolean) => void>();
  private addressAnswers = new Map<string, (record: AddressRecord | null) => void>();
  private toastHistory: string[] = [];
  /** host-drawn screens pushed during the current turn of the script (see `callerScreen`) */
  private openedThisTurn = new Set<string>();

  constructor(private readonly deps: HostControllerDeps) {
    const firstTab = deps.firstTab ?? FIRST_TAB;
    const tabs = HOME_TABS.map((tab) => ({
      name: tab.name,
      pageId: this.newPageId(),
      mounted: tab.name === firstTab,
    }));
    this.state = {
      tabs,
      activeTab: firstTab,
      stack: [],
      toasts: [],
      dialogs: [],
      popInfos: [],
      results: [],
    };
  }

  snapshot = (): HostSnapshot => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every toast text shown since the start, oldest first. */
  toastTexts(): string[] {
    return [...this.toastHistory];
  }

  // ---- screens ----

  /** Interprets a deep link handed to `openPage` (or typed into the launcher). */
  openLink(link: string): string {
    const read = readLink(link);
    const action = read.action;
    if (action.kind === 'ignore') return this.refuseLink(action.reason);
    if (read.flags.isNeedLogin && !this.deps.settings.isLoggedIn() && action.kind !== 'login') {
      this.pushLogin(link);
      return '需要登录：先打开登录页';
    }
    switch (action.kind) {
      case 'rn':
        return this.openRegistered(action.pageName, action.inputs, link, read.flags);
      case 'web':
        this.push({
          kind: 'web',
          name: 'webViewClient',
          params: read.params,
          link,
          url: action.url,
        });
        return `网页：${action.url}`;
      case 'homeTab': {
        const tab = resolveTab(action.tabName, action.tabIndex);
        if (!tab) return this.refuseLink('没有这个首页标签');
        this.showTab(tab);
        return `首页标签：${tab}`;
      }
      case 'login':
        if (this.deps.settings.isLoggedIn()) return '已登录，未打开登录页';
        this.pushLogin();
        return '登录页';
      case 'selectBrand':
        this.push({
          kind: 'brand',
          name: 'selectBrand',
          params: read.params,
          link,
          formList: action.formList,
        });
        return '品牌选择';
      case 'address':
        this.push({ kind: 'address', name: 'chooseAddrPage', params: action.params, link });
        return '地址管理';
      case 'systemSetting':
        this.push({ kind: 'systemSetting', name: 'systemSetting', params: action.params, link });
        return '系统设置';
      case 'target':
        return this.openTarget(action.target, action.params, link, read.flags);
    }
  }

  /** A link the host cannot open: the user is told why, nothing else changes. */
  private refuseLink(reason: string): string {
    this.showToast(`无法打开链接：${reason}`);
    return `未打开：${reason}`;
  }

  /** Opens a registered page in a root of its own, with text start inputs. */
  openRegistered(
    pageName: string,
    inputs: Record<string, string> = {},
    link = '',
    flags?: LinkFlags,
  ): string {
    const tab = this.state.tabs.find((t) => t.name === pageName);
    if (tab && flags?.clearTop) {
      this.showTab(tab.name);
      return `首页标签：${tab.name}`;
    }
    if (flags?.clearTop && this.bringBack('rn', pageName, flags.refresh)) {
      return `回到已打开的 ${pageName}`;
    }
    const registered = this.deps.isRegistered(pageName);
    const pageId = this.newPageId();
    this.push(
      {
        kind: registered ? 'rn' : 'missing',
        name: pageName,
        params: registered ? { ...inputs, pageName, pageId } : inputs,
        link,
      },
      pageId,
    );
    return registered ? `页面 ${pageName}（pageId ${pageId}）` : `未注册的页面 ${pageName}`;
  }

  private openTarget(
    target: string,
    params: Record<string, string>,
    link: string,
    flags: LinkFlags,
  ): string {
    if (flags.clearTop && this.bringBack('target', target, flags.refresh)) {
      return `回到已打开的 ${target}`;
    }
    this.push({ kind: 'target', name: target, params, link });
    return `主机页面 ${target}`;
  }

  /**
   * `clearTop`: an open screen of the same page comes back to the front, the screens above it
   * close; with `refresh` it is also told to reload.
   */
  private bringBack(kind: ScreenKind, name: string, refresh: boolean): boolean {
    const index = this.state.stack.findIndex((s) => s.kind === kind && s.name === name);
    if (index < 0) return false;
    const closing = this.state.stack.slice(index + 1);
    if (closing.length > 0) {
      this.set({ stack: this.state.stack.slice(0, index + 1) });
      closing.forEach((screen) => this.released(screen));
      this.resumeForeground();
    }
    if (refresh) this.deps.events.emit('refreshPage', { pageName: name });
    return true;
  }

  private pushLogin(afterLogin?: string): void {
    this.push({ kind: 'login', name: 'login', params: {}, link: '', afterLogin });
  }

  private push(screen: Omit<HostScreen, 'pageId'>, pageId = this.newPageId()): HostScreen {
    const full: HostScreen = { ...screen, pageId };
    // A page's own screen may call as soon as it has started, which can be within this turn;
    // the screens the host draws itself never call, so only they are passed over.
    if (full.kind !== 'rn') this.markOpenedThisTurn(pageId);
    this.set({ stack: [...this.state.stack, full] });
    return full;
  }

  private markOpenedThisTurn(pageId: string): void {
    // a timer runs after the promise continuations of the turn, so they still count as in it
    if (this.openedThisTurn.size === 0) setTimeout(() => this.openedThisTurn.clear(), 0);
    this.openedThisTurn.add(pageId);
  }

  /**
   * The screen a page's `closePage` or `setResultAndFinish` is about: the page's own. On a
   * device a window the page opens appears only after its call has returned, so a page that
   * opens a screen (the login, the system settings) and closes itself in the same turn closes
   * itself and leaves the new screen in front. Here the new screen is pushed at once, so the
   * topmost screen not opened during this turn is taken; none means the caller is a tab.
   */
  private callerScreen(): HostScreen | undefined {
    const stack = this.state.stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (!this.openedThisTurn.has(stack[i].pageId)) return stack[i];
    }
    return undefined;
  }

  /** Shows a home tab; the screens over the tabs close. */
  showTab(name: TabName): void {
    const closing = this.state.stack;
    const wasForeground = closing.length === 0 && this.state.activeTab === name;
    const tab = this.state.tabs.find((t) => t.name === name);
    if (!tab) return;
    const firstShow = !tab.mounted;
    this.set({
      stack: [],
      activeTab: name,
      tabs: this.state.tabs.map((t) => (t.name === name ? { ...t, mounted: true } : t)),
    });
    closing.forEach((screen) => this.released(screen));
    // A tab shown for the first time starts by itself; one shown again resumes.
    if (!firstShow && !wasForeground) this.resumeForeground();
  }

  /** Closes the top screen; the one below comes back to the front. False when only tabs are left. */
  closeTop(): boolean {
    const top = this.state.stack[this.state.stack.length - 1];
    if (!top) return false;
    return this.closeScreen(top.pageId);
  }

  closeScreen(pageId: string): boolean {
    const index = this.state.stack.findIndex((s) => s.pageId === pageId);
    if (index < 0) return false;
    const screen = this.state.stack[index];
    const wasTop = index === this.state.stack.length - 1;
    this.set({ stack: this.state.stack.filter((s) => s.pageId !== pageId) });
    this.released(screen);
    if (wasTop) this.resumeForeground();
    return true;
  }

  /** `closePage`: closes the calling page's screen. False when the caller is a tab. */
  closeCaller(): boolean {
    const caller = this.callerScreen();
    return caller ? this.closeScreen(caller.pageId) : false;
  }

  /** `setResultAndFinish`: closes the calling page's screen and shows what it handed back. */
  finishWithResult(result: Record<string, unknown>): void {
    const caller = this.callerScreen();
    const pageName = caller ? caller.name : this.state.activeTab;
    if (caller) this.closeScreen(caller.pageId);
    const item: ResultItem = { id: this.newId(), pageName, result: textRecord(result ?? {}) };
    this.set({ results: [...this.state.results, item] });
    setTimeout(() => this.dismissResult(item.id), RESULT_MS);
  }

  dismissResult(id: number): void {
    this.set({ results: this.state.results.filter((r) => r.id !== id) });
  }

  /** The screen in front: the top of the stack, else the shown tab. */
  foreground(): { pageName: string; pageId: string; kind: ScreenKind | 'tab' } {
    const top = this.state.stack[this.state.stack.length - 1];
    if (top) return { pageName: top.name, pageId: top.pageId, kind: top.kind };
    const tab = this.state.tabs.find((t) => t.name === this.state.activeTab)!;
    return { pageName: tab.name, pageId: tab.pageId, kind: 'tab' };
  }

  /** `onResume` for the page in front, when it is one of the pages. */
  resumeForeground(): void {
    const front = this.foreground();
    if (front.kind === 'rn' || front.kind === 'tab') {
      this.deps.events.emit('onResume', { pageName: front.pageName, pageId: front.pageId });
    }
  }

  /**
   * A screen went away: whoever waits for its choice gets nothing, and its dialogs go with it
   * unanswered, as a native dialog goes with its window; an answer would run the page's
   * button action after the page is gone.
   */
  private released(screen: HostScreen): void {
    const answer = this.addressAnswers.get(screen.pageId);
    if (answer) {
      this.addressAnswers.delete(screen.pageId);
      answer(null);
    }
    const orphaned = this.state.dialogs.filter((d) => d.ownerPageId === screen.pageId);
    if (orphaned.length > 0) {
      orphaned.forEach((d) => this.dialogAnswers.delete(d.id));
      this.set({ dialogs: this.state.dialogs.filter((d) => d.ownerPageId !== screen.pageId) });
    }
  }

  // ---- login ----

  /** The login screen's "登录": logged in, `loginSuccess`, then where the login was asked for. */
  completeLogin(pageId: string): void {
    const screen = this.state.stack.find((s) => s.pageId === pageId);
    this.tellIfNotKept(this.deps.settings.setLoggedIn(true));
    this.deps.events.emit('loginSuccess', {});
    this.closeScreen(pageId);
    if (screen?.afterLogin) this.openLink(screen.afterLogin);
  }

  /** Logging out from the settings. */
  logout(): void {
    if (!this.deps.settings.isLoggedIn()) return;
    this.tellIfNotKept(this.deps.settings.setLoggedIn(false));
    this.deps.events.emit('logout', {});
  }

  /** Logging in from the settings, without the login screen. */
  loginDirectly(): void {
    if (this.deps.settings.isLoggedIn()) return;
    this.tellIfNotKept(this.deps.settings.setLoggedIn(true));
    this.deps.events.emit('loginSuccess', {});
  }

  /**
   * `reLogin`: the session is no longer valid, so the identity goes and the login screen
   * opens over the current screen. No `logout` event: the user did not log out, and the
   * pages drop their drafts on that event.
   */
  reLogin(): void {
    this.tellIfNotKept(this.deps.settings.setLoggedIn(false));
    const top = this.state.stack[this.state.stack.length - 1];
    if (top?.kind !== 'login') this.pushLogin();
  }

  // ---- selections ----

  /** `selectAddress`: the address book, answering with the chosen record or nothing. */
  selectAddress(addressId: unknown): Promise<AddressRecord | null> {
    const screen = this.push({
      kind: 'address',
      name: 'selectAddress',
      params: { addressId: String(addressId ?? '0') },
      link: '',
      answersSelectAddress: true,
    });
    return new Promise((resolve) => this.addressAnswers.set(screen.pageId, resolve));
  }

  /**
   * An address chosen in the address book: the answer of `selectAddress`, or, for the address
   * page opened by a link naming a `keyCode`, that form item back as `addtionalPageData`.
   */
  chooseAddress(pageId: string, address: AddressRecord): Promise<void> {
    const screen = this.state.stack.find((s) => s.pageId === pageId);
    if (!screen) return Promise.resolve();
    const answer = this.addressAnswers.get(pageId);
    this.addressAnswers.delete(pageId);
    this.closeScreen(pageId);
    if (answer) {
      answer(address);
      return Promise.resolve();
    }
    const keyCode = screen.params.keyCode;
    return keyCode
      ? this.sendFormItem(keyCode, { value: JSON.stringify(address), valide: 1 })
      : Promise.resolve();
  }

  /**
   * Pages commit the event's item as it comes, so it must be the whole stored item with the
   * new value; without one in the stored form nothing is sent.
   */
  private async sendFormItem(keyCode: string, changes: Record<string, unknown>): Promise<void> {
    const stored = await this.deps.storedFormItem?.(keyCode).catch(() => null);
    if (!stored || typeof stored !== 'object') {
      this.deps.log.add(
        'event',
        'addtionalPageData',
        [{ keyCode }],
        '表单中没有这个 keyCode，未发送',
      );
      return;
    }
    this.deps.events.emit('addtionalPageData', { ...stored, ...changes, keyCode });
  }

  /** The items the brand page was opened with, or why they cannot be read. */
  brandFormList(screen: HostScreen): { items: unknown[] } | { error: string } {
    const text = screen.formList ?? '';
    if (text.trim() === '') return { items: [] };
    try {
      const items: unknown = JSON.parse(text);
      if (Array.isArray(items)) return { items };
    } catch {
      // reported below
    }
    return { error: '链接中的 formList 不是有效的 JSON 列表' };
  }

  /** A brand chosen: the publish form opens with the chosen items and the brand item. */
  chooseBrand(pageId: string, brand: BrandChoice): boolean {
    const screen = this.state.stack.find((s) => s.pageId === pageId);
    if (!screen) return false;
    const read = this.brandFormList(screen);
    if ('error' in read) return false;
    const brandItem = {
      keyCode: 'brand',
      keyTitle: '品牌',
      value: JSON.stringify({ showName: brand.name, value: brand.id }),
      required: 1,
      valide: 1,
    };
    this.openRegistered('publishFirstPage', {
      forbidSlide: '1',
      fromType: '1',
      formList: JSON.stringify([...read.items, brandItem]),
    });
    return true;
  }

  // ---- overlays ----

  /** A host write the browser store refused is said, never silent; returns `kept`. */
  tellIfNotKept(kept: boolean): boolean {
    if (!kept) this.showToast(WRITE_REFUSED_TEXT);
    return kept;
  }

  showToast(text: unknown): void {
    const value = typeof text === 'string' ? text : String(text ?? '');
    if (!value) return;
    this.toastHistory.push(value);
    const item: ToastItem = { id: this.newId(), text: value, leaving: false };
    this.set({ toasts: [...this.state.toasts, item].slice(-MAX_TOASTS) });
    setTimeout(() => {
      this.set({
        toasts: this.state.toasts.map((t) => (t.id === item.id ? { ...t, leaving: true } : t)),
      });
      setTimeout(() => {
        this.set({ toasts: this.state.toasts.filter((t) => t.id !== item.id) });
      }, TOAST_FADE_MS);
    }, TOAST_MS);
  }

  /** `showDialog`: answers `isSubmit` once a button (or the background) is tapped. */
  showDialog(json: unknown): Promise<{ isSubmit: boolean }> {
    const view = readDialogOptions(json);
    if (!view) return Promise.resolve({ isSubmit: false });
    const item: DialogItem = { id: this.newId(), view, ownerPageId: this.foreground().pageId };
    this.set({ dialogs: [...this.state.dialogs, item] });
    return new Promise((resolve) => {
      this.dialogAnswers.set(item.id, (isSubmit) => resolve({ isSubmit }));
    });
  }

  answerDialog(id: number, isSubmit: boolean): void {
    const answer = this.dialogAnswers.get(id);
    if (!answer) return;
    this.dialogAnswers.delete(id);
    this.set({ dialogs: this.state.dialogs.filter((d) => d.id !== id) });
    answer(isSubmit);
  }

  /** A tap beside the dialog: closes it as "not submitted", unless the dialog forbids it. */
  tapDialogBackground(id: number): void {
    const dialog = this.state.dialogs.find((d) => d.id === id);
    if (dialog && !dialog.view.forbidClickBg) this.answerDialog(id, false);
  }

  /**
   * The back key while a dialog or pop-up is open closes that, as on a device: a dialog as if
   * tapped beside (one that forbids it stays), else the latest pop-up. True when the key was
   * taken, so it does not reach the page.
   */
  backOnOverlay(): boolean {
    const dialog = this.state.dialogs[this.state.dialogs.length - 1];
    if (dialog) {
      this.tapDialogBackground(dialog.id);
      return true;
    }
    const popInfo = this.state.popInfos[this.state.popInfos.length - 1];
    if (popInfo) {
      this.closePopInfo(popInfo.id);
      return true;
    }
    return false;
  }

  showPopInfo(json: unknown): void {
    const item: PopInfoItem = { id: this.newId(), view: readPopInfo(json) };
    this.set({ popInfos: [...this.state.popInfos, item] });
  }

  closePopInfo(id: number, link?: string): void {
    this.set({ popInfos: this.state.popInfos.filter((p) => p.id !== id) });
    if (link) this.openLink(link);
  }

  // ---- plumbing ----

  private newPageId(): string {
    return String(this.nextPageId++);
  }

  private newId(): number {
    return this.nextId++;
  }

  private set(changes: Partial<HostSnapshot>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
