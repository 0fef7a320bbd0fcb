import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { BasePageProps } from '../frame/base_page';
import type { PageComponent } from '../frame/page_stack';
import { PageErrorBoundary } from './page_error_boundary';

// Where the platform gives no metrics before the first layout, start from the window with
// no insets rather than drawing nothing.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/**
 * Inputs that belong to the platform or to the frame, never to a link: every link parameter
 * becomes a start input, and a `navigation=1` from a link must not take the place of the
 * navigator the frame reads.
 */
export const RESERVED_INPUTS: ReadonlySet<string> = new Set([
  'rootTag',
  'route',
  'navigation',
  'extraData',
  'children',
  'key',
  'ref',
]);

export function startInputsOf(props: Record<string, unknown>): Record<string, unknown> {
  const inputs: Record<string, unknown> = {};
  for (const key of Object.keys(props)) if (!RESERVED_INPUTS.has(key)) inputs[key] = props[key];
  return inputs;
}

/**
 * Every registered name gets the same root: gesture handling, safe areas and an error
 * boundary around the page, which receives the host's start inputs.
 */
export function withPageRoot(Page: PageComponent, name: string): ComponentType<BasePageProps> {
  function PageRoot(props: BasePageProps) {
    return (
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <PageErrorBoundary>
            <Page {...startInputsOf(props)} />
          </PageErrorBoundary>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  PageRoot.displayName = `PageRoot(${name})`;
  return PageRoot;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
