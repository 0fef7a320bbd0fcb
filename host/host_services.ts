/*
 * Builds the host's objects in dependency order and returns them as one record. The log comes
 * first because the event hub, the controller, the bridge module and several platform layers write
 * to it. Settings, config and script versions share the one store passed in. The controller then
 * joins log, events and settings, and the bridge module is built on top of it.
 */
import type { PlatformLayers } from '../src/frame/app_bridge';
import { FormDataManager } from '../src/publish/form/form_data_manager';
import { appInfoOf } from './core/app_info';
import { createBridgeModule } from './core/bridge_module';
import { DevApi } from './core/dev_api';
import { GlobalConfigTable } from './core/global_config';
import { HostController } from './core/host_controller';
import type { TabName } from './core/home_tabs';
import { HostEventHub } from './core/host_events';
import { HostLog } from './core/host_log';
import { HostSettings } from './core/host_settings';
import { ScriptVersions } from './core/script_version';
import type { TextStore } from './core/text_store';
import { createAlbumPicker, createAlbumWriter } from './platform/album';
import { addRootBackListener } from './platform/back_handler';
import { createCameraView } from './platform/camera_view';
import { createOrientationLock } from './platform/orientation';
import { browserPhotoTools } from './platform/photo_files';
import { createRefreshView } from './platform/refresh_view';
import { createUpdateService } from './platform/update_service';

/** Everything the stand-in host is made of, wired once at start. */
export function createHostServices(options: {
  store: TextStore;
  /**
   * A function rather than a list, because main.tsx calls this before the app's entry is loaded
   * and its pages are registered.
   */
  isRegistered: (pageName: string) => boolean;
  bundledScriptVersion: string;
  firstTab?: TabName;
}) {
  const { store } = options;
  const log = new HostLog();
  const events = new HostEventHub(log);
  const settings = new HostSettings(store);
  const config = new GlobalConfigTable(store);
  // Constructing this already installs a waiting version and saves the result, so it must happen
  // once per start: a second instance on the same store would report nothing installed.
  const versions = new ScriptVersions(store, options.bundledScriptVersion);
  const controller = new HostController({
    log,
    events,
    settings,
    isRegistered: options.isRegistered,
    firstTab: options.firstTab,
    // A form item that is undefined reaches the controller as null.
    storedFormItem: async (keyCode) => (await FormDataManager.getFormItem(keyCode)) ?? null,
  });
  const module = createBridgeModule({
    controller,
    settings,
    config,
    log,
    photos: browserPhotoTools,
  });
  // Passed as a function, so the app info is built from the settings as they are when it is
  // called, not as they were at start.
  const devApi = new DevApi(() => appInfoOf(settings.get(), settings.isLoggedIn()));
  const layers: PlatformLayers = {
    backKey: { addListener: addRootBackListener },
    refreshView: createRefreshView(),
    updateService: createUpdateService(log, versions),
    cameraView: createCameraView(log),
    albumPicker: createAlbumPicker(log),
    albumWriter: createAlbumWriter(log),
    orientation: createOrientationLock(log),
  };
  // installedAtStart is null on a start with no waiting version, and then nothing is logged.
  if (versions.installedAtStart) {
    log.add('platform', 'update.install', [versions.installedAtStart], '启动时安装了已下载的版本');
  }
  return { store, log, events, settings, config, versions, controller, module, devApi, layers };
}

/**
 * Derived from the return value, so a service added there appears in the type without a second
 * declaration.
 */
export type HostServices = ReturnType<typeof createHostServices>;
