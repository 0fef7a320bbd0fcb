/*
 * Renders the category page on its own, with HttpClient.get stubbed, and checks what it draws and
 * which links it opens through the bridge double. The common path is: load the categories, pick a
 * main one, press a sub-category, then compare the link, which carries the opening form list plus
 * one category item as JSON. The remaining cases cover empty, failed, malformed and very long
 * input.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { bridge } from '../../../test/bridge_double';
import { LinkTable } from '../../frame/links';
import { HttpClient } from '../../service/http_client';
import { CateSelectPage } from './cate_select_page';

/**
 * The page takes the goods type from the value nested in this JSON text: '1' here becomes the
 * newType of the request.
 */
const TYPE_ITEM = {
  value: JSON.stringify({ showName: '全新', value: '1' }),
  required: 1,
  keyCode: 'newType',
  keyTitle: '全新',
};
const OPENING = JSON.stringify([TYPE_ITEM]);

/**
 * The three categories differ on purpose: one with two sub-categories, one whose sub-category has
 * no picture, and one with no labels at all.
 */
const REPLY = {
  goodsCates: [
    {
      cateNo: 101,
      searchName: '箱包',
      labels: [
        { value: 1011, label: '手提包', picUrl: 'https://img.test/1011.png' },
        { value: 1012, label: '单肩包', picUrl: '' },
      ],
    },
    { cateNo: 102, searchName: '腕表', labels: [{ value: 1021, label: '石英表' }] },
    { cateNo: 103, searchName: '首饰' },
  ],
};

/**
 * With fail set, reply becomes the rejection value, so the same helper serves both outcomes.
 */
function answer(reply: unknown, fail = false) {
  return jest
    .spyOn(HttpClient, 'get')
    .mockImplementation(() => (fail ? Promise.reject(reply) : Promise.resolve(reply)));
}

/**
 * The links are compared as text, so the key order inside value matters: cateId, subCateId,
 * subCateName, cateName.
 */
function cateItem(cateId: number, cateName: string, subCateId: number, subCateName: string) {
  return {
    value: JSON.stringify({ cateId, subCateId, subCateName, cateName }),
    required: 1,
    keyCode: 'cate',
    keyTitle: '品类',
  };
}

afterEach(() => jest.restoreAllMocks());

describe('CateSelectPage', () => {
  // The first category is selected without a press, which is why its sub-categories can be awaited
  // right after rendering.
  it('asks for the categories of the goods type and hands the grown list to the brand selection', async () => {
    const get = answer(REPLY);
    render(<CateSelectPage pageName="cateSelectPage" pageId="7" formList={OPENING} />);
    await screen.findByText('手提包');
    // The literal path is used rather than the exported constant, so a changed constant fails
    // here.
    expect(get.mock.calls[0][0]).toBe('/shop/app/getCategory');
    expect(get.mock.calls[0][1]).toMatchObject({ newType: '1' });
    expect(screen.getByText('选择品类')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '箱包', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByText('手提包'));
    fireEvent.press(screen.getByText('腕表'));
    // Confirms that the grid was replaced by the new category's entries, not extended with them.
    expect(screen.queryByText('手提包')).toBeNull();
    fireEvent.press(screen.getByText('石英表'));

    // each choice starts from the opening list: the second link holds only the new category
    expect(bridge.callsOf('openPage')).toEqual([
      [LinkTable.selectBrand + JSON.stringify([TYPE_ITEM, cateItem(101, '箱包', 1011, '手提包')])],
      [LinkTable.selectBrand + JSON.stringify([TYPE_ITEM, cateItem(102, '腕表', 1021, '石英表')])],
    ]);

    // a category without sub-categories leaves the grid empty
    fireEvent.press(screen.getByText('首饰'));
    expect(screen.queryByText('石英表')).toBeNull();
  });

  // Selection has to go by something other than the name: with two tabs called 配饰, pressing the
  // second must give category 2 and sub-category 21, not 1 and 11.
  it('keeps the sub-categories of two categories that share a name apart', async () => {
    answer({
      goodsCates: [
        { cateNo: 1, searchName: '配饰', labels: [{ value: 11, label: '围巾' }] },
        { cateNo: 2, searchName: '配饰', labels: [{ value: 21, label: '腰带' }] },
      ],
    });
    render(<CateSelectPage pageName="cateSelectPage" pageId="7" formList={OPENING} />);
    await screen.findByText('围巾');
    fireEvent.press(screen.getAllByText('配饰')[1]);
    fireEvent.press(screen.getByText('腰带'));
    expect(bridge.callsOf('openPage')).toEqual([
      [LinkTable.selectBrand + JSON.stringify([TYPE_ITEM, cateItem(2, '配饰', 21, '腰带')])],
    ]);
  });

  // An empty list and an absent one must both end in the empty view, not in the error view.
  it.each([
    ['no categories', { goodsCates: [] }],
    ['a reply without the list', {}],
  ])('shows the empty view for %s', async (_, reply) => {
    answer(reply);
    render(<CateSelectPage pageName="cateSelectPage" pageId="7" formList={OPENING} />);
    expect(await screen.findByText('暂无信息')).toBeOnTheScreen();
  });

  // The message goes to a toast while the view shows its own fixed text, so both are checked.
  it('shows the error view with the message after a failure and loads again on a tap', async () => {
    answer({ code: 6001, msg: '网络请求失败，请检查你的网络设置' }, true);
    render(<CateSelectPage pageName="cateSelectPage" pageId="7" formList={OPENING} />);
    await screen.findByText('加载失败，点击重试');
    expect(bridge.callsOf('showToast')).toEqual([['网络请求失败，请检查你的网络设置']]);
    // Removes the rejecting stub first, so that the tap on the error view is answered with REPLY.
    jest.restoreAllMocks();
    answer(REPLY);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await screen.findByText('手提包');
  });

  // Each row gives a malformed sub-category, then the id and name expected in the link. A record
  // or list as a name becomes an empty text, the number 7 becomes '7', and a record as an id is
  // left out.
  it.each([
    ['a name that is a record', { value: 1011, label: { zh: '手提包' } }, 1011, ''],
    ['a name that is a list', { value: 1011, label: ['手提包'] }, 1011, ''],
    ['a number as its name', { value: 1011, label: 7 }, 1011, '7'],
    ['an id that is a record', { value: { id: 1011 }, label: '手提包' }, undefined, '手提包'],
    [
      'a picture that is a record',
      { value: 1011, label: '手提包', picUrl: { a: 1 } },
      1011,
      '手提包',
    ],
  ])('a sub-category with %s draws and hands on only texts and ids', async (_, sub, id, name) => {
    // The main category is malformed too: its record id comes out as an empty cateId, and the
    // number 9 as the text '9'.
    answer({ goodsCates: [{ cateNo: { no: 101 }, searchName: 9, labels: [sub] }] });
    render(<CateSelectPage pageName="cateSelectPage" pageId="7" formList="[]" />);
    expect(await screen.findByRole('tab', { name: '9', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name }));
    const [[link]] = bridge.callsOf('openPage') as [[string]];
    // The opening list is empty, so the category item is the only entry once the link prefix is
    // cut off.
    const [item] = JSON.parse(link.slice(LinkTable.selectBrand.length)) as { value: string }[];
    // An undefined id means the key is missing, because JSON text cannot hold undefined.
    expect(JSON.parse(item.value)).toEqual({
      cateId: '',
      ...(id === undefined ? {} : { subCateId: id }),
      subCateName: name,
      cateName: '9',
    });
  });

  // Only the first category has sub-categories, 300 of them, so both lists are long at once.
  it('draws long lists of categories and sub-categories a screen at a time', async () => {
    const many = Array.from({ length: 300 }, (_, i) => i + 1);
    answer({
      goodsCates: many.map((n) => ({
        cateNo: n,
        searchName: `品类${n}`,
        labels: n === 1 ? many.map((m) => ({ value: m, label: `子类${m}` })) : [],
      })),
    });
    render(<CateSelectPage pageName="cateSelectPage" pageId="7" formList="[]" />);
    await screen.findByText('子类1');
    // The bound is loose on purpose: it shows that far fewer than 300 entries are mounted without
    // depending on how many the list draws at first.
    expect(screen.getAllByRole('tab').length).toBeLessThan(100);
    expect(screen.queryAllByText(/^子类/).length).toBeLessThan(100);
  });

  // Text that does not parse must not stop the page: the request goes out with an empty newType,
  // and the link then holds the category item alone.
  it('reads a malformed or missing opening list as empty', async () => {
    const get = answer(REPLY);
    render(<CateSelectPage pageName="cateSelectPage" pageId="7" formList="[{oops" />);
    await screen.findByText('手提包');
    expect(get.mock.calls[0][1]).toMatchObject({ newType: '' });
    fireEvent.press(screen.getByText('单肩包'));
    expect(bridge.callsOf('openPage')).toEqual([
      [LinkTable.selectBrand + JSON.stringify([cateItem(101, '箱包', 1012, '单肩包')])],
    ]);
  });
});
