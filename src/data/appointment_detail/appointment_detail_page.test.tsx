/*
 * Renders the appointment detail page against a stubbed HttpClient.get and checks the month it
 * asks for, the cards it draws, the explanation dialog and the retry after a failure. Each test
 * calls serve before rendering, because the page sends its first request on opening. The stub
 * records the query of every request, and the bridge double records what the host was asked to
 * show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { HttpClient } from '../../service/http_client';
import { AppointmentDetailPage } from './appointment_detail_page';

let queries: Record<string, unknown>[];
function serve(reply: (q: Record<string, unknown>) => Promise<unknown>) {
  queries = [];
  jest.spyOn(HttpClient, 'get').mockImplementation((_path: string, params = {}) => {
    // The timestamp and the signature are taken out, so that the recorded queries can be compared
    // exactly by year and month.
    const { timestamp: _t, sign: _s, ...rest } = params as Record<string, unknown>;
    queries.push(rest);
    return reply(rest) as Promise<never>;
  });
}

afterEach(() => jest.restoreAllMocks());

describe('appointment detail', () => {
  // Covers the odd shapes on purpose: an empty itemContent, an item with empty content, an item
  // without content, and a style given as text instead of a number.
  const LY = {
    year: 2026,
    month: 11,
    desc: '本月数据已结算',
    cardList: [
      {
        style: 1,
        title: '履约评级',
        itemContent: '',
        alert: { title: '履约评级', content: '综合评定' },
      },
      {
        style: 2,
        title: '发货情况',
        itemList: [
          { title: 'a', content: '1' },
          { title: 'b', content: '' },
          { title: 'c', content: '3' },
        ],
      },
      { style: '2', title: '售后情况', itemList: [{ title: 'd', content: '4' }, { title: 'e' }] },
    ],
  };

  it('asks with no month, heads with the month answered, draws the cards', async () => {
    serve(() => Promise.resolve(LY));
    render(<AppointmentDetailPage pageName="appointmentDetailPage" pageId="5" />);
    await act(async () => undefined);
    // Year and month go out as empty texts on the first request, and the heading then comes from
    // the month in the reply.
    expect(queries).toEqual([{ year: '', month: '' }]);
    expect(screen.getByText('11月 2026年')).toBeOnTheScreen();
    expect(screen.getByText('本月数据已结算')).toBeOnTheScreen();
    // the month picker is named by what it shows, then by what it does
    expect(
      screen.getByRole('button', { name: '11月 2026年本月数据已结算，选择月份' }),
    ).toBeOnTheScreen();
    // One placeholder each for the empty itemContent of the first card, the empty content of item
    // b and the missing content of item e.
    expect(screen.getAllByText('--')).toHaveLength(3);
    // The two lists hold three and two items, and the one whose style is the text '2' is drawn as
    // a grid too.
    expect(screen.getByTestId('grid-3')).toBeOnTheScreen();
    expect(screen.getByTestId('grid-2')).toBeOnTheScreen();
    // only the card with an explanation has the info icon
    expect(screen.getByLabelText('履约评级说明')).toBeOnTheScreen();
    expect(screen.queryByLabelText('售后情况说明')).toBeNull();
    fireEvent.press(screen.getByLabelText('履约评级说明'));
    // Takes the first argument of the only dialog call; the options travel to the host as JSON
    // text, hence the parse.
    const [[options]] = bridge.callsOf('showDialog');
    expect(JSON.parse(String(options))).toEqual({
      title: '履约评级',
      desc: '综合评定',
      cancelBtn: '知道了',
    });
  });

  it('asks the host once for quick taps on an info icon, again once the dialog is closed', async () => {
    serve(() => Promise.resolve(LY));
    let close: (answer: unknown) => void = () => undefined;
    // Keeps the dialog's promise open until the test calls close, so the second tap falls while
    // the first dialog is still showing.
    bridge.answers.showDialog = () => new Promise((resolve) => (close = resolve));
    render(<AppointmentDetailPage pageName="appointmentDetailPage" pageId="5" />);
    await act(async () => undefined);
    const icon = screen.getByLabelText('履约评级说明');
    fireEvent.press(icon);
    fireEvent.press(icon);
    await act(async () => undefined);
    expect(bridge.callsOf('showDialog')).toHaveLength(1);
    // Settling the promise stands for the user closing the dialog, after which a tap must reach
    // the host again.
    await act(async () => close({ isSubmit: false }));
    fireEvent.press(icon);
    await act(async () => undefined);
    expect(bridge.callsOf('showDialog')).toHaveLength(2);
  });

  it('a failure shows the error view; retry asks for the same month', async () => {
    let fail = true;
    // The flag is read at each request, so clearing it after the first failure lets the retry
    // succeed without a new stub.
    serve(() => (fail ? Promise.reject({ code: 504, msg: '请求超时' }) : Promise.resolve(LY)));
    render(<AppointmentDetailPage pageName="appointmentDetailPage" pageId="5" />);
    await act(async () => undefined);
    fail = false;
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(async () => undefined);
    // Two equal queries show that the retry repeats the failed request with its month unchanged.
    expect(queries).toEqual([
      { year: '', month: '' },
      { year: '', month: '' },
    ]);
    expect(screen.getByText('发货情况')).toBeOnTheScreen();
  });
});
