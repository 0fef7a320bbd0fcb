/**
 * Entry of the script runtime: runs once when the host starts it. In-app log notices off,
 * navigation conveniences on every page and view, every name the host opens bound to its
 * page, and the drafts dropped at every logout. Nothing else runs until the host opens a
 * name; a page's modules are evaluated the first time its name opens.
 */
import { AppRegistry, LogBox } from 'react-native';

import { BasePage } from '../frame/base_page';
import { BaseView } from '../frame/base_view';
import { installNavigationConveniences } from '../frame/navigation_conveniences';
import { lazyPage, lazyPageComponent, type LazyPage } from './lazy_page';
import { dropDraftsOnLogout } from './logout_drafts';
import { withPageRoot } from './page_root';
import { AheadTable, PageTable } from './page_table';

LogBox.ignoreAllLogs(true);

installNavigationConveniences(BasePage, BaseView);

const pages = new Map<string, LazyPage>();

for (const [name, loader] of Object.entries(PageTable)) {
  const page = lazyPage(loader);
  pages.set(name, page);
  const Root = withPageRoot(lazyPageComponent(page, name), name);
  AppRegistry.registerComponent(name, () => Root);
}

// for the runtime's life: a logout ends the session the drafts belong to
dropDraftsOnLogout();

/**
 * Loads the pages of the given names ahead of their opening, so that they draw at once; a
 * name unknown or failing to load is left to say so when it opens.
 */
export async function loadPages(names: readonly string[]): Promise<void> {
  await Promise.allSettled(names.map((name) => pages.get(name)?.load()));
}

/**
 * Sends the first requests of the pages of the given names that send theirs ahead of their
 * first draw; resolves once those are answered, however. The host holds its first draw for
 * it a moment, so that such a page draws its content with the shell.
 */
export async function sendAhead(names: readonly string[]): Promise<void> {
  const senders: Readonly<Record<string, (() => Promise<unknown>) | undefined>> = AheadTable;
  // a name from a start link may be anything, "constructor" too
  await Promise.allSettled(
    names.map((name) => (Object.hasOwn(senders, name) ? senders[name]?.() : undefined)),
  );
}
