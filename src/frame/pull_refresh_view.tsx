/*
 * Provides the refresh control where native views exist, by giving the shared control a lookup for
 * the host's view. The lookup runs during render, and only if no platform layer is installed.
 */
import type { ComponentType } from 'react';
import { requireNativeComponent, UIManager } from 'react-native';

import type { RefreshViewProps } from './app_bridge';
import { createPullRefreshView } from './pull_refresh_base';

export type { PullRefreshViewProps } from './pull_refresh_base';

/**
 * Undefined means not looked up yet, null means looked up and absent; keeping them apart lets a
 * negative result be remembered too.
 */
let resolved: ComponentType<RefreshViewProps> | null | undefined;

/** The host's `ZrRnRefreshView`, or null when this host has not registered it. */
function nativeRefreshView(): ComponentType<RefreshViewProps> | null {
  if (resolved === undefined) {
    resolved = UIManager.hasViewManagerConfig('ZrRnRefreshView')
      ? (requireNativeComponent('ZrRnRefreshView') as unknown as ComponentType<RefreshViewProps>)
      : null;
  }
  return resolved;
}

export const PullRefreshView = createPullRefreshView(nativeRefreshView);
