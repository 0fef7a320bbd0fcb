import type { AppInfo } from '../../src/frame/app_bridge';
import type { HostSettingsValues } from './host_settings';

/** The host app version the stand-in reports. */
export const HOST_APP_VERSION = '5.2.0';

/**
 * The identity record `getAppInfo` hands out; the client sends every field as a request
 * header, so all values are plain ASCII. Token and user id only while logged in.
 */
export function appInfoOf(settings: HostSettingsValues, loggedIn: boolean): AppInfo {
  const info: AppInfo = {
    env: settings.env,
    appVersion: HOST_APP_VERSION,
    deviceId: settings.deviceId,
    platform: 'web',
    channel: 'dev',
  };
  if (loggedIn && settings.token) {
    info.token = settings.token;
    info.userId = settings.userId;
  }
  return info;
}
