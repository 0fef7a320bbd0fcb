import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { BasePageProps } from '../frame/base_page';
import type { PageComponent } from '../frame/page_stack';
import { PageErrorBoundary } from './page_error_boundary';
import { PageSafeArea } from './page_safe_area';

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
        <PageSafeArea>
          <PageErrorBoundary>
            <Page {...startInputsOf(props)} />
          </PageErrorBoundary>
        </PageSafeArea>
      </GestureHandlerRootView>
    );
  }
  PageRoot.displayName = `PageRoot(${name})`;
  return PageRoot;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
