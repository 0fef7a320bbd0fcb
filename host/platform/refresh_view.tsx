/*
 * Turns touch, mouse and wheel input into a pull-to-refresh header and watches scrolling for the
 * load-more footer. One effect attaches DOM listeners to the root element for the life of the
 * view; they feed a shared PullGesture, whose value moves the header and is reported to the page.
 * On release the header goes back to zero and, if the gesture says so, the page is asked to
 * refresh. From then on the page's `isRefreshing` decides whether the header stays open.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native-web';

import type { RefreshViewProps } from '../../src/frame/app_bridge';
import { LoadMoreEdge } from '../core/load_more_edge';
import { HEADER_HEIGHT, PullGesture } from '../core/pull_gesture';
/** The footer shows its loading line at most this long when no new content arrives. */
const LOAD_MORE_SHOW_MS = 2000;
/**
 * A wheel has no release event, so this long without another wheel event counts as letting go.
 */
const WHEEL_RELEASE_MS = 250;

/** Whether every scrolling element between the event's target and the view is at its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  // A target that is not an HTMLElement, such as an SVG node, skips the walk, and only the root's
  // own position counts.
  let node = target instanceof HTMLElement ? target : null;
  while (node && node !== root) {
    // One scrolled element on the way up is enough to refuse: the movement then belongs to its
    // scrolling and not to the header.
    if (node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  return root.scrollTop <= 0;
}

function headerText(share: number, refreshing: boolean): string {
  if (refreshing) return '正在刷新…';
  // `share` is the pulled part of the header's height: 0.6 still asks to pull further, 1 offers
  // the refresh.
  return share >= 1 ? '释放立即刷新' : '下拉刷新';
}

/**
 * The host's pull-to-refresh view for the browser: a header pulled down over content scrolled
 * to its top (touch, mouse drag or wheel), refreshing when released at full height, and a
 * load-more footer when the content is scrolled to its end. Its child is the page's own
 * scrolling content.
 */
export function createRefreshView(): ComponentType<RefreshViewProps> {
  function BrowserRefreshView(props: RefreshViewProps) {
    const {
      isRefreshing = false,
      enableLoadMore = false,
      onZrRefresh,
      onZrLoadMore,
      onZrHeaderPulling,
      style,
      children,
    } = props;
    const root = useRef<HTMLElement | null>(null);
    const [share, setShare] = useState(0);
    const [loadingMore, setLoadingMore] = useState(false);
    const callbacks = useRef({ onZrRefresh, onZrLoadMore, onZrHeaderPulling, enableLoadMore });
    // The listeners are attached once and would otherwise keep the props of the first render;
    // through this ref they see the current callbacks and `enableLoadMore`.
    callbacks.current = { onZrRefresh, onZrLoadMore, onZrHeaderPulling, enableLoadMore };

    useEffect(() => {
      const element = root.current;
      if (!element) return;
      const gesture = new PullGesture();
      let wheelTimer: ReturnType<typeof setTimeout> | undefined;
      let loadMoreTimer: ReturnType<typeof setTimeout> | undefined;
      const edge = new LoadMoreEdge();

      const report = (value: number) => {
        setShare(value);
        callbacks.current.onZrHeaderPulling?.({ nativeEvent: { percent: value } });
      };
      const release = () => {
        // The gesture is ended first, since its answer decides about the refresh; the page hears
        // percent 0 before it is asked to refresh.
        const refresh = gesture.end();
        report(0);
        if (refresh) callbacks.current.onZrRefresh?.();
      };

      const onTouchStart = (e: TouchEvent) =>
        gesture.begin(e.touches[0].clientY, atTop(e.target, element));
      const onTouchMove = (e: TouchEvent) => {
        if (!gesture.active) return;
        const value = gesture.move(e.touches[0].clientY);
        // Keeps the browser from scrolling along while the header is pulled. This only works
        // because touchmove is registered as not passive; events that can no longer be cancelled
        // are left alone.
        if (value > 0 && e.cancelable) e.preventDefault();
        report(value);
      };
      const onMouseMove = (e: MouseEvent) => {
        if (!gesture.active) return;
        const value = gesture.move(e.clientY);
        // A drag that pulls the header is not a text selection.
        if (value > 0) window.getSelection()?.removeAllRanges();
        report(value);
      };
      const onMouseUp = () => {
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
        if (gesture.active) release();
      };
      const onMouseDown = (e: MouseEvent) => {
        // Only the main mouse button pulls.
        if (e.button !== 0) return;
        gesture.begin(e.clientY, atTop(e.target, element));
        if (!gesture.active) return;
        // Move and release are heard on the window, so a drag that leaves the view still follows
        // the pointer and still ends.
        window.addEventListener('mousemove', onMouseMove);
        window.addEventListener('mouseup', onMouseUp);
      };
      const onWheel = (e: WheelEvent) => {
        // A wheel pull starts only with an upward turn at the top. Once it is active, downward
        // turns reach the gesture too.
        if (!gesture.active && !(e.deltaY < 0 && atTop(e.target, element))) return;
        report(gesture.wheel(e.deltaY));
        // Each wheel event restarts the wait: events at 0, 100 and 200 ms release at 450 ms.
        clearTimeout(wheelTimer);
        wheelTimer = setTimeout(release, WHEEL_RELEASE_MS);
      };
      const onScroll = (e: Event) => {
        if (!callbacks.current.enableLoadMore) return;
        const target = e.target;
        // The document can be the target of a scroll event and has no element measurements, so it
        // is passed over.
        if (!(target instanceof HTMLElement)) return;
        if (!edge.reached(target, target)) return;
        setLoadingMore(true);
        // Reaching the end again while the footer shows starts its time anew, so the older timer
        // cannot hide it early.
        clearTimeout(loadMoreTimer);
        loadMoreTimer = setTimeout(() => setLoadingMore(false), LOAD_MORE_SHOW_MS);
        callbacks.current.onZrLoadMore?.();
      };

      element.addEventListener('touchstart', onTouchStart, { passive: true });
      element.addEventListener('touchmove', onTouchMove, { passive: false });
      element.addEventListener('touchend', release);
      element.addEventListener('touchcancel', release);
      element.addEventListener('mousedown', onMouseDown);
      element.addEventListener('wheel', onWheel, { passive: true });
      // Scroll events of elements do not bubble. Listening in the capture phase is what lets the
      // root hear the page's own scrolling content inside it.
      element.addEventListener('scroll', onScroll, { capture: true, passive: true });
      return () => {
        clearTimeout(wheelTimer);
        clearTimeout(loadMoreTimer);
        element.removeEventListener('touchstart', onTouchStart);
        element.removeEventListener('touchmove', onTouchMove);
        element.removeEventListener('touchend', release);
        element.removeEventListener('touchcancel', release);
        element.removeEventListener('mousedown', onMouseDown);
        element.removeEventListener('wheel', onWheel);
        // The capture flag has to match the registration, or the listener would stay attached.
        element.removeEventListener('scroll', onScroll, { capture: true });
        // Needed when the view goes away in the middle of a drag, before mouseup has taken these
        // off.
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
      };
    }, []);

    // At share 0.5 the content sits half a header lower and the header shows its lower half; at 0
    // the header lies wholly above the root, which clips it. A running refresh holds the full
    // height whatever the share is.
    const offset = isRefreshing ? HEADER_HEIGHT : share * HEADER_HEIGHT;

    return (
      <View ref={root as never} style={[styles.root, style as object]} testID="host-refresh-view">
        <View
          style={[styles.header, { transform: [{ translateY: offset - HEADER_HEIGHT }] }]}
          testID="host-refresh-header"
          pointerEvents="none"
        >
          {isRefreshing ? <ActivityIndicator size="small" color="#999" /> : null}
          <Text style={styles.headerText}>{headerText(share, isRefreshing)}</Text>
        </View>
        <View style={[styles.content, { transform: [{ translateY: offset }] }]}>{children}</View>
        {enableLoadMore && loadingMore ? (
          <View style={styles.footer} testID="host-load-more" pointerEvents="none">
            <ActivityIndicator size="small" color="#999" />
            <Text style={styles.headerText}>正在加载…</Text>
          </View>
        ) : null}
      </View>
    );
  }
  return BrowserRefreshView;
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  headerText: { fontSize: 13, color: '#999999' },
  content: { flex: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
});
