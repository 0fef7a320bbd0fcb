/**
 * Start of the browser stand-in for the native host: the bridge and the platform layers are in
 * place before the app's entry registers its pages, then the host draws its shell and opens
 * the first home tab.
 */
import './host.css';

import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native-web';

import pkg from '../package.json';
import {
  installAppBridge,
  installPlatformLayer,
  type PlatformLayers,
} from '../src/frame/app_bridge';
import { memoryTextStore, type TextStore } from './core/text_store';
import { createHostServices } from './host_services';
import { setExitAppAction } from './platform/back_handler';
import { ModalLayerContext } from './platform/phone_modal';
import { RootTagContext, rootTagOf } from './platform/root_tag';
import { readStartAddress, startPageNames } from './start_address';
import { installTestHook } from './test_hook';
import { HostApp } from './ui/host_app';

function browserStore(): TextStore {
  try {
    const store = window.localStorage;
    store.getItem('');
    return store;
  } catch {
    // Storage blocked: this run keeps its settings in memory.
    return memoryTextStore();
  }
}

const start = readStartAddress(window.location.search);

const host = createHostServices({
  store: browserStore(),
  firstTab: start.firstTab,
  isRegistered: (name) => AppRegistry.getAppKeys().includes(name),
  bundledScriptVersion: pkg.version,
});

installAppBridge(host.module, host.events);
for (const name of Object.keys(host.layers) as (keyof PlatformLayers)[]) {
  installPlatformLayer(name, host.layers[name] as never);
}
setExitAppAction(() => host.controller.closeTop());

// Each page root knows the layer its modals draw in: its own screen, or for a home tab the
// home with its tab bar, as a modal window covers on a device; and its tag, by which the host
// gives the back key to the root in front.
AppRegistry.setWrapperComponentProvider(
  (params: { rootTag?: HTMLElement; initialProps?: { pageId?: unknown } } | null) => {
    const layer = params?.rootTag?.closest<HTMLElement>('.host-modal-layer') ?? null;
    const pageId = params?.initialProps?.pageId;
    const tag = typeof pageId === 'string' ? rootTagOf(pageId) : 0;
    return function ScreenLayer({ children }: { children: ReactNode }) {
      return (
        <RootTagContext.Provider value={tag}>
          <ModalLayerContext.Provider value={layer}>{children}</ModalLayerContext.Provider>
        </RootTagContext.Provider>
      );
    };
  },
);

// Coming back to the browser tab is the app coming back to the foreground.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') host.controller.resumeForeground();
});

installTestHook(host);

const shell = createRoot(document.getElementById('host')!);
// The pages this start shows are loaded before the shell draws (their files were asked for
// at the top of the page), so that they draw with it rather than a blank frame after it; a
// page still on its way after a moment loads in its own root.
const START_PAGES_WAIT_MS = 300;
// The page on top sends its first requests as soon as its module is in; a quick reply draws
// with the shell, a slower one after it, in the page's loading view, as without the wait.
const START_REPLY_WAIT_MS = 100;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

import('../src/app/index').then(
  async (app) => {
    const names = startPageNames(start);
    const replies = app.sendAhead(names.slice(-1));
    await Promise.race([app.loadPages(names), pause(START_PAGES_WAIT_MS)]);
    await Promise.race([replies, pause(START_REPLY_WAIT_MS)]);
    shell.render(<HostApp host={host} names={AppRegistry.getAppKeys()} />);
    if (start.link) host.controller.openLink(start.link);
  },
  (error: unknown) =>
    shell.render(
      <div className="boot-error" data-testid="host-boot-error">
        应用入口加载失败：{String(error)}
      </div>,
    ),
);
