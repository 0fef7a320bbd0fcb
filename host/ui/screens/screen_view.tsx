/*
 * Picks the component for a stack entry by its `kind`. Page roots get just a name and their
 * params, while the host's own screens get `host` and the whole `screen`, because they close
 * themselves through the controller by `pageId`.
 */
import type { HostScreen } from '../../core/host_controller';
import type { HostServices } from '../../host_services';
import { PageRootView } from '../page_root_view';
import { AddressScreen } from './address_screen';
import { BrandScreen } from './brand_screen';
import { LoginScreen } from './login_screen';
import { MissingPageScreen } from './missing_page_screen';
import { SystemSettingScreen } from './system_setting_screen';
import { TargetScreen } from './target_screen';
import { WebViewScreen } from './web_view_screen';

/** What one screen of the stack shows. */
export function ScreenView({ host, screen }: { host: HostServices; screen: HostScreen }) {
  // There is no default branch, so a kind added to `HostScreen` needs a case here before it shows
  // anything.
  switch (screen.kind) {
    case 'rn':
      // The params become the page's initial props as they are, so their values arrive as strings.
      return <PageRootView pageName={screen.name} initialProps={screen.params} />;
    case 'missing':
      return <MissingPageScreen host={host} screen={screen} />;
    case 'web':
      return <WebViewScreen host={host} screen={screen} />;
    case 'login':
      return <LoginScreen host={host} screen={screen} />;
    case 'brand':
      return <BrandScreen host={host} screen={screen} />;
    case 'address':
      return <AddressScreen host={host} screen={screen} />;
    case 'systemSetting':
      return <SystemSettingScreen host={host} screen={screen} />;
    case 'target':
      return <TargetScreen host={host} screen={screen} />;
  }
}
