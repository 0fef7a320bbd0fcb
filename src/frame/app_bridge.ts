/**
 * The one door to the host app. On a device the host is the native module `AppBridge`
 * and its event stream; in the browser the stand-in host installs the same interface
 * with `installAppBridge`; tests install a recording double. Nothing else in src/
 * touches native modules.
 */
import type { ComponentType } from 'react';
import { NativeEventEmitter, NativeModules } from 'react-native';

/** Identity record of the host: every field is sent as a request header. */
export type AppInfo = Record<string, string> & { env?: string };

export interface DialogOptions {
  title?: string;
  desc?: string;
  cancelBtn?: string;
  submitBtn?: string;
  /** 1: a tap beside the dialog does not close it */
  forbidClickBg?: number;
}

export type AddressRecord = Record<string, unknown>;

/** The operations of the host's native module, as the host implements them. */
export interface AppBridgeModule {
  getAppInfo(): Promise<AppInfo | null | undefined>;
  showToast(text: string): void;
  showPopInfo(popInfoJson: string): void;
  reLogin(): void;
  openPage(link: string): void;
  closePage(): void;
  setResultAndFinish(result: Record<string, string>): void;
  getGlobalConfig(keys: string): Promise<Record<string, string> | null | undefined>;
  getStringKv(key: string): Promise<{ value?: string } | null | undefined>;
  /** some hosts confirm the write; others answer nothing */
  setStringKv(pairs: Record<string, string>): Promise<unknown> | void;
  showDialog(optionsJson: string): Promise<{ isSubmit?: boolean } | null | undefined>;
  selectAddress(addressId: string | number): Promise<AddressRecord | null | undefined>;
  openSystemPrivacy(kind: '1' | '2'): Promise<{ result?: string } | null | undefined>;
  getSystemSetting(): Promise<{ pushNotificationState?: string } | null | undefined>;
  getFilePathFromUri(uri: string): Promise<{ value?: string } | null | undefined>;
  getCompressFromPath(json: string): Promise<{ imagePath?: string } | null | undefined>;
  getMD5StringFromPath(path: string): Promise<{ value?: string } | null | undefined>;
  trackPage(name: string, record: Record<string, unknown>): void;
  trackEvent(name: string, record: Record<string, unknown>): void;
  track(name: string, record: Record<string, unknown>): void;
}

type BridgeOperation = keyof AppBridgeModule;

/** Every operation of the host module, each named once (the compiler checks the list is whole). */
const OPERATION_TABLE = {
  getAppInfo: 'asks',
  showToast: 'tells',
  showPopInfo: 'tells',
  reLogin: 'tells',
  openPage: 'tells',
  closePage: 'tells',
  setResultAndFinish: 'tells',
  getGlobalConfig: 'asks',
  getStringKv: 'asks',
  setStringKv: 'asks',
  showDialog: 'asks',
  selectAddress: 'asks',
  openSystemPrivacy: 'asks',
  getSystemSetting: 'asks',
  getFilePathFromUri: 'asks',
  getCompressFromPath: 'asks',
  getMD5StringFromPath: 'asks',
  trackPage: 'tells',
  trackEvent: 'tells',
  track: 'tells',
} as const satisfies Record<BridgeOperation, 'asks' | 'tells'>;

export const APP_BRIDGE_OPERATIONS = Object.keys(OPERATION_TABLE) as BridgeOperation[];
/** Operations whose caller waits for an answer (`setStringKv` may confirm its write). */
export const ANSWERING_OPERATIONS: ReadonlySet<string> = new Set(
  APP_BRIDGE_OPERATIONS.filter((name) => OPERATION_TABLE[name] === 'asks'),
);

/** Host events, one typed union. */
export type HostEvent =
  | { type: 'onResume'; pageName?: string; pageId?: string | number }
  | { type: 'refreshPage'; pageName?: string }
  | { type: 'loginSuccess' }
  | { type: 'logout' }
  | { type: 'addtionalPageData'; keyCode?: string; [field: string]: unknown };

export type HostEventName = HostEvent['type'];
export type HostEventOf<N extends HostEventName> = Extract<HostEvent, { type: N }>;
export const HOST_EVENT_NAMES: readonly HostEventName[] = [
  'onResume',
  'refreshPage',
  'loginSuccess',
  'logout',
  'addtionalPageData',
] as const;

export interface Subscription {
  remove(): void;
}

/** The event stream of the host module: payloads without the `type` tag. */
export interface HostEventStream {
  addListener(
    name: HostEventName,
    handler: (payload: Record<string, unknown>) => void,
  ): Subscription;
}

/** Props of the host's native pull-to-refresh view. */
export interface RefreshViewProps {
  isRefreshing?: boolean;
  enableLoadMore?: boolean;
  onZrRefresh?: () => void;
  onZrLoadMore?: () => void;
  onZrHeaderPulling?: (event: { nativeEvent: { percent?: number } }) => void;
  style?: unknown;
  children?: React.ReactNode;
  [prop: string]: unknown;
}

/** Over-the-air update service of the script part. */
export interface UpdateService {
  /** the running script version started well */
  notifyAppReady(): void;
  /** look for a new version; a downloaded one is installed on the next start */
  sync(options: { installMode: 'ON_NEXT_RESTART'; ignoreFailedUpdates: boolean }): Promise<unknown>;
}

export interface CameraCapture {
  uri: string;
  width?: number;
  height?: number;
}

export interface CameraHandle {
  takePicture(): Promise<CameraCapture>;
  /** hold the preview still while a shot is handled */
  pausePreview?(): void;
  resumePreview?(): void;
}

export interface CameraViewProps {
  style?: unknown;
  flashOn?: boolean;
  onReady?: (camera: CameraHandle) => void;
  /** point of interest for focusing, as fractions of the view; iOS also meters exposure there */
  focusPoint?: { x: number; y: number; autoExposure?: boolean };
  /** the capture size asked for, as "<width>x<height>"; the camera's default when absent */
  pictureSize?: string;
}

export interface AlbumPicker {
  /** pick up to `max` pictures; an empty list when the user cancels */
  pick(max: number): Promise<CameraCapture[]>;
}

export interface AlbumWriter {
  save(uri: string): Promise<boolean>;
}

export interface OrientationLock {
  lockToPortrait(): void;
  unlockAll(): void;
}

/**
 * The hardware back key, for a host that shows several page roots at once and gives the key
 * to the one in front. Without it every root shares React Native's one list of listeners.
 */
export interface BackKey {
  /** `listener` answers true when it handled the press; `rootTag` names its page root */
  addListener(rootTag: number, listener: () => boolean): { remove(): void };
}

/** Platform facilities the host supplies besides the module itself. */
export interface PlatformLayers {
  backKey: BackKey;
  refreshView: ComponentType<RefreshViewProps>;
  updateService: UpdateService;
  cameraView: ComponentType<CameraViewProps>;
  albumPicker: AlbumPicker;
  albumWriter: AlbumWriter;
  orientation: OrientationLock;
}

interface InstalledHost {
  module: AppBridgeModule;
  events: HostEventStream;
}

let installed: InstalledHost | null = null;
const layers: Partial<PlatformLayers> = {};

/** Used by the browser host and by tests before the first page runs. */
export function installAppBridge(module: AppBridgeModule, events: HostEventStream): void {
  installed = { module, events };
}

export function installPlatformLayer<K extends keyof PlatformLayers>(
  name: K,
  layer: PlatformLayers[K],
): void {
  layers[name] = layer;
}

export function getPlatformLayer<K extends keyof PlatformLayers>(
  name: K,
): PlatformLayers[K] | undefined {
  return layers[name];
}

function host(): InstalledHost | null {
  if (installed) return installed;
  const native = (NativeModules as Record<string, unknown>).AppBridge as
    AppBridgeModule | undefined;
  if (!native) return null;
  const emitter = new NativeEventEmitter(native as never);
  installed = {
    module: native,
    events: {
      addListener: (name, handler) => emitter.addListener(name, handler as (e: unknown) => void),
    },
  };
  return installed;
}

function call<K extends keyof AppBridgeModule>(
  name: K,
  ...args: Parameters<AppBridgeModule[K]>
): ReturnType<AppBridgeModule[K]> | undefined {
  const h = host();
  if (!h || typeof h.module[name] !== 'function') return undefined;
  return (h.module[name] as (...a: unknown[]) => ReturnType<AppBridgeModule[K]>)(...args);
}

async function ask<T>(promise: Promise<T | null | undefined> | undefined): Promise<T | null> {
  try {
    const value = await promise;
    return value ?? null;
  } catch {
    return null;
  }
}

/** Typed gateway over the host module. Asking operations never reject: a host failure reads as nothing. */
export class AppBridge {
  static getAppInfo(): Promise<AppInfo | null> {
    return ask(call('getAppInfo'));
  }
  static showToast(text: string): void {
    call('showToast', text);
  }
  static showPopInfo(popInfoJson: string): void {
    call('showPopInfo', popInfoJson);
  }
  static reLogin(): void {
    call('reLogin');
  }
  static openPage(link: string): void {
    call('openPage', link);
  }
  static closePage(): void {
    call('closePage');
  }
  static setResultAndFinish(result: Record<string, string>): void {
    call('setResultAndFinish', result);
  }
  /** The host's configuration texts for the keys, given joined by "," or as a list. */
  static getGlobalConfig(keys: string | readonly string[]): Promise<Record<string, string> | null> {
    return ask(call('getGlobalConfig', typeof keys === 'string' ? keys : keys.join(',')));
  }
  static getStringKv(key: string): Promise<{ value?: string } | null> {
    return ask(call('getStringKv', key));
  }
  /** Resolves once the host has stored the pairs (at once for a host that does not confirm). */
  static async setStringKv(pairs: Record<string, string>): Promise<void> {
    try {
      await call('setStringKv', pairs);
    } catch {
      // a host that fails to store leaves the old value; callers read it back when it matters
    }
  }
  static showDialog(options: DialogOptions): Promise<{ isSubmit?: boolean } | null> {
    return ask(call('showDialog', JSON.stringify(options)));
  }
  static selectAddress(addressId: string | number): Promise<AddressRecord | null> {
    return ask(call('selectAddress', addressId));
  }
  static openSystemPrivacy(kind: '1' | '2'): Promise<{ result?: string } | null> {
    return ask(call('openSystemPrivacy', kind));
  }
  static getSystemSetting(): Promise<{ pushNotificationState?: string } | null> {
    return ask(call('getSystemSetting'));
  }
  static getFilePathFromUri(uri: string): Promise<{ value?: string } | null> {
    return ask(call('getFilePathFromUri', uri));
  }
  static getCompressFromPath(
    width: number,
    imagePath: string,
  ): Promise<{ imagePath?: string } | null> {
    return ask(call('getCompressFromPath', JSON.stringify({ width, imagePath })));
  }
  static getMD5StringFromPath(path: string): Promise<{ value?: string } | null> {
    return ask(call('getMD5StringFromPath', path));
  }
  static trackPage(name: string, record: Record<string, unknown>): void {
    call('trackPage', name, record);
  }
  static trackEvent(name: string, record: Record<string, unknown>): void {
    call('trackEvent', name, record);
  }
  static track(name: string, record: Record<string, unknown>): void {
    call('track', name, record);
  }

  /** Subscribe to one host event; the handler gets the event with its `type` tag. */
  static addListener<N extends HostEventName>(
    name: N,
    handler: (event: HostEventOf<N>) => void,
  ): Subscription {
    const h = host();
    if (!h) return { remove: () => undefined };
    return h.events.addListener(name, (payload) =>
      handler({ ...(payload ?? {}), type: name } as unknown as HostEventOf<N>),
    );
  }
}
