/*
 * Stacks the launcher above the settings and passes the inspector through, so one dynamically
 * imported module supplies both of the desk's lazy components.
 */
import type { HostServices } from '../host_services';
import { Launcher } from './launcher';
import { SettingsPanel } from './settings_panel';

export { Inspector } from './inspector';

/** The desk's left column: the launcher and the settings. */
export function DeskSide({ host, names }: { host: HostServices; names: readonly string[] }) {
  return (
    <div className="side" data-testid="host-desk-side">
      <Launcher host={host} names={names} />
      <SettingsPanel host={host} />
    </div>
  );
}
