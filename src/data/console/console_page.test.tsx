/*
 * Runs the console page against a bridge double for the host and a stubbed HttpClient.get for the
 * network. The two replies sit in variables that a test may swap between loads, and promises left
 * open freeze the page halfway so that its interim view can be checked. The first group covers
 * content, links, the stored copy, failures and pull to refresh. The second holds back the host's
 * answer under fake timers, to test the order in which the stored copy and the network reply may
 * arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { HttpClient } from '../../service/http_client';
import { DataApiPath } from '../data_api_path';
import { ConsolePage, STORED_COPY_WAIT_MS } from './console_page';

/**
 * The number tells the links apart, so the expected openPage calls also prove which element was
 * pressed.
 */
const link = (n: number) => `qv://qvApp/startApp?target=goodsManage&tagId=${n}`;

/**
 * The red counts 100, 99 and 0 sit on both sides of the badge limits. Tiles, entries and cards
 * each include one with an empty link, and the second card has no entries at all.
 */
const REPLY = {
  dataList: [
    { title: '¥12,860', subTitle: '今日成交额', jumpUrl: link(1) },
    { title: '36', subTitle: '今日订单', jumpUrl: '' },
  ],
  cardList: [
    {
      cardTitle: '订单管理',
      jumpUrl: link(2),
      itemList: [
        { title: '128', subTitle: '待发货', jumpUrl: link(3), redCount: 100 },
        { title: '99', subTitle: '待收货', jumpUrl: link(4), redCount: 99 },
        { title: '6', subTitle: '售后', jumpUrl: '', redCount: 0 },
      ],
    },
    { cardTitle: '经营工具', jumpUrl: '', itemList: [] },
  ],
};

/**
 * Its texts do not occur in REPLY, so a text query shows which of the two is on screen.
 */
const STORED = {
  dataList: [{ title: '¥1', subTitle: '昨日存档', jumpUrl: '' }],
  cardList: [],
};

type Reply = () => Promise<unknown>;
/**
 * Looked up at each request, so assigning a new function changes the next load without mocking
 * again.
 */
let console_: Reply;
let unread: Reply;
beforeEach(() => {
  console_ = () => Promise.resolve(REPLY);
  unread = () => Promise.resolve({ unreadCount: 5 });
  jest.spyOn(HttpClient, 'get').mockImplementation((path: string) => {
    // Every path other than the unread count gets the console reply.
    const reply = path === DataApiPath.unreadCount ? unread : console_;
    return reply() as Promise<never>;
  });
});
afterEach(() => jest.restoreAllMocks());

async function show() {
  render(<ConsolePage pageName="consolePage" pageId="1" />);
  await act(async () => undefined);
}
/**
 * The saved text of each write to the host, oldest first; its length is the number of saves.
 */
const stored = () =>
  bridge.callsOf('setStringKv').map(([pairs]) => (pairs as Record<string, string>).consolePageData);

describe('console page', () => {
  it('draws figures and cards, with "99+" above 99 and no badge for 0', async () => {
    await show();
    expect(screen.getByText('¥12,860')).toBeOnTheScreen();
    expect(screen.getByText('订单管理')).toBeOnTheScreen();
    expect(screen.getByText('经营工具')).toBeOnTheScreen();
    expect(screen.getByText('99+')).toBeOnTheScreen();
    // "99" is the entry's own title and its badge
    expect(screen.getAllByText('99')).toHaveLength(2);
    expect(screen.queryByText('0')).not.toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    // The page saves what its reader returns, so this also shows that reading leaves a complete
    // reply unchanged.
    expect(JSON.parse(stored()[0])).toEqual(REPLY);
  });

  it('opens links of tiles, entries and a linked card header; unlinked ones do nothing', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: '今日成交额' }));
    fireEvent.press(screen.getByRole('button', { name: '今日订单' }));
    fireEvent.press(screen.getByRole('button', { name: '待发货' }));
    fireEvent.press(screen.getByText('订单管理'));
    fireEvent.press(screen.getByText('经营工具'));
    fireEvent.press(screen.getByRole('button', { name: '售后' }));
    // the unread count is part of the message button's name
    fireEvent.press(screen.getByRole('button', { name: '消息 5' }));
    // The calls follow the order of the presses, so link 3 comes before link 2. The three presses
    // on unlinked elements add nothing.
    expect(bridge.callsOf('openPage')).toEqual([
      [link(1)],
      [link(3)],
      [link(2)],
      ['qv://qvApp/startApp?target=messageAlertList'],
    ]);
  });

  it('shows the stored copy at once, then the error view when the network fails', async () => {
    bridge.answers.getStringKv = { value: JSON.stringify(STORED) };
    let fail: (e: unknown) => void = () => undefined;
    // Keeps the reject function, so the request stays open until the test has seen the stored
    // copy.
    console_ = () => new Promise((_resolve, reject) => (fail = reject));
    await show();
    expect(screen.getByText('昨日存档')).toBeOnTheScreen();
    // a stored copy keeps the loading view away
    expect(screen.queryByLabelText('加载中')).not.toBeOnTheScreen();
    await act(async () => fail({ code: 6001, msg: '网络连接失败' }));
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(bridge.callsOf('showToast')).toEqual([['网络连接失败']]);
    // A failed load must not write, or it would replace the last good copy.
    expect(stored()).toEqual([]);

    console_ = () => Promise.resolve(REPLY);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(async () => undefined);
    expect(screen.getByText('¥12,860')).toBeOnTheScreen();
    // the stored copy is read once per page
    expect(bridge.callsOf('getStringKv')).toEqual([['consolePageData']]);
  });

  // The first and last values are not valid JSON; the middle one parses but lacks dataList. All
  // three must count as having no copy.
  it.each([
    ['broken JSON', '{"dataList":'],
    ['a copy without figures', '{"cardList":[]}'],
    ['HTML', '<html>oops</html>'],
  ])('ignores a stored copy with %s and waits behind the loading view', async (_name, value) => {
    bridge.answers.getStringKv = { value };
    // Never settles, so the loading view cannot be replaced before it is checked.
    console_ = () => new Promise(() => undefined);
    await show();
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
  });

  it('keeps the old unread count when its request fails, and shows no badge for 0', async () => {
    await show();
    expect(screen.getByText('5')).toBeOnTheScreen();
    unread = () => Promise.reject({ code: 500, msg: 'x' });
    // Coming to the front starts a full load, which asks for the unread count again.
    bridge.emit('onResume', { pageName: 'consolePage', pageId: '1' });
    await act(async () => undefined);
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(bridge.callsOf('showToast')).toEqual([]);
    // Zero is a real count, unlike a failed request: it replaces the 5 and thereby removes the
    // badge.
    unread = () => Promise.resolve({ unreadCount: 0 });
    bridge.emit('onResume', { pageName: 'consolePage', pageId: '1' });
    await act(async () => undefined);
    expect(screen.queryByText('5')).not.toBeOnTheScreen();
    expect(screen.queryByText('0')).not.toBeOnTheScreen();
  });

  it('refreshes on a pull with the indicator instead of the loading view', async () => {
    await show();
    // A function, because the node has to be looked up again after each render to see its current
    // props.
    const refreshView = () =>
      screen.UNSAFE_root.findAll((node) => typeof node.props.onZrRefresh === 'function')[0];
    let answer: (reply: unknown) => void = () => undefined;
    console_ = () => new Promise((resolve) => (answer = resolve));
    // The act ends while the console request is still open, which leaves the page in mid-refresh
    // for the next checks.
    await act(async () => refreshView().props.onZrRefresh());
    expect(refreshView().props.isRefreshing).toBe(true);
    expect(screen.queryByLabelText('加载中')).not.toBeOnTheScreen();
    expect(screen.getByText('¥12,860')).toBeOnTheScreen();
    await act(async () =>
      answer({ ...REPLY, dataList: [{ title: '¥99', subTitle: '今日成交额' }] }),
    );
    expect(refreshView().props.isRefreshing).toBe(false);
    expect(screen.getByText('¥99')).toBeOnTheScreen();
    // One save from the first load and one from the refresh.
    expect(stored()).toHaveLength(2);

    console_ = () => Promise.reject({ code: 1001, msg: '服务繁忙' });
    // With a failed pull the error view takes the place of content that was already showing.
    await act(async () => refreshView().props.onZrRefresh());
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
  });

  // Other failure codes here, such as 1001 and 6001, lead to the retry view; 4032 selects a
  // different one.
  it('shows the no-permission view for 4032', async () => {
    console_ = () => Promise.reject({ code: 4032, msg: '暂无权限' });
    await show();
    expect(screen.getByText('当前账号没有权限，无法访问该页面或模块')).toBeOnTheScreen();
  });
});

describe('console page with a slow host', () => {
  let answerStored: (answer: unknown) => void;
  // Runs after the file-level hook, so the network stub is already in place. The host's answer is
  // held in answerStored until a test releases it.
  beforeEach(() => {
    jest.useFakeTimers();
    bridge.answers.getStringKv = () => new Promise((resolve) => (answerStored = resolve));
  });
  afterEach(() => jest.useRealTimers());
  // Filtered by path because the unread request goes through the same mock.
  const consoleCalls = () =>
    (HttpClient.get as jest.Mock).mock.calls.filter(([path]) => path === DataApiPath.consoleInfo);

  it('asks the network once the host has kept it waiting too long', async () => {
    await show();
    // The load waits for the stored copy before it sends anything.
    expect(consoleCalls()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(STORED_COPY_WAIT_MS));
    expect(consoleCalls()).toHaveLength(1);
    expect(screen.getByText('¥12,860')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
  });

  it('keeps fresh content when the stored copy comes after it, and reads it only once', async () => {
    await show();
    await act(async () => jest.advanceTimersByTime(STORED_COPY_WAIT_MS));
    // The network reply is on screen by now, so the late copy is kept in the page but not drawn.
    await act(async () => answerStored({ value: JSON.stringify(STORED) }));
    expect(screen.getByText('¥12,860')).toBeOnTheScreen();
    expect(screen.queryByText('昨日存档')).not.toBeOnTheScreen();

    // the copy now held keeps the fresh content visible while the next load runs
    console_ = () => new Promise(() => undefined);
    // This load finds the copy in memory. It therefore skips both the host and the loading view,
    // and the earlier content stays although the request never settles.
    bridge.emit('onResume', { pageName: 'consolePage', pageId: '1' });
    await act(async () => undefined);
    expect(screen.getByText('¥12,860')).toBeOnTheScreen();
    expect(screen.queryByLabelText('加载中')).not.toBeOnTheScreen();
    expect(bridge.callsOf('getStringKv')).toEqual([['consolePageData']]);
  });

  it('shows a late stored copy while the network has not answered yet', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    console_ = () => new Promise((resolve) => (answer = resolve));
    await show();
    // The wait is over but neither source has answered, so there is nothing to show except the
    // loading view.
    await act(async () => jest.advanceTimersByTime(STORED_COPY_WAIT_MS));
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    // No reply has been shown yet, so this time the late copy is drawn; the network reply then
    // replaces it.
    await act(async () => answerStored({ value: JSON.stringify(STORED) }));
    expect(screen.getByText('昨日存档')).toBeOnTheScreen();
    await act(async () => answer(REPLY));
    expect(screen.getByText('¥12,860')).toBeOnTheScreen();
  });
});
