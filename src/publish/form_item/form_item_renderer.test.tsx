/*
 * Renders form items through `FormItemRenderer.getViews` and checks which view each one gets, with
 * HTTP replies scripted by path and a fake parent recording commits and loading states. The first
 * group covers single items chosen by `viewType`. The other two cover items that are split up: a
 * table with one card per combination, and a picture item with one view per value. Both load
 * something before they draw, so the tests wait for the first row or title before touching it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { FormItemRenderer } from './form_item_renderer';
import { createFakeParent, type FakeParent } from '../../../test/fake_form_parent';
import type { FormItem, SubKey } from '../form/form_types';

/**
 * Written out because the request module does not export this path; if the two differ, `answer`
 * rejects the request.
 */
const LIMIT_PATH = '/shop/app/publish/getGoodsCountLimit';
/**
 * Choices are stored as JSON text: `option('黑', 1)` gives `{"showName":"黑","value":1}`.
 */
const option = (showName: string, value: number) => JSON.stringify({ showName, value });
/**
 * The combinations share their size and differ in colour, so the rows are titled 黑·S and 白·S.
 */
const BLACK_S: SubKey[] = [
  { keyCode: 'color', value: option('黑', 1) },
  { keyCode: 'size', value: option('S', 10) },
];
const WHITE_S: SubKey[] = [
  { keyCode: 'color', value: option('白', 2) },
  { keyCode: 'size', value: option('S', 10) },
];

/**
 * A path without a scripted reply rejects. A reply may also be a promise: the async mock waits for
 * it, so one that never settles keeps the request open.
 */
function answer(replies: Record<string, unknown>) {
  return jest.spyOn(HttpClient, 'post').mockImplementation(async (path) => {
    if (!(path in replies)) throw new Error('unexpected request ' + path);
    const reply = replies[path];
    if (reply && typeof reply === 'object' && 'failure' in reply) throw reply.failure;
    return reply;
  });
}

/**
 * The views are returned besides being rendered, so a test can count what `getViews` produced and
 * not just what is visible.
 */
function show(formList: FormItem[], parent: FakeParent = createFakeParent()) {
  const views: ReactElement[] = FormItemRenderer.getViews(formList, parent);
  render(<View>{views}</View>);
  return views;
}

afterEach(() => jest.restoreAllMocks());

describe('FormItemRenderer views by viewType', () => {
  it.each([
    ['select', '选择系列', { keyTitle: '系列', ext: { viewType: 'select', hintName: '选择系列' } }],
    ['input', '元', { keyTitle: '专柜价', ext: { viewType: 'input', inputUnit: '元' } }],
    ['multiInput', '0/200', { keyTitle: '备注', ext: { viewType: 'multiInput' } }],
    ['goodsNumber', '+', { keyTitle: '库存', value: 1, ext: { viewType: 'goodsNumber' } }],
    ['costPrice', '出售规则', { keyTitle: '期望到手价', ext: { viewType: 'costPrice' } }],
    ['address', '请选择', { keyTitle: '退货地址', ext: { viewType: 'address' } }],
    [
      'pic',
      '正面',
      {
        keyTitle: '商品图片',
        ext: { viewType: 'pic' },
        extraData: { imageList: [{ position: '正面' }] },
      },
    ],
  ])('%s items get their view (showing %p) in a card', async (_type, shown, fields) => {
    // The count limit never answers, so no late reply can change a view while the test looks at
    // it.
    answer({ [LIMIT_PATH]: new Promise(() => undefined) });
    // Each case has the same `keyCode`, so the view can only be chosen by `viewType`.
    const views = show([{ keyCode: 'k', ...fields } as FormItem]);
    expect(views).toHaveLength(1);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each(['select', 'input', 'multiInput', 'goodsNumber', 'costPrice', 'address', 'pic'])(
    'draws the %s view of an item whose title and hints are records',
    async (viewType) => {
      answer({ [LIMIT_PATH]: new Promise(() => undefined) });
      // React throws when an object stands as a child of a text, so drawing such an item at all
      // shows that titles and hints are turned into text first. The "*" of the required title
      // proves the row was drawn.
      const odd = { zh: '标题' };
      const item = {
        keyCode: 'k',
        keyTitle: odd,
        required: 1,
        ext: { viewType, hintName: odd, inputUnit: odd },
        extraData: { imageList: [{ position: '正面' }] },
      } as unknown as FormItem;
      show([item]);
      expect(await screen.findByText('*')).toBeOnTheScreen();
    },
  );

  it('parses ext given as JSON text, in the item itself', () => {
    const item: FormItem = { keyCode: 'series', keyTitle: '系列', ext: '{"viewType":"select"}' };
    show([item]);
    // The parsed object replaces the text in the very item passed in, so the caller sees the
    // change too.
    expect(item.ext).toEqual({ viewType: 'select' });
    expect(screen.getByText('系列')).toBeTruthy();
  });

  it('renders nothing for an item without ext, with broken ext, or of an unknown view type', () => {
    // Four ways to end up without a view: no `ext`, an empty one, text that is not JSON, and a
    // type with no view. None may leave an empty card behind.
    const views = show([
      { keyCode: 'newType', value: option('寄卖', 1) },
      { keyCode: 'cate', ext: '' },
      { keyCode: 'broken', ext: '{viewType' },
      { keyCode: 'video', keyTitle: '视频', ext: { viewType: 'video' } },
    ]);
    expect(views).toEqual([]);
    expect(FormItemRenderer.getViews(undefined, createFakeParent())).toEqual([]);
  });
});

describe('FormItemRenderer specification table', () => {
  // Pairs the values with the combinations by position: `entries([3000, 3200])` prices black at
  // 3000 and white at 3200.
  const entries = (values: unknown[]) =>
    JSON.stringify(
      [BLACK_S, WHITE_S].map((subKeyCode, i) => ({ subKeyCode, value: values[i], valide: 1 })),
    );
  const price: FormItem = {
    keyCode: 'costPrice',
    keyTitle: '期望到手价',
    required: 1,
    isMultiAttrParam: 1,
    value: entries([3000, 3200]),
    ext: '{"viewType":"costPrice","inputType":"int"}',
  };
  const stock: FormItem = {
    keyCode: 'goodsStock',
    keyTitle: '库存',
    required: 1,
    isMultiAttrParam: 1,
    value: entries([1, 2]),
    ext: { viewType: 'goodsNumber' },
  };
  // Not part of the table, and placed between its two items below to show that the table stands at
  // its first item and swallows the later one.
  const policy: FormItem = {
    keyCode: 'reducePolicy',
    keyTitle: '滞销处理政策',
    value: option('已开启', 1),
    ext: { viewType: 'select' },
  };

  it('draws one card per combination, after the count limit, with copies of each item', async () => {
    const post = answer({
      [LIMIT_PATH]: { maxCount: 5, hint: '每个规格最多5件' },
      [ApiPath.getPriceInfo]: { code: 1 },
    });
    const views = show([price, policy, stock]);
    expect(views).toHaveLength(2); // the table where the price stands, then the policy
    const rows = await screen.findAllByText(/^(黑|白)·S$/);
    expect(rows.map((row) => row.props.children)).toEqual(['黑·S', '白·S']);
    // The hint appears in both cards, although the count at the end allows only one limit request
    // for the whole table.
    expect(screen.getAllByText('每个规格最多5件')).toHaveLength(2);
    expect(screen.getAllByLabelText('期望到手价').map((f) => f.props.value)).toEqual([
      '3000',
      '3200',
    ]);
    expect(screen.getAllByLabelText('库存').map((f) => f.props.value)).toEqual(['1', '2']);
    expect(post.mock.calls.filter(([path]) => path === LIMIT_PATH)).toHaveLength(1);
  });

  it('a count of one combination commits with that combination only', async () => {
    answer({ [LIMIT_PATH]: { maxCount: 5 }, [ApiPath.getPriceInfo]: { code: 1 } });
    const parent = createFakeParent();
    show([stock], parent);
    await screen.findByText('白·S');
    const plus = screen.getAllByLabelText('增加数量');
    // Index 1 is the white row, whose stock goes from 2 to 3, within the limit of 5.
    fireEvent.press(plus[1]);
    expect(parent.commits).toEqual([
      expect.objectContaining({
        keyCode: 'goodsStock',
        value: 3,
        valide: 1,
        subKeyCode: WHITE_S,
        extraData: { numData: { maxCount: 5, hint: '' } },
      }),
    ]);
  });

  it('a failed count limit shows the parent error state and no rows', async () => {
    // The parent must receive the failure as the request threw it, code and message included.
    const failure = { code: 6001, msg: '网络请求失败，请检查你的网络设置' };
    answer({ [LIMIT_PATH]: { failure } });
    const parent = createFakeParent();
    show([stock], parent);
    await waitFor(() => expect(parent.showError).toHaveBeenCalledWith(failure));
    expect(screen.queryByText('黑·S')).toBeNull();
  });

  it('read-only: rows at once, nothing loaded, titles small', () => {
    const post = jest.spyOn(HttpClient, 'post');
    show([price, stock], createFakeParent({ readOnly: true }));
    // Queried without waiting: in read-only mode the rows have to be there in the first render.
    expect(screen.getByText('白·S')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getAllByText('库存')[0]).not.toHaveStyle({ fontWeight: 'bold' });
  });
});

describe('FormItemRenderer pictures per value', () => {
  // The value is JSON text twice over: the outer list has one entry per colour, and black's own
  // value is again a text listing its pictures. White has none yet.
  const colorPics: FormItem = {
    keyCode: 'colorPic',
    keyTitle: '颜色图片',
    required: 1,
    isMultiAttrPic: 1,
    ext: { viewType: 'pic' },
    value: JSON.stringify([
      {
        subKeyCode: [BLACK_S[0]],
        value: JSON.stringify([{ url: 'http://x/b.jpg', picId: 7 }]),
        valide: 1,
      },
      { subKeyCode: [WHITE_S[0]], value: null, valide: 0 },
    ]),
  };

  it('loads the positions once under the parent loading state, then one picture view per value', async () => {
    const post = answer({
      [ApiPath.getGoodsImageList]: { list: [{ picId: 7, position: '正面' }] },
    });
    const parent = createFakeParent();
    show([colorPics], parent);
    // The loading state is checked right after render, before the reply can arrive; its end is
    // checked only once the views are there.
    expect(parent.showLoading).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('颜色图片：黑')).toBeTruthy();
    expect(screen.getByText('颜色图片：白')).toBeTruthy();
    expect(parent.hideLoading).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    // No test here stores a form, so there are no pages to send.
    expect(post).toHaveBeenCalledWith(ApiPath.getGoodsImageList, {
      keyCode: 'colorPic',
      pageList: undefined,
    });
    // Both colours have a tile 0 with the same position, so the search is narrowed to the first
    // view, which is black's.
    const black = within(screen.getAllByTestId('pic-tile-0')[0]);
    expect(black.getByText('正面')).toBeTruthy();
  });

  it('the photo page gets the copy of its value', async () => {
    answer({ [ApiPath.getGoodsImageList]: { list: [{ picId: 7, position: '正面' }] } });
    const parent = createFakeParent({ routeNames: ['PublishFirstPage', 'TakePhotoPage'] });
    show(
      [
        {
          ...colorPics,
          ext: { viewType: 'pic', jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=takePhotoPage' },
        },
      ],
      parent,
    );
    await screen.findByText('颜色图片：白');
    // The second tile with this label belongs to white, the value without a picture.
    fireEvent.press(screen.getAllByLabelText('正面')[1]);
    // Lets promise callbacks started by the press finish before the parent's calls are read.
    await act(async () => undefined);
    const handed = parent.calls[0].params.formItem as FormItem;
    // The copy has the colour added to its title and carries only its own entry's `subKeyCode` and
    // value, not the whole list.
    expect(handed).toEqual(
      expect.objectContaining({
        keyCode: 'colorPic',
        keyTitle: '颜色图片：白',
        subKeyCode: [WHITE_S[0]],
        value: null,
      }),
    );
  });

  it('an item without values shows nothing', async () => {
    answer({ [ApiPath.getGoodsImageList]: { list: [] } });
    const parent = createFakeParent();
    show([{ ...colorPics, value: '' }], parent);
    // The load happens even without values. Waiting for its end matters, because before it nothing
    // is drawn either and the check would prove nothing.
    await waitFor(() => expect(parent.hideLoading).toHaveBeenCalled());
    expect(screen.queryByText(/颜色图片/)).toBeNull();
  });
});
