/*
 * Shows the camera, album and notification settings as switches that write straight to the host
 * settings. `useSettings` subscribes to the same store, so a change made elsewhere, such as in the
 * settings panel, moves these switches too.
 */
import type { HostScreen } from '../../core/host_controller';
import type { PermissionAnswer } from '../../core/host_settings';
import type { HostServices } from '../../host_services';
import { useSettings } from '../use_store';
import { ScreenFrame } from './screen_frame';

/** The app's page in the system settings: its permissions and notifications. */
export function SystemSettingScreen({ host, screen }: { host: HostServices; screen: HostScreen }) {
  const { settings } = useSettings(host);
  const tell = (kept: boolean) => void host.controller.tellIfNotKept(kept);
  // Off is stored as '2', the refusal that points the user to the settings, and not as the plain
  // refusal '0'.
  const toggle = (key: 'cameraPermission' | 'albumPermission') => (on: boolean) =>
    tell(host.settings.update({ [key]: (on ? '1' : '2') as PermissionAnswer }));
  // Only '1' shows as on, so '0' and '2' look the same here; switching such a row on and off again
  // leaves '2'.
  const rows: [string, boolean, (on: boolean) => void][] = [
    ['相机', settings.cameraPermission === '1', toggle('cameraPermission')],
    ['照片', settings.albumPermission === '1', toggle('albumPermission')],
    ['通知', settings.notifications, (on) => tell(host.settings.update({ notifications: on }))],
  ];
  return (
    <ScreenFrame
      title="设置 · Velmora商家版"
      onBack={() => host.controller.closeScreen(screen.pageId)}
    >
      <div className="host-card">
        <h3>允许“Velmora商家版”访问</h3>
        {rows.map(([label, on, change]) => (
          <label key={label} className="switch-row">
            <span>{label}</span>
            <input type="checkbox" checked={on} onChange={(e) => change(e.target.checked)} />
          </label>
        ))}
      </div>
      {screen.params.type ? <p className="hint">来自链接的 type：{screen.params.type}</p> : null}
    </ScreenFrame>
  );
}
