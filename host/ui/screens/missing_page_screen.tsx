import type { HostScreen } from '../../core/host_controller';
import type { HostServices } from '../../host_services';
import { ParamTable, ScreenFrame } from './screen_frame';

/** A page name this app has not registered: pages the host provides from elsewhere land here. */
export function MissingPageScreen({ host, screen }: { host: HostServices; screen: HostScreen }) {
  return (
    <ScreenFrame title={screen.name} onBack={() => host.controller.closeScreen(screen.pageId)}>
      <div className="host-card" data-testid="host-missing-page">
        <h3>未注册的页面：{screen.name}</h3>
        <p className="hint">本应用没有注册这个页面名；在设备上它由主机从别处提供。</p>
        <ParamTable params={screen.params} />
      </div>
    </ScreenFrame>
  );
}
