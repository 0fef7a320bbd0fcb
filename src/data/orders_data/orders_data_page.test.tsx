/*
 * Checks which period the orders data page sends with each request and what it draws from the
 * reply. `HttpClient.get` is replaced for every test: it records the parameters in `calls` and
 * answers with whatever `reply` holds at that moment. A test can therefore load the page normally,
 * swap `reply`, and then press a chip or the retry text to see the next request and its outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { HttpClient } from '../../service/http_client';
import { DataApiPath } from '../data_api_path';
import { OrdersDataPage } from './orders_data_page';

jest.useFakeTimers();

/**
 * The second card has no explanation or note, so the normal load also covers a card with optional
 * fields left out.
 */
const REPLY = {
  filterCard: {
    filters: [
      { title: '今日', id: 1 },
      { title: '近7天', id: 3 },
    ],
    desc: '统计时间：今日',
  },
  cardList: [
    {
      title: '订单概况',
      alertContent: '下单数说明',
      desc: '',
      itemList: [
        { title: '下单数', content: '66' },
        { title: '支付订单', content: '56' },
      ],
    },
    { title: '售后概况', itemList: [{ title: '退款率', content: '3.6%' }] },
  ],
};

let reply: () => Promise<unknown>;
let calls: Record<string, unknown>[];
beforeEach(() => {
  calls = [];
  reply = () => Promise.resolve(REPLY);
  jest.spyOn(HttpClient, 'get').mockImplementation((path: string, params = {}) => {
    // The copy freezes the parameters as sent. A request to any other path is recorded by its
    // path, so it would upset the exact comparisons below.
    calls.push(path === DataApiPath.ordersDataPage ? { ...params } : { path });
    return reply() as Promise<never>;
  });
});
afterEach(() => jest.restoreAllMocks());

async function show() {
  render(<OrdersDataPage pageName="ordersDataPage" pageId="4" />);
  await act(async () => undefined);
}
/**
 * Moves the fake clock on by 400 ms, for steps of the custom range that wait on timers.
 */
const settle = () => act(async () => jest.advanceTimersByTime(400));

describe('orders data page', () => {
  it('loads without a period at first and draws the chips and cards', async () => {
    await show();
    expect(screen.getByText('订单数据')).toBeOnTheScreen();
    expect(calls).toEqual([{}]);
    // The first chip is checked although the request named no period.
    expect(screen.getByRole('radio', { name: '今日' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '自定义' })).toBeOnTheScreen();
    expect(screen.getByText('统计时间：今日')).toBeOnTheScreen();
    expect(screen.getByText('3.6%')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '订单概况说明' }));
    expect(bridge.callsOf('showDialog')).toHaveLength(1);
  });

  it('reloads with filterId alone for a chip and with the range alone for "自定义"', async () => {
    await show();
    fireEvent.press(screen.getByRole('radio', { name: '近7天' }));
    await act(async () => undefined);
    expect(screen.queryByLabelText('加载中')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: '自定义' }));
    await settle();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(calls).toHaveLength(3);
    expect(calls[1]).toEqual({ filterId: 3 });
    // The dates themselves are not compared; the key list proves that both ends are sent and that
    // no `filterId` remains from the chip pressed before.
    expect(Object.keys(calls[2])).toEqual(['beginDate', 'endDate']);
    expect(screen.getByRole('radio', { name: '自定义' })).toBeChecked();
  });

  it('shows the error view on failure; retry asks again with the same period', async () => {
    await show();
    // Swapped after the first load, so the failure hits the reload for 近7天.
    reply = () => Promise.reject({ code: 1001, msg: '订单服务繁忙' });
    fireEvent.press(screen.getByRole('radio', { name: '近7天' }));
    await act(async () => undefined);
    expect(bridge.callsOf('showToast')).toEqual([['订单服务繁忙']]);
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    reply = () => Promise.resolve(REPLY);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(async () => undefined);
    // Leaves out the first load; the retry must repeat `filterId` 3 and not fall back to an empty
    // query.
    expect(calls.slice(1)).toEqual([{ filterId: 3 }, { filterId: 3 }]);
    expect(screen.getByText('下单数')).toBeOnTheScreen();
  });

  it('draws no filter bar for a reply without chips, and survives an odd reply', async () => {
    // The filter card is a text, two entries are not records and the remaining card has no
    // figures; that card's title must still appear.
    reply = () => Promise.resolve({ filterCard: 'x', cardList: [null, 3, { title: '订单概况' }] });
    await show();
    expect(screen.queryByRole('radio', { name: '自定义' })).not.toBeOnTheScreen();
    expect(screen.getByText('订单概况')).toBeOnTheScreen();
  });
});
