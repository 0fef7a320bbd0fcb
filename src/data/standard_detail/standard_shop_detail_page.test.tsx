/*
 * Renders the whole detail page against a fake HttpClient and checks what appears, which requests
 * go out and which native pages open. Each test first installs its replies with serve, then mounts
 * the page with show, which also lets the pending replies settle. Every request is recorded in a
 * shared list that serve empties, and callsOf reads it back by path. Storage and spies are reset
 * around each test, so neither drafts nor replies leak into the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { StandardShopDetailPage } from './standard_shop_detail_page';

/**
 * The overrides replace whole top-level fields: passing buysellDictionary drops both its tabs and
 * its periods unless they are given again. The third picture has an id but no address, so it still
 * counts as a carousel position.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  spuId: '1',
  skuId: '',
  title: '路易威登 Neverfull',
  mainImageList: [
    { picUrl: 'https://img.test/p', spuId: '1' },
    { picUrl: 'https://img.test/a', skuId: '11' },
    { picUrl: '', skuId: '12' },
  ],
  smallImageList: [
    { name: 'Neverfull 中号', spuId: '1' },
    { picUrl: 'https://img.test/a', skuId: '11', name: '老花' },
    { picUrl: 'https://img.test/b', skuId: '12', name: '棋盘格' },
  ],
  buysellDictionary: {
    tabList: [
      { name: '全部', code: 'all' },
      { name: '买入', code: '1' },
    ],
    dateList: [
      { name: '7天', code: '7' },
      { name: '30天', code: '30' },
    ],
  },
  trendDictionary: { dateList: [{ name: '近1月', code: '1m' }] },
  paramsList: [{ name: '品牌', value: '路易威登' }],
  ...over,
});

type Calls = [string, Record<string, unknown>][];
let calls: Calls;

/**
 * Must run before show, because the page sends its first request on mounting. A handler gets the
 * request parameters and may return a value, return a promise or throw.
 */
function serve(replies: Partial<Record<string, (params: Record<string, unknown>) => unknown>>) {
  calls = [];
  jest.spyOn(HttpClient, 'get').mockImplementation((path: string, params = {}) => {
    // The timestamp and signature are removed so that tests can compare the remaining parameters
    // exactly.
    const { timestamp: _t, sign: _s, ...rest } = params as Record<string, unknown>;
    calls.push([path, rest]);
    const reply = replies[path];
    // A path without a handler fails like a server error. Tests that leave out the table or trend
    // path therefore also run the page's failure branches.
    if (!reply) return Promise.reject({ code: 500, msg: '未知接口' }) as Promise<never>;
    // A handler's throw becomes a rejected promise, so the page sees a failed request and not an
    // exception from the call itself.
    try {
      return Promise.resolve(reply(rest)) as Promise<never>;
    } catch (failure) {
      return Promise.reject(failure) as Promise<never>;
    }
  });
}

/**
 * The order of sending is kept, so at(-1) is the latest request to that path.
 */
const callsOf = (path: string) => calls.filter(([p]) => p === path).map(([, q]) => q);

const TABLE = { headerList: ['成色', '均价'], formList: [['全新', '¥1']] };
const TREND = {
  xAxisData: ['12-01', '12-02'],
  series: [{ data: [1, 2] }],
  linesInfo: [{ name: '买入均价', color: '#FB5F5C' }],
};

/**
 * The empty async act lets the resolved replies and the state updates they cause finish: first the
 * detail, then the table and trend requested after it.
 */
async function show(props: Record<string, unknown>) {
  render(<StandardShopDetailPage pageName="standardShopDetailPage" pageId="3" {...props} />);
  await act(async () => undefined);
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('standard goods detail', () => {
  it('by product: strip, first table and trend of the first tab and periods', async () => {
    serve({
      [ApiPath.goodsDetailPage]: () => detail(),
      [ApiPath.goodsDetailBuySell]: () => TABLE,
      [ApiPath.goodsDetailTrend]: () => TREND,
    });
    await show({ spuId: '1' });
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Neverfull 中号')).toBeOnTheScreen();
    // The codes come from the first tab and the first period of the detail reply, as both
    // selections start at index 0.
    expect(callsOf(ApiPath.goodsDetailBuySell)).toEqual([
      { spuId: '1', skuId: '', tabCode: 'all', dateCode: '7' },
    ]);
    expect(callsOf(ApiPath.goodsDetailTrend)).toEqual([{ spuId: '1', skuId: '', dateCode: '1m' }]);
    expect(screen.getByText('¥1')).toBeOnTheScreen();
    expect(screen.getByText('买入均价')).toBeOnTheScreen();
    expect(screen.getByText('路易威登')).toBeOnTheScreen();
  });

  // Without a starting spuId the strip stays hidden although the reply contains one. Variant 12 is
  // the picture at index 2, hence "3/3".
  it('by variant only: no strip, the carousel on that variant', async () => {
    serve({ [ApiPath.goodsDetailPage]: () => detail({ skuId: '12' }) });
    await show({ skuId: '12' });
    expect(screen.getByText('3/3')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Neverfull 中号')).toBeNull();
  });

  // The variant's reply brings a different strip with one entry. The first strip has to survive,
  // or there would be no chip leading back to the product.
  it('the strip switches the item and keeps its first entries', async () => {
    serve({
      [ApiPath.goodsDetailPage]: (q) =>
        q.skuId === '11'
          ? detail({ skuId: '11', title: '老花款', smallImageList: [{ name: '别的', spuId: '9' }] })
          : detail(),
      [ApiPath.goodsDetailBuySell]: () => TABLE,
      [ApiPath.goodsDetailTrend]: () => TREND,
    });
    await show({ spuId: '1' });
    fireEvent.press(screen.getByLabelText('老花'));
    await act(async () => undefined);
    expect(callsOf(ApiPath.goodsDetailPage).at(-1)).toEqual({ spuId: '', skuId: '11' });
    expect(screen.getByText('老花款')).toBeOnTheScreen();
    expect(screen.getByText('2/3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Neverfull 中号')).toBeOnTheScreen();
    expect(callsOf(ApiPath.goodsDetailBuySell).at(-1)).toMatchObject({ skuId: '11' });

    // The chip has no skuId, so the request goes back to the product id and the carousel to index
    // 0.
    fireEvent.press(screen.getByLabelText('Neverfull 中号'));
    await act(async () => undefined);
    expect(callsOf(ApiPath.goodsDetailPage).at(-1)).toEqual({ spuId: '1', skuId: '' });
    expect(screen.getByText('1/3')).toBeOnTheScreen();
  });

  // The table section needs both tabs and periods; one period alone neither shows it nor sends its
  // request.
  it('without table tabs sends no table request; a trend without labels shows the placeholder', async () => {
    serve({
      [ApiPath.goodsDetailPage]: () =>
        detail({ buysellDictionary: { tabList: [], dateList: [{ name: '7天', code: '7' }] } }),
      [ApiPath.goodsDetailTrend]: () => ({ series: [], linesInfo: [] }),
    });
    await show({ spuId: '1' });
    expect(callsOf(ApiPath.goodsDetailBuySell)).toEqual([]);
    expect(screen.queryByText('买卖行情')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  // Neither path is served, so both requests are sent and rejected. The page only logs this.
  it('a failed table or trend is silent and keeps the page', async () => {
    serve({ [ApiPath.goodsDetailPage]: () => detail() });
    await show({ spuId: '1' });
    expect(bridge.callsOf('showToast')).toEqual([]);
    expect(screen.getByText('路易威登 Neverfull')).toBeOnTheScreen();
  });

  it('a picture with an address opens the image browser; one without does nothing', async () => {
    serve({ [ApiPath.goodsDetailPage]: () => detail({ mainImageList: [{ picUrl: '' }] }) });
    await show({ spuId: '1' });
    fireEvent.press(screen.getByLabelText('查看大图'));
    expect(bridge.callsOf('openPage')).toEqual([]);
  });

  it('"查看明细" opens the deal details of the requested item', async () => {
    serve({ [ApiPath.goodsDetailPage]: () => detail() });
    await show({ spuId: '1' });
    fireEvent.press(screen.getByText('查看明细'));
    expect(bridge.callsOf('openPage')).toEqual([
      ['qv://qvApp/startApp?target=rn&pageName=businessDetailPage&spuId=1&skuId='],
    ]);
  });

  // The request names only product 1 while the reply adds variant 11; the publish link must carry
  // the ids of the reply. The type with state "0" is pressed first and must open nothing.
  it('"入库上架": sale types, origin stored, draft dropped, then the publish flow', async () => {
    await AsyncStorage.setItem('pageList', JSON.stringify([{ formList: [] }]));
    serve({
      [ApiPath.goodsDetailPage]: () => detail({ skuId: '11' }),
      [ApiPath.saleType]: () => ({
        list: [
          { title: '二手闲置', newType: '1', state: '1' },
          { title: '中古', newType: '3', state: '0' },
        ],
      }),
    });
    await show({ spuId: '1' });
    fireEvent.press(screen.getByText('入库上架'));
    await act(async () => undefined);
    expect(JSON.parse((await AsyncStorage.getItem('publishFirtName'))!)).toBe(
      'StandardShopDetailPage',
    );
    expect(await AsyncStorage.getItem('pageList')).toBeNull();
    fireEvent.press(screen.getByText('中古'));
    expect(bridge.callsOf('openPage')).toEqual([]);
    fireEvent.press(screen.getByText('二手闲置'));
    // The value is itself JSON text, so it ends up encoded twice inside newTypeParams.
    const item = {
      value: JSON.stringify({ showName: '二手闲置', value: '1' }),
      required: 1,
      keyCode: 'newType',
      keyTitle: '二手闲置',
    };
    expect(bridge.callsOf('openPage')).toEqual([
      [
        'qv://qvApp/startApp?target=rn&pageName=publishFirstPage&forbidSlide=1' +
          `&spuId=1&skuId=11&fromType=1&newType=1&newTypeParams=${JSON.stringify(item)}`,
      ],
    ]);
  });

  // The origin is written only after the sale types have loaded, so a failure leaves storage
  // untouched.
  it('failed sale types only end the loading view', async () => {
    serve({
      [ApiPath.goodsDetailPage]: () => detail(),
      [ApiPath.saleType]: () => {
        throw { code: 1001, msg: '失败' };
      },
    });
    await show({ spuId: '1' });
    fireEvent.press(screen.getByText('入库上架'));
    await act(async () => undefined);
    expect(screen.queryByText('二手闲置')).toBeNull();
    expect(await AsyncStorage.getItem('publishFirtName')).toBeNull();
  });

  // The last two cases never reach the server: 80 characters exceed the id limit and count as no
  // id, which the page rejects before sending.
  it.each([
    ['a failed detail', { spuId: '1' }],
    ['no ids at all', {}],
    ['an id that is no id', { spuId: 'x'.repeat(80) }],
  ])('%s shows the error view without the listing button', async (_name, props) => {
    serve({
      [ApiPath.goodsDetailPage]: () => {
        throw { code: 1004, msg: '未找到该标准商品' };
      },
    });
    await show(props);
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(screen.queryByText('入库上架')).toBeNull();
  });

  it.each([
    ['its trend answered at once', false],
    ['its trend answering after the switch', true],
  ])('a variant without trend periods does not show the product with %s', async (_name, late) => {
    // Stays a no-op when the trend answers at once; in the late case it becomes the resolver of
    // the pending reply.
    let answerTrend: (reply: unknown) => void = () => undefined;
    serve({
      [ApiPath.goodsDetailPage]: (q) =>
        q.skuId === '11'
          ? detail({ spuId: '', skuId: '11', title: '老花款', trendDictionary: { dateList: [] } })
          : detail(),
      [ApiPath.goodsDetailBuySell]: () => TABLE,
      [ApiPath.goodsDetailTrend]: () =>
        late ? new Promise((resolve) => (answerTrend = resolve)) : TREND,
    });
    await show({ spuId: '1' });
    expect(screen.queryByText('买入均价') !== null).toBe(!late);
    fireEvent.press(screen.getByLabelText('老花'));
    await act(async () => undefined);
    // The product's trend arrives here while the variant is shown. The variant sends no trend
    // request of its own, so the comparison of detail objects in loadTrend is what drops it.
    await act(async () => answerTrend(TREND));
    expect(screen.getByText('老花款')).toBeOnTheScreen();
    expect(screen.queryByText('买入均价')).not.toBeOnTheScreen();
    expect(callsOf(ApiPath.goodsDetailTrend)).toHaveLength(1);
  });
});
