/*
 * Exercises the size page through its rendered rows, with the HTTP client's `get` mocked and the
 * host calls recorded by the bridge double. Each test mounts the page, lets its request finish
 * through `settle`, and then checks the radio rows or what reached the host. Fake timers are
 * installed before each test and undone after it, together with the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { SizeSelectPage } from './size_select_page';

/**
 * One id is a number and the other a text, so the tests cover both forms the page has to compare
 * and hand back.
 */
const CHART = {
  bagSize: [
    { sizeId: 7103, title: 'S' },
    { sizeId: '7104', title: 'M' },
  ],
};

/**
 * Moves fake time by 600 ms inside an async `act`, so that timers due by then, the mocked replies
 * and the state updates they cause are done before the assertions.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the size page', () => {
  it('reports its view, marks the current size and hands the tapped one to the host', async () => {
    const get = jest.spyOn(HttpClient, 'get').mockResolvedValue(CHART);
    render(<SizeSelectPage pageName="sizeSelectPage" cateId="104" sizeId="7104" />);
    await settle();
    // The absent `subCateId` prop is sent as an empty text, not left out of the query.
    expect(get.mock.calls[0]).toEqual([ApiPath.getSize, { cateId: '104', subCateId: '' }]);
    expect(bridge.callsOf('trackPage')).toEqual([['尺码选择页面', {}]]);
    expect(bridge.callsOf('trackEvent')).toEqual([['screen_view', { pageName: '尺码选择页面' }]]);
    const checked = (name: string) =>
      screen.getByRole('radio', { name }).props.accessibilityState.checked;
    expect([checked('S'), checked('M')]).toEqual([false, true]);
    fireEvent.press(screen.getByRole('radio', { name: 'S' }));
    fireEvent.press(screen.getByRole('radio', { name: 'M' }));
    // Two rows were tapped but one result is expected: the first tap wins, and the numeric id 7103
    // leaves as text.
    expect(bridge.callsOf('setResultAndFinish')).toEqual([[{ sizeId: '7103', title: 'S' }]]);
  });

  it('marks nothing for a size not in the chart, and leaves an empty chart blank', async () => {
    // The replies are used up in order: the first mount gets the chart, the second an empty
    // object.
    jest.spyOn(HttpClient, 'get').mockResolvedValueOnce(CHART).mockResolvedValueOnce({});
    const { unmount } = render(<SizeSelectPage pageName="sizeSelectPage" sizeId="1" />);
    await settle();
    expect(screen.getAllByRole('radio').every((r) => !r.props.accessibilityState.checked)).toBe(
      true,
    );
    unmount();
    render(<SizeSelectPage pageName="sizeSelectPage" />);
    await settle();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByText('暂无信息')).toBeNull();
  });

  it('shows the error view for a failure, also for the code 4032, and loads again on retry', async () => {
    jest
      .spyOn(HttpClient, 'get')
      .mockRejectedValueOnce({ code: 4032, msg: '暂无权限' })
      .mockResolvedValueOnce(CHART);
    render(<SizeSelectPage pageName="sizeSelectPage" />);
    await settle();
    expect(bridge.callsOf('showToast')).toEqual([['暂无权限']]);
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'M' })).toBeOnTheScreen();
  });
});
