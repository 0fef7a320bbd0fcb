import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BasePageProps } from '../frame/base_page';
import type { PageComponent, PreloadablePage } from '../frame/page_stack';
import { Colors } from '../frame/style/colors';
import { CommonStyles } from '../frame/style/common_styles';
import { Logger } from '../service/logger';
import type { PageLoader } from './page_table';

/** A page whose module is loaded the first time its name is opened, then kept. */
export interface LazyPage {
  /** the page, once its module has loaded */
  loaded(): PageComponent | null;
  /** loads the module once; a failed load is tried again on the next call */
  load(): Promise<PageComponent>;
}

export function lazyPage(loader: PageLoader): LazyPage {
  let page: PageComponent | null = null;
  let pending: Promise<PageComponent> | null = null;
  return {
    loaded: () => page,
    load() {
      if (page) return Promise.resolve(page);
      pending ??= loader().then(
        (loadedPage) => {
          page = loadedPage;
          return loadedPage;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** What a page offers to be told it is shown (the frame's pages all do). */
interface Resumable {
  onBeforeResume?: () => void;
}

type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; Page: PageComponent };

/**
 * The page behind a registered name: drawn at once when its module is there, otherwise a
 * blank page while it loads, and a way to try again when loading fails (a lost connection
 * while the script files are fetched).
 */
export function lazyPageComponent(page: LazyPage, name: string): PageComponent {
  function LazyPageView(props: BasePageProps) {
    const [state, setState] = useState<LoadState>(() => {
      const Page = page.loaded();
      return Page ? { kind: 'shown', Page } : { kind: 'loading' };
    });
    const loading = state.kind === 'loading';
    const shown = useRef<Resumable | null>(null);
    const arrivedLate = useRef(loading);

    useEffect(() => {
      if (state.kind !== 'shown' || !arrivedLate.current) return;
      arrivedLate.current = false;
      // A stack route takes its focus when pushed; a page that arrived after that has missed
      // it, and its first show is now.
      if (props.route && props.navigation?.isFocused()) shown.current?.onBeforeResume?.();
    }, [state, props.route, props.navigation]);

    useEffect(() => {
      if (!loading) return;
      let live = true;
      page.load().then(
        (Page) => live && setState({ kind: 'shown', Page }),
        (error: unknown) => {
          Logger.warn('page not loaded', name, error instanceof Error ? error.message : '');
          if (live) setState({ kind: 'failed' });
        },
      );
      return () => {
        live = false;
      };
    }, [loading]);

    if (state.kind === 'shown') return <state.Page ref={shown} {...props} />;
    if (state.kind === 'loading') return <View style={CommonStyles.def_view} />;
    return (
      <View style={[CommonStyles.def_view, styles.failed]}>
        <Text style={styles.text}>页面加载失败，请检查网络后重试</Text>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => setState({ kind: 'loading' })}
        >
          <Text style={styles.buttonText}>重试</Text>
        </Pressable>
      </View>
    );
  }
  LazyPageView.displayName = `LazyPage(${name})`;
  return LazyPageView;
}

/** A stack route whose page loads when first pushed; `preload` fetches it ahead. */
export function lazyRoute(name: string, loader: PageLoader): PreloadablePage {
  const page = lazyPage(loader);
  return Object.assign(lazyPageComponent(page, name), {
    preload: () =>
      page.load().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({
  failed: { padding: 24 },
  text: { fontSize: 14, color: Colors.C_666666, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.C_999999,
  },
  buttonText: { fontSize: 14, color: Colors.C_333333 },
});
