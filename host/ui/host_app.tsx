import type { HostServices } from '../host_services';
import { Inspector } from './inspector';
import { Launcher } from './launcher';
import { Phone } from './phone';
import { SettingsPanel } from './settings_panel';

/** The desk: launcher and settings, the phone, and the inspector. */
export function HostApp({ host, names }: { host: HostServices; names: readonly string[] }) {
  return (
    <div className="desk">
      <div className="side">
        <Launcher host={host} names={names} />
        <SettingsPanel host={host} />
      </div>
      <Phone host={host} />
      <Inspector host={host} />
    </div>
  );
}
