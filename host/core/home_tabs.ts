/**
 * The host's home tabs, in tab-bar order. `tabIndex` of a `homeTab` link counts from 0 in
 * this order, so "homeTab&tabIndex=2" is the sell tab, as the app's own sell-tab link expects.
 */
export const HOME_TABS = [
  { name: 'consolePage', title: '工作台' },
  { name: 'marketPage', title: '行情' },
  { name: 'sellHomePage', title: '卖货' },
  { name: 'minePage', title: '我的' },
] as const;

export type TabName = (typeof HOME_TABS)[number]['name'];

export const FIRST_TAB: TabName = HOME_TABS[0].name;

export function isTabName(name: unknown): name is TabName {
  return HOME_TABS.some((tab) => tab.name === name);
}

/** The tab a `homeTab` link means: by name first, else by index; null when neither fits. */
export function resolveTab(tabName?: string, tabIndex?: string): TabName | null {
  if (isTabName(tabName)) return tabName;
  if (tabIndex !== undefined && /^\d+$/.test(tabIndex)) {
    const tab = HOME_TABS[Number(tabIndex)];
    if (tab) return tab.name;
  }
  return null;
}
