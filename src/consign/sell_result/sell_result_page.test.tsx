/*
 * Drives the sell result page through a bridge double and a spied HttpClient.get, then checks the
 * texts on screen and the host calls the double has recorded. A test queues its replies with
 * answer, renders with show, and may then press something or send a resume. The replies must be
 * set before show, because the page loads its result on mounting. Notifications count as off
 * before each test unless the test sets another answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { flowImageSize } from './result_card';
import { SellResultPage } from './sell_result_page';

const BACK_LINK = 'qv://qvApp/startApp?target=homeTab&tabIndex=2';
const SETTINGS_LINK = 'qv://qvApp/startApp?target=systemSetting';
const BAR = '开启消息通知';

/**
 * Fields in content are added to the default card or replace its fields one by one, while a key in
 * extra replaces a whole top-level part of the reply.
 */
const reply = (content: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  navigation: { title: '预约成功', leftJumpUrl: BACK_LINK },
  notification: { title: BAR, jumpUrl: SETTINGS_LINK },
  content: { imgUrl: 'https://img.test/ok.png', title: '寄卖预约已提交', ...content },
  ...extra,
});

let getSpy: jest.SpyInstance;
function answer(...replies: (() => Promise<unknown>)[]) {
  getSpy = jest.spyOn(HttpClient, 'get').mockImplementation(() => {
    // Replies are used up in order, but the last one stays: with a failure and then a success, the
    // first load fails and every later one succeeds, and a single reply serves all loads.
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    return next() as Promise<never>;
  });
}
/**
 * Wrapped in a function so that the promise is made at the time of the request, not when the test
 * queues it.
 */
const ok = (value: unknown) => () => Promise.resolve(value);

beforeEach(() => {
  bridge.answers.getSystemSetting = { pushNotificationState: '0' };
});
afterEach(() => jest.restoreAllMocks());

async function show(type: unknown = '1') {
  render(<SellResultPage pageName="sellResultPage" pageId="8" type={type as string} id="42" />);
  // The empty async act lets the pending request and the setting query settle, and their state
  // updates reach the screen, before the test goes on.
  await act(async () => undefined);
}
/**
 * Uses the page name and id that show renders with, so the event is addressed to the page under
 * test.
 */
const resume = () =>
  act(async () => bridge.emit('onResume', { pageName: 'sellResultPage', pageId: '8' }));

describe('the result card', () => {
  it('asks for the result of the inputs and draws title, subtitle and both buttons', async () => {
    answer(
      ok(
        reply({
          subTitle: '平台将在1个工作日内完成审核',
          leftButton: { title: '返回首页', jumpUrl: 'qv://left' },
          rightButton: { title: '查看预约', jumpUrl: 'qv://right' },
        }),
      ),
    );
    await show();
    // objectContaining leaves room for further request parameters beside the two inputs.
    expect(getSpy).toHaveBeenCalledWith(
      ApiPath.getResult,
      expect.objectContaining({ type: '1', id: '42' }),
    );
    expect(screen.getByText('预约成功')).toBeOnTheScreen();
    expect(screen.getByText('平台将在1个工作日内完成审核')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('返回首页'));
    fireEvent.press(screen.getByText('查看预约'));
    expect(bridge.callsOf('openPage')).toEqual([['qv://left'], ['qv://right']]);
  });

  // Type "4" is tried as well because it draws its subtitle through another component, which must
  // also be left out for an empty text.
  it.each(['1', '4'])('has no subtitle line without a subTitle, for type %s', async (type) => {
    answer(ok(reply({ subTitle: '' })));
    await show(type);
    expect(screen.getByText('寄卖预约已提交')).toBeOnTheScreen();
    expect(screen.queryByText('', { exact: true })).toBeNull();
  });

  it('draws the subtitle of type "4" as a titled value, of other types as bold text', async () => {
    answer(ok(reply({ subTitle: '¥12,800.00' })));
    await show('4');
    expect(screen.getByText('¥12,800.00')).toHaveStyle({ fontSize: 17 });
    expect(screen.getByText('¥12,800.00')).not.toHaveStyle({ fontWeight: 'bold' });
    // The first page is removed so that the amount is found once only; the single queued reply
    // then serves the second page too.
    screen.unmount();
    await show('1');
    expect(screen.getByText('¥12,800.00')).toHaveStyle({ fontSize: 18, fontWeight: 'bold' });
  });

  it('with only a right button draws one filled button without space to its left', async () => {
    answer(ok(reply({ rightButton: { title: '查看物流', jumpUrl: 'qv://r' } })));
    await show();
    const button = screen.getByRole('button', { name: '查看物流' });
    // The gap of 10 belongs to a right button that follows a left one.
    expect(button).not.toHaveStyle({ marginLeft: 10 });
    expect(screen.queryByText('返回首页')).toBeNull();
  });

  it.each([
    [1.5, { width: 351, height: 234 }],
    [undefined, { width: 351, height: 0 }],
  ])('sizes the next-steps picture on a 375-point screen by the ratio %p', (ratio, size) => {
    expect(flowImageSize(375, ratio)).toEqual(size);
  });

  // All three cases end with null content: the part is missing in two of them, and the text 'html'
  // is not a record. None of them counts as a failed load, so the error view must stay away too.
  it.each([
    ['an empty reply', {}],
    ['a reply without content', { navigation: { title: 'x' } }],
    ['a reply of odd types', { content: 'html', navigation: 7 }],
  ])('draws nothing in the content area for %s', async (_case, value) => {
    answer(ok(value));
    await show();
    expect(screen.queryByText(BAR)).toBeNull();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});

describe('the notification bar', () => {
  it('shows while notifications are off and reports each drawing that shows it', async () => {
    answer(ok(reply({})));
    await show();
    expect(screen.getByText(BAR)).toBeOnTheScreen();
    const exposures = bridge
      .callsOf('trackEvent')
      .filter(([name]) => name === 'notificationExpose');
    // The page reports an exposure per update while the bar shows, so the exact number depends on
    // how often it updates; the test fixes only that there is one and what it carries.
    expect(exposures.length).toBeGreaterThan(0);
    expect(exposures[0]).toEqual(['notificationExpose', { type: '1', pageName: '结果页' }]);
  });

  it('stays closed once closed, also when a later resume finds notifications off', async () => {
    answer(ok(reply({})));
    await show();
    fireEvent.press(screen.getByRole('button', { name: '关闭通知提醒' }));
    expect(screen.queryByText(BAR)).toBeNull();
    await resume();
    expect(screen.queryByText(BAR)).toBeNull();
    // The setting is asked for once on opening and once for the resume, so the bar stays away
    // although the second answer says off again.
    expect(bridge.callsOf('getSystemSetting')).toHaveLength(2);
    // a resume does not load the result again
    expect(getSpy).toHaveBeenCalledTimes(1);
  });

  it('does not show with notifications on, nor after they were on once', async () => {
    bridge.answers.getSystemSetting = { pushNotificationState: '1' };
    answer(ok(reply({})));
    await show();
    expect(screen.queryByText(BAR)).toBeNull();
    // Switching back to '0' must not bring the bar back: one answer other than '0' has already
    // settled it for the life of the page.
    bridge.answers.getSystemSetting = { pushNotificationState: '0' };
    await resume();
    expect(screen.queryByText(BAR)).toBeNull();
    expect(bridge.callsOf('trackEvent')).toEqual([]);
  });

  it('reports the click on its arrow before opening its link', async () => {
    answer(ok(reply({})));
    await show();
    fireEvent.press(screen.getByRole('button', { name: '去开启通知' }));
    // Both kinds of call are taken from the one shared call list, since separate lists per name
    // would lose the order between them.
    const order = bridge.calls
      .filter(
        (c) =>
          c.name === 'openPage' || (c.name === 'trackEvent' && c.args[0] === 'notificationClick'),
      )
      .map((c) => c.name);
    expect(order).toEqual(['trackEvent', 'openPage']);
    expect(bridge.callsOf('openPage')).toEqual([[SETTINGS_LINK]]);
  });
});

describe('back', () => {
  it('opens the back link and leaves the page open', async () => {
    answer(ok(reply({})));
    await show();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(bridge.callsOf('openPage')).toEqual([[BACK_LINK]]);
    // Following the back link must not close the page as well.
    expect(bridge.callsOf('closePage')).toEqual([]);
  });

  it('closes the page without a back link, and without a navigation record has no title', async () => {
    // Without a navigation record the back link stays empty, which is the case where back closes
    // the page.
    answer(ok({ content: { title: '商品已寄出' } }));
    await show('3');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(bridge.callsOf('closePage')).toEqual([[]]);
    expect(bridge.callsOf('openPage')).toEqual([]);
  });
});

describe('loading', () => {
  it('toasts a failure, shows the error view, and a tap loads again', async () => {
    // The first load is rejected with a message for the toast; the tap on the error view takes the
    // second reply.
    answer(() => Promise.reject({ code: 4032, msg: '暂无权限' }), ok(reply({})));
    await show();
    expect(bridge.callsOf('showToast')).toEqual([['暂无权限']]);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(async () => undefined);
    expect(screen.getByText('寄卖预约已提交')).toBeOnTheScreen();
  });

  it('shows no toast for a failure without a message', async () => {
    answer(() => Promise.reject({ code: 500 }));
    await show();
    expect(bridge.callsOf('showToast')).toEqual([]);
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
  });

  it('reports the page view with its type at every resume', async () => {
    answer(ok(reply({})));
    await show('2');
    await resume();
    // One entry comes from opening the page and one from the resume, each with the type given to
    // show.
    expect(bridge.callsOf('trackPage')).toEqual([
      ['结果页', { pageType: '2' }],
      ['结果页', { pageType: '2' }],
    ]);
    expect(bridge.callsOf('track')).toEqual([
      ['screen_view', { pageName: '结果页' }],
      ['screen_view', { pageName: '结果页' }],
    ]);
  });
});
