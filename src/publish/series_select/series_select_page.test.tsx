/*
 * Drives the series page and the style page through a real page stack, with HttpClient spied on
 * and a small opener page at the bottom of the stack. Each test pushes the series page with a form
 * item, presses or searches, and then reads either the requests posted or the params that came
 * back to the opener's route. The replies come from one replaceable function, so a test can make a
 * call fail or answer late after the pages are already open. Fake timers run throughout, so
 * nothing moves on until settle or an explicit advance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { BasePage } from '../../frame/base_page';
import type { ParamRecord } from '../../frame/navigation_types';
import { createPageStack } from '../../frame/page_stack';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { FormDataManager } from '../form/form_data_manager';
import type { FormItem } from '../form/form_types';
import { SeriesSelectPage } from './series_select_page';
import { StylesSelectPage } from './styles_select_page';

/**
 * The value is empty, so no series counts as chosen when the page opens, and whatever comes back
 * must stem from the test's own presses.
 */
const SERIES: FormItem = { keyCode: 'series', keyTitle: '系列', required: 1, value: '' };
const COLOR: FormItem = { keyCode: 'color', keyTitle: '颜色', required: 1, value: '' };
/**
 * The value is itself JSON text, as form values are stored. Its inner value '1' is what the style
 * form request must carry as newType.
 */
const NEW_TYPE: FormItem = {
  keyCode: 'newType',
  value: JSON.stringify({ showName: '二手闲置', value: '1' }),
};

/**
 * A tile leads on to the style page when isSelectSku is 1. The default 0 makes it a series that is
 * handed back at once.
 */
const tile = (id: number, title: string, isSelectSku = 0) => ({
  seriesId: id,
  title,
  subTitle: '',
  imgUrl: '',
  spuId: 0,
  isSelectSku,
});
/**
 * Titles follow the ids, so tiles(25, 3) gives S25, S26 and S27, and a test can tell from a title
 * which page a tile came from.
 */
const tiles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => tile(from + i, 'S' + (from + i)));
/**
 * skuId is 900 + n, so pressing Style 1 must lead to a request with skuId 901.
 */
const style = (n: number) => ({
  spuId: 9,
  skuId: 900 + n,
  title: 'Style ' + n,
  subTitle: '',
  imgUrl: '',
});

type Replier = (path: string, params: ParamRecord) => unknown;
/**
 * Read anew at each request, so a test may reassign it halfway and affect just the calls that
 * follow.
 */
let reply: Replier;
let post: jest.SpyInstance;
let get: jest.SpyInstance;
/**
 * Gives the params of the posts to one path in call order, which lets a test compare the whole
 * sequence of pages asked for.
 */
const posted = (path: string) =>
  post.mock.calls.filter(([p]) => p === path).map(([, params]) => params as ParamRecord);

/**
 * The usual server. Page 1 of the groups ends in a group of 15, a full page, so there is more to
 * load; page 2 ends in 3, so paging stops there. The search branch ignores the page number and
 * answers a full 15 each time, so a search can go on paging.
 */
function defaultReply(path: string, params: ParamRecord): unknown {
  if (path === ApiPath.getSeries) {
    if (params.type === 2) return { series: [], searchSeries: tiles(100, 15) };
    return params.pageIndex === 1
      ? {
          series: [
            { title: '热门系列', list: [tile(1, 'Birkin', 1)] },
            { title: '全部系列', list: tiles(10, 15) },
          ],
        }
      : {
          series: [
            { title: '热门系列', list: [] },
            { title: '全部系列', list: tiles(25, 3) },
          ],
        };
  }
  if (path === ApiPath.getSkuList) {
    return { list: params.searchWord === '无' ? [] : [style(1), style(2)] };
  }
  // The title entry has no counterpart in the stored form. It is there to show that such an entry
  // is left out of the result.
  if (path === ApiPath.updateform) {
    return {
      list: [
        { keyCode: 'series', value: JSON.stringify({ showName: 'Birkin', value: '1' }) },
        { keyCode: 'color', value: '[{"showName":"黑色","value":1}]' },
        { keyCode: 'title', value: '不在表单里' },
      ],
    };
  }
  // A path the tests do not expect fails with its own name as message, rather than resolving to
  // undefined.
  return Promise.reject({ code: 404, msg: path });
}

const openers: Opener[] = [];
/**
 * Stands in for the form page. It records its instance on mounting, which gives the tests its
 * navigation to push with and its route to read results from.
 */
class Opener extends BasePage {
  override didMount() {
    openers.push(this);
  }
  override render() {
    return <Text>opener</Text>;
  }
}

const Stack = createPageStack(
  [
    { name: 'PublishFirstPage', component: Opener },
    { name: 'SeriesSelectPage', component: SeriesSelectPage },
    { name: 'StylesSelectPage', component: StylesSelectPage },
  ],
  { passStartInputs: false },
);

/**
 * Each round has its own async act, so promise callbacks run between the timer steps and timers
 * they start are reached by the next round. Four rounds advance 2400 ms in total; a reply delayed
 * longer than that needs a second call.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
}

async function openSeries() {
  render(<Stack />);
  await settle();
  // The push waits for the first settle, because openers is filled when the opener mounts.
  await act(async () => {
    openers[0].props.navigation?.push('SeriesSelectPage', { formItem: SERIES });
  });
  await settle();
}

/**
 * A result arrives as the formItem param of the opener's route. Undefined means that nothing was
 * handed back.
 */
function handedBack(): unknown {
  return (openers[0].props.route?.params as { formItem?: unknown } | undefined)?.formItem;
}

/**
 * Finds the list by its threshold of 0.1, so changing that number in the page breaks this lookup.
 */
const list = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
/**
 * Calls the handler directly, since no real scrolling or layout happens in the test renderer.
 */
async function reachEnd() {
  await act(async () => list().props.onEndReached());
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The array is a constant shared by the tests, so it is emptied in place; otherwise openers[0]
  // would be the page of an earlier test.
  openers.length = 0;
  await AsyncStorage.clear();
  // The form must be stored before a page opens, as both pages read it for their requests. COLOR
  // is in it so that a style has a second item to fill.
  await FormDataManager.updateLocalFormData([{ formList: [NEW_TYPE, SERIES, COLOR] }]);
  reply = defaultReply;
  // Turns a throw inside reply into a rejected promise, so a test can simulate a failed request
  // with a plain throw.
  const answer = (path: string, params: unknown) => {
    try {
      return Promise.resolve(reply(path, params as ParamRecord));
    } catch (error) {
      return Promise.reject(error);
    }
  };
  post = jest.spyOn(HttpClient, 'post').mockImplementation((p, params = {}) => answer(p, params));
  get = jest.spyOn(HttpClient, 'get').mockImplementation((p, params = {}) => answer(p, params));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the series page', () => {
  it('pages by 15 while the last group comes back full, appending to the second group', async () => {
    await openSeries();
    expect(screen.getByText('选择系列')).toBeOnTheScreen();
    expect(screen.getByText('热门系列')).toBeOnTheScreen();
    // Page 2 brings S25 to S27. Finding S10 as well shows that they were added to the tiles of
    // page 1 and did not replace them.
    await reachEnd();
    expect(screen.getByRole('button', { name: 'S27' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'S10' })).toBeOnTheScreen();
    // The last group of page 2 had 3 tiles, fewer than 15, so this second reach of the end must
    // send no request.
    await reachEnd();
    expect(posted(ApiPath.getSeries).map((p) => [p.type, p.pageIndex, p.pageSize])).toEqual([
      [1, 1, 15],
      [1, 2, 15],
    ]);
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
  });

  it('searches with its own page numbers, and a reset starts the groups again at page 1', async () => {
    await openSeries();
    await reachEnd();
    fireEvent.changeText(screen.getByLabelText('搜索'), 'S1');
    await settle();
    expect(screen.queryByText('热门系列')).toBeNull();
    await reachEnd();
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    await settle();
    // Type 1 asks for groups and type 2 for search hits. The search starts at 1 although the
    // groups had got to 2, and the reset asks for 1 again, not 3.
    expect(posted(ApiPath.getSeries).map((p) => [p.type, p.searchWord, p.pageIndex])).toEqual([
      [1, '', 1],
      [1, '', 2],
      [2, 'S1', 1],
      [2, 'S1', 2],
      [1, '', 1],
    ]);
    expect(screen.getByText('热门系列')).toBeOnTheScreen();
  });

  it('offers "其他" when loading fails, and hands it back like any series', async () => {
    // Set before opening, so the very first page fails and the default series has to stand in.
    reply = () => {
      throw { code: 6001, msg: '网络异常' };
    };
    await openSeries();
    expect(screen.queryByText('没有更多了')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '其他' }));
    await settle();
    expect(handedBack()).toMatchObject({
      value: JSON.stringify({ showName: '其他', value: '0' }),
      valide: 1,
    });
  });

  it('hands back a series without styles at once', async () => {
    await openSeries();
    fireEvent.press(screen.getByRole('button', { name: 'S12' }));
    await settle();
    expect(handedBack()).toMatchObject({ value: JSON.stringify({ showName: 'S12', value: '12' }) });
  });

  it('shows the error view, not a list, when opened without its item', async () => {
    render(<Stack />);
    await settle();
    await act(async () => {
      // The text cannot be read as a form item, so the page has nothing to ask for and must not
      // post at all.
      openers[0].props.navigation?.push('SeriesSelectPage', { formItem: '<b>broken' });
    });
    await settle();
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeOnTheScreen();
    expect(posted(ApiPath.getSeries)).toEqual([]);
  });
});

describe('the style page', () => {
  async function openStyles() {
    await openSeries();
    fireEvent.press(screen.getAllByRole('button', { name: 'Birkin' })[0]);
    await settle();
    expect(screen.getByText('选择款式')).toBeOnTheScreen();
  }

  it('sends the form with the chosen series, and a style fills the items the form holds', async () => {
    await openStyles();
    const [request] = posted(ApiPath.getSkuList);
    // The value is JSON text inside the form, so turning the form into JSON escapes it a second
    // time. The expected piece is stringified twice to match.
    expect(JSON.stringify(request.pageList)).toContain(
      JSON.stringify(JSON.stringify({ showName: 'Birkin', value: '1' })),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Style 1' }));
    await settle();
    expect(get.mock.calls[0][1]).toEqual({ newType: '1', spuId: 9, skuId: 901 });
    const items = handedBack() as FormItem[];
    // The server sent three entries, but title is not in the form, so two items come back, both
    // marked valid.
    expect(items.map((i) => [i.keyCode, i.valide])).toEqual([
      ['series', 1],
      ['color', 1],
    ]);
    expect(JSON.parse(String(items[0].value)).specialShowName).toBe('Birkin\n款式：Style 1');
  });

  it('"跳过" hands back the series alone', async () => {
    await openStyles();
    fireEvent.press(screen.getByRole('button', { name: '跳过' }));
    await settle();
    expect(handedBack()).toMatchObject({
      keyCode: 'series',
      value: JSON.stringify({ showName: 'Birkin', value: '1' }),
    });
  });

  it('shows its own empty text for a search without hits', async () => {
    await openStyles();
    fireEvent.changeText(screen.getByLabelText('搜索名称/颜色/材质/尺码'), '无');
    await settle();
    expect(screen.getByText('没有找到符合条件的款式')).toBeOnTheScreen();
  });

  // The style form takes 50 ms and the user leaves after 10, so the reply finds a page that has
  // been left. After a skip the opener must keep the lone series item, and after going back it
  // must have nothing.
  it.each([
    ['"跳过"', () => fireEvent.press(screen.getByRole('button', { name: '跳过' })), 'series'],
    ['back', () => fireEvent.press(screen.getAllByLabelText('返回').at(-1)!), undefined],
  ])(
    'a style form answered after %s changes nothing and keeps the flow open',
    async (_, leave, handed) => {
      await openStyles();
      reply = (path, params) =>
        path === ApiPath.updateform
          ? new Promise((resolve) => setTimeout(() => resolve(defaultReply(path, params)), 50))
          : defaultReply(path, params);
      fireEvent.press(screen.getByRole('button', { name: 'Style 1' }));
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
      // the reply lands while the page slides out, still mounted
      leave();
      await settle();
      expect(bridge.callsOf('setResultAndFinish')).toEqual([]);
      expect((handedBack() as FormItem | undefined)?.keyCode).toBe(handed);
    },
  );

  it('a search answered after the search was cleared leaves the full list', async () => {
    await openStyles();
    // Only requests with a search word are slowed to 3000 ms; the full list asked for by the reset
    // is answered at once.
    reply = (path, params) =>
      path === ApiPath.getSkuList && params.searchWord
        ? new Promise((resolve) =>
            setTimeout(() => resolve({ list: [{ ...style(7), title: 'Hit' }] }), 3000),
          )
        : defaultReply(path, params);
    fireEvent.changeText(screen.getByLabelText('搜索名称/颜色/材质/尺码'), 'Hit');
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    // Two rounds of settling make 4800 ms, which takes the clock past the late answer. With one
    // round the test would end before the hit could do any harm.
    await settle();
    await settle();
    expect(screen.queryByText('Hit')).toBeNull();
    expect(screen.getByText('Style 2')).toBeOnTheScreen();
  });

  it('keeps the form as it is when the style form cannot be had', async () => {
    await openStyles();
    reply = (path, params) => {
      if (path === ApiPath.updateform) throw { code: 1004, msg: '款式不存在' };
      return defaultReply(path, params);
    };
    fireEvent.press(screen.getByRole('button', { name: 'Style 2' }));
    await settle();
    // The message of the rejected request is what the user sees, and the style page stays open for
    // another choice.
    expect(bridge.callsOf('showToast')).toEqual([['款式不存在']]);
    expect(handedBack()).toBeUndefined();
    expect(screen.getByText('选择款式')).toBeOnTheScreen();
  });
});
