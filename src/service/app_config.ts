import { BuildSettings, type EnvKey } from './build_settings';

/** Static configuration of the script runtime. `ENV` follows the host's `env` at every request. */
export const AppConfig: { APPNAME: string; ISDEBUG: boolean; ENV: string; defaultAvatar: string } =
  {
    APPNAME: 'velmora',
    ISDEBUG: BuildSettings.isDebug,
    ENV: 'debug',
    defaultAvatar: BuildSettings.defaultAvatar,
  };

function isEnvKey(env: unknown): env is EnvKey {
  return typeof env === 'string' && Object.prototype.hasOwnProperty.call(BuildSettings.api, env);
}

/** An empty debug address means "the origin that served this bundle" (the browser build). */
function orOrigin(address: string): string {
  if (address) return address;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : '';
}

/** API base address of an environment; unknown keys fall back to `release`. */
export function NETWORK_BASE_URL(env?: unknown): string {
  const key: EnvKey = isEnvKey(env) ? env : 'release';
  return key === 'debug' ? orOrigin(BuildSettings.api.debug) : BuildSettings.api[key];
}

/** H5 base address of the current environment `AppConfig.ENV`. */
export function H5_BASE_URL(): string {
  const key: EnvKey = isEnvKey(AppConfig.ENV) ? AppConfig.ENV : 'release';
  return key === 'debug' ? orOrigin(BuildSettings.h5.debug) : BuildSettings.h5[key];
}

/** Static-content host; empty in the browser build, where the serving origin has those pages. */
export const STATIC_HOST = orOrigin(BuildSettings.staticHost);
export const ASSETS_HOST = BuildSettings.assetsHost;
