/*
 * Renders the goods detail page inside a one-page stack and checks what the user sees, what is
 * requested and what reaches storage. Each test sets the reply of HttpClient.get through answer
 * before it renders, since the page starts loading on mount. Calls to the host are read back from
 * the bridge double. Storage is cleared before each test and mocks are restored after it, so an
 * empty key list shows that the page wrote nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { createPageStack } from '../../frame/page_stack';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import type { FormItem } from '../form/form_types';
import { GoodsDetailPage } from './goods_detail_page';

const colour = (name: string) => JSON.stringify({ showName: name, value: name });
/**
 * The shown name differs from the value, so a row has to be found as "黑色·中国/小号", not by the bare
 * "小号".
 */
const size = (name: string) => JSON.stringify({ showName: `中国/${name}`, value: name });
/**
 * Colour is the outer loop and size the inner one: index 0 is 黑色/小号, 1 is 黑色/中号, 2 is 白色/小号 and 3
 * is 白色/中号. The prices below count on this order.
 */
const combos = ['黑色', '白色'].flatMap((c) =>
  ['小号', '中号'].map((s) => [
    { keyCode: 'color', value: colour(c) },
    { keyCode: 'size', value: size(s) },
  ]),
);

const DETAIL: FormItem[] = [
  { keyCode: 'newType', keyTitle: '二手闲置', value: '{"showName":"二手闲置","value":"1"}' },
  {
    keyCode: 'title',
    keyTitle: '商品标题',
    required: 1,
    value: '古驰 链条包',
    ext: JSON.stringify({ viewType: 'input' }),
  },
  {
    keyCode: 'goodsPic',
    keyTitle: '商品图片',
    required: 1,
    value: JSON.stringify([{ url: 'http://x/a.jpg', picName: '正面', picId: 1 }]),
    ext: JSON.stringify({ viewType: 'pic' }),
  },
  {
    keyCode: 'costPrice',
    keyTitle: '期望到手价',
    required: 1,
    isMultiAttrParam: 1,
    value: JSON.stringify(
      combos.map((subKeyCode, i) => ({ subKeyCode, value: 8000 + i, valide: 1 })),
    ),
    ext: JSON.stringify({ viewType: 'costPrice' }),
  },
  {
    keyCode: 'reducePolicy',
    keyTitle: '滞销处理政策',
    value: JSON.stringify({ showName: '已关闭', value: 2 }),
    ext: JSON.stringify({ viewType: 'select' }),
  },
];

const Detail = createPageStack([{ name: 'GoodsDetailPage', component: GoodsDetailPage }], {
  passStartInputs: true,
});

let get: jest.SpyInstance;
/**
 * Keeps the spy in get so that a test can read its calls, or assert that there were none.
 */
function answer(reply: () => Promise<unknown>) {
  get = jest.spyOn(HttpClient, 'get').mockImplementation(reply);
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('GoodsDetailPage', () => {
  it('shows the goods item read-only, its table included, and never touches the draft', async () => {
    answer(async () => ({ formList: DETAIL }));
    const post = jest.spyOn(HttpClient, 'post');
    render(<Detail pageName="goodsDetailPage" goodsId="880002" />);
    expect(screen.getByText('商品详情')).toBeOnTheScreen();
    const title = await screen.findByDisplayValue('古驰 链条包');
    expect(title).not.toBeEnabled();
    expect(get.mock.calls).toEqual([[ApiPath.goodsDetail, { goodsId: '880002' }]]);
    for (const name of ['黑色·中国/小号', '白色·中国/中号']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    // 8000 + 3 is the price of the last combination, 白色/中号, so finding it shows that the table was
    // drawn down to its end.
    expect(screen.getByDisplayValue('8003')).not.toBeEnabled();
    // no price check, no count limit, no photo positions: nothing is edited here
    expect(post).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    fireEvent.press(screen.getByLabelText('正面'));
    expect(String(bridge.callsOf('openPage')[0][0])).toMatch(
      /pageName=browserPage&imageList=\["http:\/\/x\/a\.jpg"\]/,
    );
  });

  it('shows the policy sheet without its switch', async () => {
    answer(async () => ({ formList: DETAIL }));
    render(<Detail pageName="goodsDetailPage" goodsId="880002" />);
    fireEvent.press(await screen.findByLabelText('滞销处理政策说明'));
    expect(await screen.findByText('开启滞销处理政策')).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.press(screen.getByLabelText('关闭'));
    // Gives the sheet time to close, and a late write time to show up, before both are checked as
    // absent.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.queryByText('开启滞销处理政策')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('a failed load shows the message and the error view, whose tap loads again', async () => {
    answer(() => Promise.reject({ code: 1004, msg: '商品不存在或已删除' }));
    render(<Detail pageName="goodsDetailPage" goodsId="880002" />);
    await screen.findByText('加载失败，点击重试');
    expect(bridge.callsOf('showToast')).toEqual([['商品不存在或已删除']]);
    // Takes the rejecting reply away before the tap; the tap must send a new request to get the
    // form.
    jest.restoreAllMocks();
    answer(async () => ({ formList: DETAIL }));
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(await screen.findByDisplayValue('古驰 链条包')).toBeOnTheScreen();
  });

  it('shows the no-permission view for 4032', async () => {
    answer(() => Promise.reject({ code: 4032, msg: '暂无权限' }));
    render(<Detail pageName="goodsDetailPage" goodsId="880002" />);
    await waitFor(() => expect(bridge.callsOf('showToast')).toEqual([['暂无权限']]));
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  // Both rows end as an empty id: the first has none to read, the second has 5000 characters where
  // the page accepts at most 64.
  it.each([
    ['no goods id', {}],
    ['a goods id too long to be one', { goodsId: 'x'.repeat(5000) }],
  ])('with %s says so and asks for nothing', async (_, inputs) => {
    answer(async () => ({ formList: DETAIL }));
    render(<Detail pageName="goodsDetailPage" {...inputs} />);
    await screen.findByText('加载失败，点击重试');
    expect(bridge.callsOf('showToast')).toEqual([['商品信息有误，请返回重试']]);
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ['no form list', {}],
    ['a form list of junk', { formList: 'oops' }],
  ])('a reply with %s shows the empty view', async (_, reply) => {
    answer(async () => reply);
    render(<Detail pageName="goodsDetailPage" goodsId="880002" />);
    // The loading view has to be gone first; before that a missing title would prove nothing about
    // the reply.
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    expect(screen.queryByText('商品标题')).toBeNull();
    expect(screen.getByText('商品详情')).toBeOnTheScreen();
  });
});
