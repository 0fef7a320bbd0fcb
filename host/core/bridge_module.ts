/*
 * Builds the object through which pages reach the host, on top of the controller, the settings,
 * the config table, the log and the picture tools. Each method first writes a log entry, then does
 * its work, so a call is on record even when the work fails. Methods that owe the page a reply
 * pass it with their entry through `answer`, which logs the result on that entry and turns a
 * rejected promise into null. Input arrives from pages unchecked, so methods test or convert it
 * before using it, and reasons for refusing it go into the log as notes.
 */
import type { AppBridgeModule } from '../../src/frame/app_bridge';
import { appInfoOf } from './app_info';
import type { GlobalConfigTable } from './global_config';
import type { HostController } from './host_controller';
import type { HostLog, LogEntry } from './host_log';
import type { HostSettings } from './host_settings';
import { WRITE_REFUSED_TEXT } from './text_store';

/** The host's picture files: what a native host does with its file system. */
export interface PhotoTools {
  /** the file path of a picked picture's address */
  filePathFromUri(uri: string): Promise<string | null>;
  /** a copy scaled down to `width` pixels at most; its path */
  compress(path: string, width: number): Promise<string | null>;
  /** MD5 of the file's bytes, lowercase hex */
  md5(path: string): Promise<string | null>;
}

export interface BridgeDeps {
  controller: HostController;
  settings: HostSettings;
  config: GlobalConfigTable;
  log: HostLog;
  photos: PhotoTools;
}

/**
 * Checks the request that `getCompressFromPath` receives, as JSON text or as a ready object. A
 * string result is the reason for refusal, an object is the usable request. For example
 * `{"width":"720.4","imagePath":"/a.jpg"}` gives width 720 and the path unchanged.
 */
function readCompressRequest(json: unknown): { width: number; imagePath: string } | string {
  let value: unknown = json;
  if (typeof json === 'string') {
    try {
      value = JSON.parse(json);
    } catch {
      return '参数不是 JSON';
    }
  }
  // JSON text may hold `null`, which parses without error; the empty object lets it fall through
  // to the width check instead of throwing here.
  const request = (value ?? {}) as { width?: unknown; imagePath?: unknown };
  // Numeric text is accepted too. A missing width becomes NaN, while null and empty text become 0,
  // so the next line refuses them all.
  const width = Number(request.width);
  if (!Number.isFinite(width) || width <= 0) return 'width 无效';
  if (typeof request.imagePath !== 'string' || request.imagePath === '') return '缺少 imagePath';
  return { width: Math.round(width), imagePath: request.imagePath };
}

/**
 * The `AppBridge` module of the stand-in host. Every call is recorded with its arguments and,
 * for the asking operations, its answer. Asking operations always answer; what the host
 * cannot do is answered with nothing and a note in the record.
 */
export function createBridgeModule(deps: BridgeDeps): AppBridgeModule {
  const { controller, settings, config, log, photos } = deps;

  function record(name: string, args: unknown[]): LogEntry {
    return log.add('call', name, args);
  }

  // Settles an asking operation. The entry must be the one `record` gave for this call, as the
  // result is written onto it. A rejection is logged as a null answer with a note, and the page
  // receives null rather than an error; the cast hides that null from the types.
  function answer<T>(entry: LogEntry, value: Promise<T> | T): Promise<T> {
    // Wrapping with `Promise.resolve` lets ready values and promises take the same path, so even a
    // ready value is logged just after the method has returned.
    return Promise.resolve(value).then(
      (result) => {
        log.answer(entry, result);
        return result;
      },
      (error: unknown) => {
        log.answer(entry, null);
        log.note(entry, `失败：${String(error)}`);
        return null as T;
      },
    );
  }

  // Tracking calls are filed under their own kind, `track`, and no entry is handed back because
  // they have no answer to attach.
  function track(name: string, args: unknown[]): void {
    log.add('track', name, args);
  }

  return {
    getAppInfo() {
      const entry = record('getAppInfo', []);
      return answer(entry, appInfoOf(settings.get(), settings.isLoggedIn()));
    },
    showToast(text) {
      record('showToast', [text]);
      controller.showToast(text);
    },
    showPopInfo(popInfoJson) {
      record('showPopInfo', [popInfoJson]);
      controller.showPopInfo(popInfoJson);
    },
    reLogin() {
      record('reLogin', []);
      controller.reLogin();
    },
    openPage(link) {
      const entry = record('openPage', [link]);
      // Anything but text is opened as an empty link, while the log keeps the argument as it came.
      const outcome = controller.openLink(typeof link === 'string' ? link : '');
      log.note(entry, outcome);
      // The outcome is stored twice: as a note on the call, and on a separate `link` entry named
      // after the link itself.
      log.add('link', String(link ?? ''), [], outcome);
    },
    closePage() {
      const entry = record('closePage', []);
      if (!controller.closeCaller()) log.note(entry, '首页标签不能关闭');
    },
    setResultAndFinish(result) {
      record('setResultAndFinish', [result]);
      // Text, numbers and null are replaced by an empty object, so the controller is always given
      // an object.
      controller.finishWithResult(typeof result === 'object' && result !== null ? result : {});
    },
    getGlobalConfig(keys) {
      const entry = record('getGlobalConfig', [keys]);
      return answer(entry, config.lookup(keys));
    },
    getStringKv(key) {
      const entry = record('getStringKv', [key]);
      const value = settings.getString(String(key ?? ''));
      // Only `undefined` counts as absent: a stored empty text still answers `{ value: '' }`,
      // whereas an unknown key answers `{}`.
      return answer(entry, value === undefined ? {} : { value });
    },
    // Answers once stored, for callers that wait for the host to confirm; false when the
    // browser store refused the write and the values hold for this run only.
    setStringKv(pairs) {
      const entry = record('setStringKv', [pairs]);
      if (typeof pairs !== 'object' || pairs === null) {
        log.note(entry, '参数不是键值对');
        return answer(entry, true);
      }
      // The stored result drives both the note in the log and, through `tellIfNotKept`, the answer
      // to the page.
      const kept = settings.setStrings(pairs);
      if (!kept) log.note(entry, WRITE_REFUSED_TEXT);
      return answer(entry, controller.tellIfNotKept(kept));
    },
    showDialog(optionsJson) {
      const entry = record('showDialog', [optionsJson]);
      return answer(entry, controller.showDialog(optionsJson));
    },
    selectAddress(addressId) {
      const entry = record('selectAddress', [addressId]);
      return answer(entry, controller.selectAddress(addressId));
    },
    openSystemPrivacy(kind) {
      const entry = record('openSystemPrivacy', [kind]);
      const { cameraPermission, albumPermission } = settings.get();
      // Converting to text makes the number 1 and the text '1' equal. '1' picks the camera setting
      // and '2' the album setting; any other kind, say 3, is noted and answered with '0'.
      const which = String(kind);
      if (which !== '1' && which !== '2') log.note(entry, '未知的权限类型');
      const result = which === '1' ? cameraPermission : which === '2' ? albumPermission : '0';
      return answer(entry, { result });
    },
    getSystemSetting() {
      const entry = record('getSystemSetting', []);
      return answer(entry, { pushNotificationState: settings.get().notifications ? '1' : '0' });
    },
    getFilePathFromUri(uri) {
      const entry = record('getFilePathFromUri', [uri]);
      // A null or empty path answers null as a whole, not an object with an empty `value`.
      return answer(
        entry,
        photos.filePathFromUri(String(uri ?? '')).then((value) => (value ? { value } : null)),
      );
    },
    getCompressFromPath(json) {
      const entry = record('getCompressFromPath', [json]);
      const request = readCompressRequest(json);
      // A string here is the refusal reason from `readCompressRequest`; past this check the type
      // is narrowed to the request.
      if (typeof request === 'string') {
        log.note(entry, request);
        return answer(entry, null);
      }
      return answer(
        entry,
        photos
          .compress(request.imagePath, request.width)
          .then((imagePath) => (imagePath ? { imagePath } : null)),
      );
    },
    getMD5StringFromPath(path) {
      const entry = record('getMD5StringFromPath', [path]);
      // The path is not converted to text here, so a value of another type is refused before the
      // picture tools are called.
      if (typeof path !== 'string' || path === '') {
        log.note(entry, '缺少文件路径');
        return answer(entry, null);
      }
      return answer(
        entry,
        photos.md5(path).then((value) => (value ? { value } : null)),
      );
    },
    trackPage(name, data) {
      track('trackPage', [name, data]);
    },
    trackEvent(name, data) {
      track('trackEvent', [name, data]);
    },
    track(name, data) {
      track('track', [name, data]);
    },
  };
}
