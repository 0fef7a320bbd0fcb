import { createPullRefreshView } from './pull_refresh_base';

export type { PullRefreshViewProps } from './pull_refresh_base';

// The browser has no native views: the stand-in host installs its refresh view as a layer.
export const PullRefreshView = createPullRefreshView(() => null);
