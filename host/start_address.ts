import { readLink } from './core/deep_link';
import { FIRST_TAB, resolveTab, type TabName } from './core/home_tabs';

/**
 * What the host's own address may ask of a start, as a native app is launched into a tab or
 * by a link: `?tab=` a home tab by name or index, `?link=` a deep link opened once the shell
 * is drawn. Anything else, or nothing, is the ordinary start on the first tab.
 */
export interface StartAddress {
  firstTab?: TabName;
  link?: string;
}

export function readStartAddress(search: string): StartAddress {
  let query: URLSearchParams;
  try {
    query = new URLSearchParams(search);
  } catch {
    return {};
  }
  const start: StartAddress = {};
  const tab = query.get('tab');
  if (tab !== null) {
    const resolved = resolveTab(tab, tab);
    if (resolved) start.firstTab = resolved;
  }
  const link = query.get('link');
  if (link) start.link = link;
  return start;
}

/** The registered names a start shows at once: its home tab, and the page its link opens. */
export function startPageNames(start: StartAddress): string[] {
  const names: string[] = [start.firstTab ?? FIRST_TAB];
  if (start.link) {
    const { action } = readLink(start.link);
    if (action.kind === 'rn') names.push(action.pageName);
  }
  return names;
}
