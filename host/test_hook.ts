import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppBridgeModule, HostEventName } from '../src/frame/app_bridge';
import type { LogEntry } from './core/host_log';
import { HOST_KEY_PREFIX } from './core/text_store';
import type { HostServices } from './host_services';

/** The pages' key-value store as the inspector shows it: every pair, values parsed from JSON. */
export async function readPageStore(): Promise<Record<string, unknown>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => !k.startsWith(HOST_KEY_PREFIX));
  const values = keys.length > 0 ? await AsyncStorage.getMany(keys) : {};
  const out: Record<string, unknown> = {};
  for (const key of [...keys].sort()) {
    const text = values[key];
    try {
      out[key] = text === null || text === undefined ? null : JSON.parse(text);
    } catch {
      out[key] = text;
    }
  }
  return out;
}

/** `window.velmoraHost`: what browser tests use to drive and read the host. */
export interface VelmoraHostHook {
  /** opens a registered page with text start inputs; gives its pageId */
  openPage(name: string, params?: Record<string, unknown>): string;
  /** hands a deep link to the host as a page would; gives what the host made of it */
  openLink(link: string): string;
  emit(eventName: HostEventName, payload?: Record<string, unknown>): void;
  /** every recorded exchange, oldest first (kind: call, link, track, event, platform) */
  bridgeLog(): LogEntry[];
  /** every toast text shown since the start, oldest first */
  toasts(): string[];
  /** the pages' key-value store, values parsed */
  storage(): Promise<Record<string, unknown>>;
  /** the host's string settings */
  stringKv(): Record<string, string>;
  /** the shown home tab, then the screens over it, bottom to top */
  screens(): { name: string; pageId: string; kind: string }[];
  closeTop(): boolean;
  /** the bridge module itself, to call any operation as a page would */
  bridge: AppBridgeModule;
}

export function installTestHook(host: HostServices): VelmoraHostHook {
  const { controller, events, log, settings } = host;
  const hook: VelmoraHostHook = {
    openPage(name, params = {}) {
      const inputs: Record<string, string> = {};
      for (const [key, value] of Object.entries(params)) {
        inputs[key] = typeof value === 'string' ? value : JSON.stringify(value);
      }
      controller.openRegistered(name, inputs);
      return controller.foreground().pageId;
    },
    openLink: (link) => controller.openLink(link),
    emit: (eventName, payload = {}) => events.emit(eventName, payload),
    bridgeLog: () => [...log.all()],
    toasts: () => controller.toastTexts(),
    storage: readPageStore,
    stringKv: () => ({ ...settings.allStrings() }),
    screens() {
      const state = controller.snapshot();
      const tab = state.tabs.find((t) => t.name === state.activeTab)!;
      return [
        { name: tab.name, pageId: tab.pageId, kind: 'tab' },
        ...state.stack.map((s) => ({ name: s.name, pageId: s.pageId, kind: s.kind })),
      ];
    },
    closeTop: () => controller.closeTop(),
    bridge: host.module,
  };
  window.velmoraHost = hook;
  return hook;
}

declare global {
  interface Window {
    /** the journeys' hook into the host (installed by the browser host only) */
    velmoraHost: VelmoraHostHook;
  }
}
