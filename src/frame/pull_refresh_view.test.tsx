/*
 * Checks the pull-to-refresh control through the props it gives the view beneath it, calling those
 * handlers directly in place of touches and native events. The last group installs a host view as
 * platform layer, which records the props it receives, and withdraws it afterwards.
 */
import type { ComponentType } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { installPlatformLayer, type RefreshViewProps } from './app_bridge';
import { PullRefreshView } from './pull_refresh_view';

function pull(percent: unknown) {
  act(() => screen.getByTestId('refresh').props.onZrHeaderPulling({ nativeEvent: { percent } }));
}
/**
 * Asks both capture handlers, for a touch start and for a move. They share one check of the last
 * reported share, so the two answers agree.
 */
const claims = () => {
  const { onStartShouldSetResponderCapture, onMoveShouldSetResponderCapture } =
    screen.getByTestId('refresh').props;
  return [onStartShouldSetResponderCapture(), onMoveShouldSetResponderCapture()];
};

describe('PullRefreshView', () => {
  it('takes moves from the list only once 0.039 of the header is out', () => {
    render(
      <PullRefreshView testID="refresh">
        <ScrollView />
      </PullRefreshView>,
    );
    expect(claims()).toEqual([false, false]);
    // The limit is inclusive: 0.038 leaves the move to the list, 0.039 claims it. A percent that
    // is not a finite number is ignored, so after "oops" the share is still 0.039 and the claim
    // stands until 0 is reported.
    pull(0.038);
    expect(claims()).toEqual([false, false]);
    pull(0.039);
    expect(claims()).toEqual([true, true]);
    pull('oops');
    expect(claims()).toEqual([true, true]);
    pull(0);
    expect(claims()).toEqual([false, false]);
  });

  it('turns the native events into the page callbacks, and tolerates missing ones', () => {
    const onRefresh = jest.fn();
    const onLoadMore = jest.fn();
    const { rerender } = render(
      <PullRefreshView testID="refresh" onRefresh={onRefresh} onLoadMore={onLoadMore} />,
    );
    // Looked up anew on each use, so that after the rerender the handlers without page callbacks
    // are the ones called.
    const view = () => screen.getByTestId('refresh');
    act(() => view().props.onZrRefresh());
    act(() => view().props.onZrLoadMore());
    expect([onRefresh.mock.calls.length, onLoadMore.mock.calls.length]).toEqual([1, 1]);

    rerender(<PullRefreshView testID="refresh" />);
    expect(() => act(() => view().props.onZrRefresh())).not.toThrow();
    expect(() => act(() => view().props.onZrLoadMore())).not.toThrow();
  });

  describe('with the host refresh view installed', () => {
    const received: RefreshViewProps[] = [];
    const HostRefreshView = (props: RefreshViewProps) => {
      received.push(props);
      return <View testID="refresh">{props.children}</View>;
    };
    // The control looks for a layer when it renders, not when it is created at import, so
    // installing one here is early enough.
    beforeAll(() => installPlatformLayer('refreshView', HostRefreshView));
    afterAll(() =>
      installPlatformLayer('refreshView', undefined as unknown as ComponentType<RefreshViewProps>),
    );

    it('hands it every input unchanged, with defaults, and the page content', () => {
      render(
        <PullRefreshView style={{ flex: 1 }} isRefreshing>
          <Text>内容</Text>
        </PullRefreshView>,
      );
      expect(screen.getByText('内容')).toBeTruthy();
      // Only isRefreshing and style were passed; enableLoadMore shows the default being filled in.
      // The match is partial because the event handlers are among the props too.
      expect(received.at(-1)).toMatchObject({
        isRefreshing: true,
        enableLoadMore: false,
        style: { flex: 1 },
      });
      expect(typeof received.at(-1)?.onZrHeaderPulling).toBe('function');
    });
  });
});
