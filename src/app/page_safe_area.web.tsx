import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context';

// The browser's phone screen has no system bars over it and never changes its size: one set
// of metrics, the window with no insets, serves every page root. The library's web provider
// would measure each root after it is drawn, forcing a layout on every start.
let shared: Metrics | null = null;

export function startMetrics(): Metrics {
  if (!shared) {
    const { width, height } = Dimensions.get('window');
    shared = {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    };
  }
  return shared;
}

/** The safe areas of a page root, from the shared metrics. */
export function PageSafeArea({ children }: { children: ReactNode }) {
  const metrics = startMetrics();
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
