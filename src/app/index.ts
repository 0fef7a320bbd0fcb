/**
 * Entry of the script runtime: runs once when the host starts it. In-app log notices off,
 * navigation conveniences on every page and view, then every name the host opens bound to
 * its page. Nothing else runs until the host opens a name.
 */
import { AppRegistry, LogBox } from 'react-native';

import { BasePage } from '../frame/base_page';
import { BaseView } from '../frame/base_view';
import { installNavigationConveniences } from '../frame/navigation_conveniences';
import { withPageRoot } from './page_root';
import { PageTable } from './page_table';

LogBox.ignoreAllLogs(true);

installNavigationConveniences(BasePage, BaseView);

for (const [name, page] of Object.entries(PageTable)) {
  const Root = withPageRoot(page, name);
  AppRegistry.registerComponent(name, () => Root);
}
