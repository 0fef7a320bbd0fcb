/*
 * Runs the two management pages, consignment and self-service sale, through one shared set of
 * checks and then through the points where they differ: the no-permission code and the
 * `screen_view` report. Server replies are faked at `HttpClient.get`, and host effects are read
 * from the bridge double. The last group puts the consignment page in a page stack, to check when
 * returning to it or a host resume reloads its data.
 */
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { BasePage, type BasePageProps } from '../../frame/base_page';
import { BaseView } from '../../frame/base_view';
import { installNavigationConveniences } from '../../frame/navigation_conveniences';
import { createPageStack } from '../../frame/page_stack';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { ConsignManagePage } from './consign_manage_page';
import { badgeText } from './manage_sections';
import { SelfPublishManagePage } from './self_publish_manage_page';

const LINK = (n: number) => `qv://qvApp/startApp?target=goodsManage&tagId=${n}`;
/**
 * The link's number is the length of the title, so the entry "鉴定中" with three characters links to
 * `LINK(3)`.
 */
const entry = (title: string, redCount?: unknown) => ({
  title,
  imgUrl: `https://img.test/${title}.png`,
  redCount,
  jumpUrl: LINK(title.length),
});

/**
 * The counts cover the cases of a badge: text, empty text, a number and none. Five entries go past
 * one row of four, and the second section has empty links and an entry without a picture.
 */
const REPLY = {
  manageList: [
    {
      title: '我的寄卖',
      subTitle: '全部寄卖',
      subTitleJumpUrl: LINK(0),
      itemList: [
        entry('待寄出', '3'),
        entry('鉴定中', ''),
        entry('寄卖中', 3),
        entry('已售'),
        entry('已退回货'),
      ],
    },
    {
      title: '服务',
      subTitle: '',
      subTitleJumpUrl: '',
      itemList: [{ title: '续寄', jumpUrl: '' }],
    },
  ],
};

const ERROR_VIEW = '加载失败，点击重试';
const NO_PERMISSION = '当前账号没有权限，无法访问该页面或模块';

let replies: (() => Promise<unknown>)[];
let getSpy: jest.SpyInstance;

/** Each request takes the next reply; the last one repeats. */
function answer(...next: (() => Promise<unknown>)[]) {
  replies = next;
  getSpy = jest.spyOn(HttpClient, 'get').mockImplementation(() => {
    // The last reply stays in the list instead of being shifted out, so later resumes in a test
    // still get an answer.
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    return reply() as Promise<never>;
  });
}
const ok = (reply: unknown) => () => Promise.resolve(reply);
const failWith = (failure: unknown) => () => Promise.reject(failure);

const PAGES = [
  ['consignment', ConsignManagePage, ApiPath.consign_manage, '平台寄卖'],
  ['self-service sale', SelfPublishManagePage, ApiPath.self_publish_manage, '自助出售'],
] as const;

/**
 * Both pages are rendered under the same name, so the resume events of the shared tests can be the
 * same for both; the id tells instances apart.
 */
async function showTopLevel(Page: (typeof PAGES)[number][1], pageId = '7') {
  render(<Page pageName="selfPublishManagePage" pageId={pageId} />);
  await act(async () => undefined);
}

beforeAll(() => installNavigationConveniences(BasePage, BaseView));
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring also removes the spy on `HttpClient.get`, so each page test sets its own replies with
// `answer`.
afterEach(() => jest.restoreAllMocks());

describe('badge text', () => {
  it.each([
    ['3', '3'],
    ['99+', '99+'],
    ['', null],
    [3, null],
    [0, null],
    [undefined, null],
    [null, null],
  ])('redCount %p gives %p', (redCount, shown) => {
    expect(badgeText(redCount)).toBe(shown);
  });
});

describe.each(PAGES)('the %s page', (_name, Page, path, title) => {
  it('asks its endpoint and draws every section with all its entries', async () => {
    answer(ok(REPLY));
    await showTopLevel(Page);
    expect(getSpy).toHaveBeenCalledWith(path);
    expect(screen.getByText(title)).toBeTruthy();
    for (const text of ['我的寄卖', '全部寄卖', '服务', '续寄']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const e of REPLY.manageList[0].itemList) {
      expect(screen.getByRole('button', { name: e.title })).toBeTruthy();
    }
    // only the text "3" makes a badge; "" and the number 3 do not
    expect(screen.getAllByText('3')).toHaveLength(1);
  });

  it('opens entry and title-row links through the host, and nothing for an empty link', async () => {
    answer(ok(REPLY));
    await showTopLevel(Page);
    fireEvent.press(screen.getByRole('button', { name: '鉴定中' }));
    fireEvent.press(screen.getByRole('button', { name: '我的寄卖' }));
    fireEvent.press(screen.getByRole('button', { name: '续寄' }));
    fireEvent.press(screen.getByRole('button', { name: '服务' }));
    // Four presses give two calls: "续寄" and the title row "服务" have empty links. The order is that
    // of the presses, so the entry's link comes before the section's.
    expect(bridge.callsOf('openPage')).toEqual([[LINK(3)], [LINK(0)]]);
  });

  it.each([
    ['no manageList', { code: 0, msg: 'ok' }],
    ['a manageList that is not a list', { manageList: 'x' }],
    [
      'sections and entries that are not records',
      { manageList: [7, { title: '空', itemList: [null] }] },
    ],
  ])('shows a plain content area for a reply with %s', async (_case, reply) => {
    answer(ok(reply));
    await showTopLevel(Page);
    expect(screen.queryByText(ERROR_VIEW)).toBeNull();
    expect(screen.queryByText(NO_PERMISSION)).toBeNull();
  });

  it('toasts a failure, shows the error view, and a tap brings the content', async () => {
    answer(failWith({ code: 6001, msg: '网络请求失败，请检查你的网络设置' }), ok(REPLY));
    await showTopLevel(Page);
    expect(bridge.callsOf('showToast')).toEqual([['网络请求失败，请检查你的网络设置']]);
    fireEvent.press(screen.getByText(ERROR_VIEW));
    await act(async () => undefined);
    expect(screen.getByText('我的寄卖')).toBeTruthy();
    expect(getSpy).toHaveBeenCalledTimes(2);
  });

  it('reloads when the host resumes it, and only then', async () => {
    answer(ok(REPLY));
    await showTopLevel(Page, '7');
    // Same name but another id: the event belongs to a different instance and must not reload this
    // one.
    await act(async () =>
      bridge.emit('onResume', { pageName: 'selfPublishManagePage', pageId: '8' }),
    );
    expect(getSpy).toHaveBeenCalledTimes(1);
    // Here the id is the number 7 while the page was given the text "7"; the two must match.
    await act(async () =>
      bridge.emit('onResume', { pageName: 'selfPublishManagePage', pageId: 7 }),
    );
    expect(getSpy).toHaveBeenCalledTimes(2);
  });
});

describe('the no-permission code', () => {
  const failure = { code: 4032, msg: '暂无权限' };

  it('shows the self-service sale page its no-permission view', async () => {
    answer(failWith(failure));
    await showTopLevel(SelfPublishManagePage);
    expect(screen.getByText(NO_PERMISSION)).toBeTruthy();
    expect(screen.queryByText(ERROR_VIEW)).toBeNull();
    expect(bridge.callsOf('showToast')).toEqual([['暂无权限']]);
  });

  it('shows the consignment page only its error view', async () => {
    // The consignment page loads with `permissionView: false`, so this code leads it to the error
    // view; the code is sent as text here, as a number above.
    answer(failWith({ ...failure, code: '4032' }));
    await showTopLevel(ConsignManagePage);
    expect(screen.getByText(ERROR_VIEW)).toBeTruthy();
    expect(screen.queryByText(NO_PERMISSION)).toBeNull();
    expect(bridge.callsOf('showToast')).toEqual([['暂无权限']]);
  });
});

describe('page views', () => {
  it.each([
    ['consignment', ConsignManagePage, [['screen_view', { pageName: '寄卖管理页面' }]]],
    ['self-service sale', SelfPublishManagePage, []],
  ])('the %s page reports at every resume', async (_name, Page, screenViews) => {
    answer(ok(REPLY));
    await showTopLevel(Page);
    await act(async () =>
      bridge.emit('onResume', { pageName: 'selfPublishManagePage', pageId: '7' }),
    );
    expect(bridge.callsOf('trackPage')).toEqual([
      ['寄卖管理页面', {}],
      ['寄卖管理页面', {}],
    ]);
    // The lists are doubled because the first display and the resume each report once; for the
    // self-service sale page, which sends no `screen_view`, both stay empty.
    expect(bridge.callsOf('track')).toEqual([...screenViews, ...screenViews]);
  });
});

describe('the consignment page in its stack', () => {
  // A first route that also offers a way into the booking list above it.
  function FirstRoute(props: BasePageProps) {
    return (
      <View style={{ flex: 1 }}>
        <ConsignManagePage {...props} />
        <Pressable onPress={() => props.navigation?.navigate('ConsignBookingListPage')}>
          <Text>去列表</Text>
        </Pressable>
      </View>
    );
  }
  function BookingList(props: BasePageProps) {
    return (
      <Pressable onPress={() => props.navigation?.goBack()}>
        <Text>返回</Text>
      </Pressable>
    );
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advances the fake clock by two seconds inside `act`, so that timers due by then, and the state
  // changes they cause, take effect before the next assertion.
  async function settle() {
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
  }

  it('reloads when the booking list above it is closed, and not on a host resume meant for the top', async () => {
    answer(ok(REPLY));
    const Stack = createPageStack(
      [
        { name: 'ConsignManagePage', component: FirstRoute },
        { name: 'ConsignBookingListPage', component: BookingList },
      ],
      { passStartInputs: false },
    );
    render(<Stack />);
    await settle();
    expect(getSpy).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('去列表'));
    await settle();
    // The booking list is on top now. This event carries no page id, and the covered first route
    // must not take it as its own, so the count stays at 1.
    await act(async () => bridge.emit('onResume', { pageName: 'consignManagePage' }));
    expect(getSpy).toHaveBeenCalledTimes(1);

    // Closing the booking list counts as a resume of the first route: the count goes from 1 to 2
    // with no host event.
    fireEvent.press(screen.getByText('返回'));
    await settle();
    expect(getSpy).toHaveBeenCalledTimes(2);

    // With the first route on top again, the same event now does reload it.
    await act(async () => bridge.emit('onResume', { pageName: 'consignManagePage' }));
    expect(getSpy).toHaveBeenCalledTimes(3);
  });
});
