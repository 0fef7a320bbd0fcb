/**
 * Entry of the script runtime: runs once when the host starts it. In-app log notices off,
 * navigation conveniences on every page and view, then every name the host opens bound to
 * its page. Nothing else runs until the host opens a name; a page's modules are evaluated
 * the first time its name opens.
 */
import { AppRegistry, LogBox } from 'react-native';

import { BasePage } from '../frame/base_page';
import { BaseView } from '../frame/base_view';
import { installNavigationConveniences } from '../frame/navigation_conveniences';
import { lazyPage, lazyPageComponent, type LazyPage } from './lazy_page';
import { withPageRoot } from './page_root';
import { PageTable } from './page_table';

LogBox.ignoreAllLogs(true);

installNavigationConveniences(BasePage, BaseView);

const pages = new Map<string, LazyPage>();

for (const [name, loader] of Object.entries(PageTable)) {
  const page = lazyPage(loader);
  pages.set(name, page);
  const Root = withPageRoot(lazyPageComponent(page, name), name);
  AppRegistry.registerComponent(name, () => Root);
}

/**
 * Loads the pages of the given names ahead of their opening, so that they draw at once; a
 * name unknown or failing to load is left to say so when it opens.
 */
export async function loadPages(names: readonly string[]): Promise<void> {
  await Promise.allSettled(names.map((name) => pages.get(name)?.load()));
}
