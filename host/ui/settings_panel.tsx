/*
 * Draws the controls for the simulated device and writes each change straight to the host
 * settings, or to the controller for login and logout. Values are read back through `useSettings`,
 * so the controls follow the store and not a local copy. Below them stands the app info derived
 * from the same values, with the token masked. A note appears when the chosen environment's base
 * URL differs from the origin this page is served from.
 */
import { NETWORK_BASE_URL } from '../../src/service/app_config';
import type { EnvKey } from '../../src/service/build_settings';
import { appInfoOf } from '../core/app_info';
import { ENV_KEYS, type PermissionAnswer } from '../core/host_settings';
import { HOST_KEY_PREFIX } from '../core/text_store';
import type { HostServices } from '../host_services';
import { useSettings } from './use_store';

/** Forgets the host's own settings, string settings, configuration edits and script versions. */
function resetHost(): void {
  // `Object.keys` takes the list of keys up front, so removing entries inside the loop does not
  // make it skip any.
  for (const key of Object.keys(window.localStorage)) {
    // Only keys with the host's prefix go; whatever else shares this origin's storage stays.
    if (key.startsWith(HOST_KEY_PREFIX)) window.localStorage.removeItem(key);
  }
  // Values already read into memory would outlive the removal; loading the page again makes the
  // host start from what storage now holds.
  window.location.reload();
}

/**
 * The values are strings, as the settings keep them. '0' and '2' both refuse, and are offered
 * apart here because the system settings screen shows both simply as off.
 */
const PERMISSION_CHOICES: [PermissionAnswer, string][] = [
  ['1', '允许（1）'],
  ['0', '拒绝（0）'],
  ['2', '拒绝，提示去设置（2）'],
];

/** The host's settings: environment, login, notifications and the permission answers. */
export function SettingsPanel({ host }: { host: HostServices }) {
  const { settings, loggedIn } = useSettings(host);
  const { controller } = host;
  // `update` returns whether the change was kept, and the controller is told so that it can report
  // one that was not.
  const tell = (kept: boolean) => void controller.tellIfNotKept(kept);
  // Worked out again on each render, so a change of environment or login shows in the list below
  // at once.
  const info = appInfoOf(settings, loggedIn);
  return (
    <section className="panel" data-testid="settings">
      <h2>主机设置</h2>
      <div className="switch-row">
        <span>环境</span>
        <select
          value={settings.env}
          onChange={(e) => tell(host.settings.update({ env: e.target.value as EnvKey }))}
          data-testid="setting-env"
        >
          {ENV_KEYS.map((env) => (
            <option key={env} value={env}>
              {env}
            </option>
          ))}
        </select>
      </div>
      {NETWORK_BASE_URL(settings.env) === window.location.origin ? null : (
        <p className="error-text" data-testid="setting-env-note">
          {settings.env} 的接口是 {NETWORK_BASE_URL(settings.env)}
          ，不是本机的开发接口：页面的请求会失败。
        </p>
      )}
      <label className="switch-row">
        <span>已登录</span>
        <input
          type="checkbox"
          checked={loggedIn}
          onChange={(e) => (e.target.checked ? controller.loginDirectly() : controller.logout())}
          data-testid="setting-login"
        />
      </label>
      <label className="switch-row">
        <span>通知已开启</span>
        <input
          type="checkbox"
          checked={settings.notifications}
          onChange={(e) => tell(host.settings.update({ notifications: e.target.checked }))}
          data-testid="setting-notifications"
        />
      </label>
      {(
        [
          ['cameraPermission', '相机权限', 'setting-camera'],
          ['albumPermission', '相册权限', 'setting-album'],
        ] as const
      ).map(([key, label, testId]) => (
        <div className="switch-row" key={key}>
          <span>{label}</span>
          <select
            value={settings[key]}
            onChange={(e) =>
              tell(host.settings.update({ [key]: e.target.value as PermissionAnswer }))
            }
            data-testid={testId}
          >
            {PERMISSION_CHOICES.map(([value, text]) => (
              <option key={value} value={value}>
                {text}
              </option>
            ))}
          </select>
        </div>
      ))}
      <label>AppInfo（每个字段都作为请求头发送）</label>
      <div className="mono" data-testid="setting-app-info">
        {Object.entries(info)
          .map(([k, v]) => `${k}: ${k === 'token' ? '••••' : v}`)
          .join('\n')}
      </div>
      <div className="row" style={{ marginTop: 10 }}>
        <button className="button" onClick={resetHost} data-testid="setting-reset">
          恢复主机初始状态
        </button>
      </div>
      <p className="hint">不影响页面的键值存储。</p>
    </section>
  );
}
