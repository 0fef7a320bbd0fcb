/*
 * Drives the series page through its rendered controls, with the HTTP client's get replaced by a
 * paged double and the clock faked. The tests read two outlets: the parameters of the recorded
 * requests, which show the paging, and the calls recorded by the bridge double, which show what
 * the host receives. Each render has to be followed by settle before the grid can be queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { ConsignSeriesSelectPage } from './consign_series_select_page';

/**
 * Builds a reply of consecutive ids: page(16, 15) holds 16 to 30, and page(31, 0) is an empty
 * list.
 */
const page = (from: number, count: number) => ({
  series: Array.from({ length: count }, (_, i) => ({
    seriesId: from + i,
    title: 'S' + (from + i),
    subTitle: '款',
    imgUrl: '',
  })),
});

let get: jest.SpyInstance;
/**
 * The second argument of each recorded get, in call order.
 */
const asked = () => get.mock.calls.map(([, params]) => params as Record<string, unknown>);

/**
 * Moves the faked clock inside act, so that due timers, resolved promises and the state updates
 * they cause are done before the next assertion.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  get = jest.spyOn(HttpClient, 'get').mockImplementation((path, params = {}) => {
    // A request to another path rejects, so a wrong endpoint can't pass as an empty list.
    if (path !== ApiPath.getPublishSeries) return Promise.reject({ code: 404, msg: path });
    const index = Number((params as { pageIndex: number }).pageIndex);
    // Two full pages, then an empty one: 30 series end exactly on a page boundary, which takes a
    // third request to discover.
    return Promise.resolve(index === 1 ? page(1, 15) : index === 2 ? page(16, 15) : page(31, 0));
  });
});
afterEach(() => {
  get.mockRestore();
  jest.useRealTimers();
});

describe('the consign series page', () => {
  it('asks for the next page only after a full one, and a search starts again at page 1', async () => {
    render(<ConsignSeriesSelectPage pageName="consignSeriesSelectPage" cateId="101" brandId="3" />);
    await settle();
    await screen.findByRole('radio', { name: 'S1 款' });
    // The grid is found by its column count, as the list's end callback has to be called by hand
    // here.
    const grid = screen.UNSAFE_getByProps({ numColumns: 3 });
    await act(async () => grid.props.onEndReached());
    await act(async () => grid.props.onEndReached());
    await act(async () => grid.props.onEndReached());
    // the third page came back empty: no fourth request
    expect(asked().map((p) => p.pageIndex)).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('搜索系列名称'), 'S1');
    await settle();
    // Page 1 after three loaded pages proves that the search resets the counter.
    expect(asked().at(-1)).toMatchObject({ pageIndex: 1, pageSize: 15, searchWord: 'S1' });
  });

  it('hands the choice to the host, and empty texts when the choice is undone', async () => {
    render(<ConsignSeriesSelectPage pageName="consignSeriesSelectPage" seriesId="2" />);
    await settle();
    // The id comes in as the text '2' while the reply holds the number 2; the match relies on both
    // being compared as text.
    expect(await screen.findByText('已选: S2 款')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'S2 款' }));
    expect(screen.queryByText(/已选/)).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(bridge.callsOf('setResultAndFinish')).toEqual([[{ title: '', seriesId: '' }]]);
  });

  it('empties the list and shows the error view when a page fails; retry starts at page 1', async () => {
    // Fails the first request only; the retry falls through to the paged double set up before each
    // test.
    get.mockImplementationOnce(() => Promise.reject({ code: 1001, msg: '系列暂不可用' }));
    render(<ConsignSeriesSelectPage pageName="consignSeriesSelectPage" />);
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    expect(await screen.findByRole('radio', { name: 'S1 款' })).toBeOnTheScreen();
    expect(asked().map((p) => p.pageIndex)).toEqual([1, 1]);
  });
});
