/*
 * Requests the publish form from a running test server and checks the envelope, the pages and the
 * item values for a new publication, a standard goods item, an edit and refused queries. Items are
 * mostly looked up by keyCode across the flattened pages, because their place depends on the
 * category and the kind of request. Many values travel as JSON text inside the JSON reply, so they
 * are parsed again before they are compared. One server and one database serve all the tests here,
 * and the test that rewrites goods 880001 leaves its new title behind for the tests after it.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../db';
import type { PublishFormData } from '../publish/publish_form';
import type { WireFormItem } from '../publish/form_types';
import { GOODS } from '../seed/goods';
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const form = (query: Record<string, unknown>) =>
  server.get<PublishFormData>('/shop/app/publish/form', query);

const NEW_BAG = { newType: '1', cateId: '101', subCateId: '1015', brandId: '1' };
/**
 * ext is JSON text and may be missing. Falling back to '{}' makes a missing ext read as an empty
 * record, so a check fails on the value instead of throwing in JSON.parse.
 */
const extOf = (item: WireFormItem) => JSON.parse(item.ext ?? '{}') as Record<string, unknown>;
const items = (data: PublishFormData) => data.pageList.flatMap((p) => p.formList);
/**
 * Searches the pages in order and returns the first match. The assertion has no effect at run
 * time: an absent keyCode gives undefined, and reading a field of it throws, which fails the test.
 */
const byKey = (data: PublishFormData, keyCode: string) =>
  items(data).find((i) => i.keyCode === keyCode)!;

describe('a new publication', () => {
  it('answers three pages that use every item view, without the leading items', async () => {
    const data = (await form(NEW_BAG)).data!;
    expect(data.pageList).toHaveLength(3);
    // series comes first here, while the forms of standard goods and edits put the category and
    // brand items before it.
    expect(data.pageList[0].formList[0].keyCode).toBe('series');
    // An item without a viewType would add undefined to the set and break the equality, so this
    // also proves that each item names one of the seven views. Both sides are sorted because the
    // set keeps page order.
    const viewTypes = new Set(items(data).map((i) => extOf(i).viewType));
    expect([...viewTypes].sort()).toEqual(
      ['address', 'costPrice', 'goodsNumber', 'input', 'multiInput', 'pic', 'select'].sort(),
    );
    expect(data).toMatchObject({
      isMultiParamPage: '1',
      protocol: {
        title: '《自助出售服务协议》',
        jumpUrl: expect.stringContaining('webViewClient&url='),
      },
      alertText: expect.any(String),
    });
    expect(data.leadId).not.toBe('');
    // The same query must get another lead each time. A submission is matched to its publication
    // by lead, so two forms sharing one would end up as a single goods item.
    expect((await form(NEW_BAG)).data!.leadId).not.toBe(data.leadId);
  });

  it('describes the specifications, their pictures and the per-combination items', async () => {
    const data = (await form(NEW_BAG)).data!;
    const [page0, page1, page2] = data.pageList.map((p) => p.formList.map((i) => i.keyCode));
    // toEqual on an array also fixes the order, which is the order in which the client receives
    // the items.
    expect(page0).toEqual([
      'series',
      'usageState',
      'aiIdentify',
      'goodsPic',
      'goodsFlawPic',
      'color',
      'size',
      'colorPic',
    ]);
    // isMultiParam marks a dimension of the combination table. Here colour and size are the two
    // dimensions, and isPicParam stands on colour because colorPic holds its pictures per colour.
    expect(byKey(data, 'color')).toMatchObject({ isMultiParam: 1, isPicParam: 1 });
    expect(extOf(byKey(data, 'color'))).toMatchObject({
      canMultiSelect: 1,
      customType: 'string',
      canSearch: 1,
    });
    expect(byKey(data, 'size')).toMatchObject({ isMultiParam: 1 });
    expect(extOf(byKey(data, 'size'))).toMatchObject({
      showCountry: 1,
      jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=selectListPage',
    });
    expect(byKey(data, 'colorPic')).toMatchObject({ isMultiAttrPic: 1 });
    expect(extOf(byKey(data, 'aiIdentify')).jumpUrl).toContain('pageName=identifyElementPage');

    const inputTypes = data.pageList[1].formList
      .filter((i) => extOf(i).viewType === 'input')
      .map((i) => extOf(i).inputType);
    expect(new Set(inputTypes)).toEqual(new Set(['string', 'int', 'double']));
    // arrayContaining accepts further items and any order, so adding an attribute to this page
    // does not break the test, but dropping one of these does.
    expect(page1).toEqual(
      expect.arrayContaining(['length', 'width', 'deep', 'material', 'description']),
    );

    expect(page2).toEqual(['costPrice', 'goodsStock', 'reducePolicy', 'returnAddress']);
    // A new form has no combinations yet, so the price table is an empty string and not an empty
    // JSON list.
    expect(byKey(data, 'costPrice')).toMatchObject({ isMultiAttrParam: 1, value: '' });
    expect(extOf(byKey(data, 'goodsStock')).viewType).toBe('goodsNumber');
    expect(JSON.parse(String(byKey(data, 'returnAddress').value))).toEqual({
      addressId: 1,
      contactName: '王丽',
      phone: '13812345678',
      address: '上海市静安区南京西路1266号恒隆广场办公楼一座28层',
    });
  });

  it('gives a watch one price and one stock instead of a combination table', async () => {
    const data = (await form({ newType: '1', cateId: '102', subCateId: '1021', brandId: '8' }))
      .data!;
    // With no dimension on the form the flag is the text '0', and the multi flags on the items are
    // left out rather than set to 0. Price and stock are then plain values, as the stock of 1
    // below shows.
    expect(data.isMultiParamPage).toBe('0');
    expect(byKey(data, 'costPrice').isMultiAttrParam).toBeUndefined();
    expect(byKey(data, 'goodsStock')).toMatchObject({ value: 1 });
    expect(byKey(data, 'color').isMultiParam).toBeUndefined();
    expect(items(data).some((i) => i.keyCode === 'size')).toBe(false);
  });
});

describe('a standard goods item', () => {
  it('leads with its category and brand and fills its series and colour', async () => {
    const data = (await form({ spuId: '20001', skuId: '200011', newType: '1' })).data!;
    // The form of a standard item puts category and brand in front of series. There is no sale
    // type item in front of them, unlike in an edit.
    const [cate, brand, series] = data.pageList[0].formList;
    expect(JSON.parse(String(cate.value))).toEqual({
      cateId: 101,
      subCateId: 1015,
      subCateName: '托特包',
      cateName: '箱包',
    });
    expect(JSON.parse(String(brand.value))).toEqual({ showName: '路易威登', value: 1 });
    expect(JSON.parse(String(series.value))).toEqual({ showName: 'Neverfull', value: '3001' });
    // Colour is a multi-select, so its value is a list even when the variant fixes a single
    // colour.
    expect(JSON.parse(String(byKey(data, 'color').value))).toEqual([
      { showName: '老花', value: 15 },
    ]);
  });

  // Every goods item of the market's detail pages can be listed, not only the catalogue's own.
  const bag = (subCateId: number, subCateName: string) => ({
    cateId: 101,
    subCateId,
    subCateName,
    cateName: '箱包',
  });
  // An unfilled item holds '', which JSON.parse would reject, so it is passed through as it is.
  const parsed = (value: unknown) => (value === '' ? '' : JSON.parse(String(value)));
  // Each row gives the ids to send, then the expected category, brand, series and colour values.
  // An empty string means that the item is present but left for the user to fill.
  it.each([
    [
      'a catalogue product',
      { spuId: '20002' },
      bag(1012, '单肩包'),
      { showName: '香奈儿', value: 2 },
      { showName: 'Classic Flap', value: '3002' },
      '',
    ],
    [
      'a market product',
      { spuId: '21160' },
      { cateId: 105, subCateId: 1051, subCateName: '运动鞋', cateName: '鞋靴' },
      { showName: '迪奥', value: 6 },
      '',
      '',
    ],
    [
      'a market variant alone',
      { skuId: '211201' },
      { cateId: 102, subCateId: 1023, subCateName: '石英表', cateName: '腕表' },
      { showName: '劳力士', value: 8 },
      '',
      { showName: '蓝盘', value: 23 },
    ],
    [
      'a market variant of its product, in a colour the form does not offer',
      { spuId: '21036', skuId: '210361' },
      bag(1015, '托特包'),
      { showName: '普拉达', value: 5 },
      '',
      '',
    ],
  ])('opens the form of %s', async (_name, ids, cateValue, brandValue, seriesValue, colorValue) => {
    // Both ids start out blank and the row overrides the ones it has, so a row with one id also
    // proves that a blank id counts as not given.
    const reply = await form({ skuId: '', spuId: '', ...ids, newType: '1' });
    expect(reply.code).toBe('200');
    const [cate, brand, series] = reply.data!.pageList[0].formList;
    expect(JSON.parse(String(cate.value))).toEqual(cateValue);
    expect(JSON.parse(String(brand.value))).toEqual(brandValue);
    expect([series.keyCode, parsed(series.value)]).toEqual(['series', seriesValue]);
    expect(parsed(byKey(reply.data!, 'color').value)).toEqual(colorValue);
  });
});

describe('an edit', () => {
  it('fills the form from the goods row, combinations as the client combines them', async () => {
    const data = (await form({ goodsId: '880004' })).data!;
    // An edit is led by three items, sale type, category and brand, because the stored goods fix
    // all of them.
    const [newType, cate, brand] = data.pageList[0].formList;
    expect(JSON.parse(String(newType.value))).toEqual({ showName: '全新未使用', value: '2' });
    expect(JSON.parse(String(cate.value))).toMatchObject({ cateName: '服饰', subCateName: '外套' });
    expect(JSON.parse(String(brand.value))).toEqual({ showName: '香奈儿', value: 2 });

    const colors = JSON.parse(String(byKey(data, 'color').value)) as unknown[];
    const size = JSON.parse(String(byKey(data, 'size').value));
    expect(size).toMatchObject({ countryName: '欧码', countryCode: 'EU' });
    // The size value is nested: the outer JSON names the country, and its value field is again
    // JSON text with the chosen sizes. It therefore needs a second parse.
    const sizes = JSON.parse(size.value) as { showName: string }[];
    expect(sizes.map((s) => s.showName)).toEqual(['欧码/36', '欧码/38']);

    // Colour is the outer loop and size the inner one, so two colours and two sizes give c1/s1,
    // c1/s2, c2/s1, c2/s2. Each part is compared as text, so the key order inside the objects
    // counts as well as the values.
    const expectedCombos = colors.flatMap((c) =>
      sizes.map((s) =>
        JSON.stringify([
          { keyCode: 'color', value: JSON.stringify(c), valueAnalyticType: 1 },
          { keyCode: 'size', value: JSON.stringify(s), valueAnalyticType: 2 },
        ]),
      ),
    );
    const prices = JSON.parse(String(byKey(data, 'costPrice').value)) as Record<string, unknown>[];
    expect(prices.map((e) => JSON.stringify(e.subKeyCode))).toEqual(expectedCombos);
    // Read in that order, both sizes of the first colour cost 32000 and both sizes of the second
    // 31000. The stocks below differ by size within the first colour, 1 and 2.
    expect(prices.map((e) => e.value)).toEqual([32000, 32000, 31000, 31000]);
    const stocks = JSON.parse(String(byKey(data, 'goodsStock').value)) as Record<string, unknown>[];
    expect(stocks.map((e) => e.value)).toEqual([1, 2, 1, 1]);
    const colorPics = JSON.parse(String(byKey(data, 'colorPic').value)) as Record<
      string,
      unknown
    >[];
    // Pictures depend on colour alone, so there is one entry per colour and its subKeyCode has a
    // single part.
    expect(colorPics.map((e) => JSON.stringify(e.subKeyCode))).toEqual(
      colors.map((c) =>
        JSON.stringify([{ keyCode: 'color', value: JSON.stringify(c), valueAnalyticType: 1 }]),
      ),
    );
    expect(data.alertText).toBe('编辑后商品需重新审核，审核通过前商品将暂停出售');
  });

  it('reads the goods row as it is stored now', async () => {
    // A second connection writes to the database file while the server is running. The form shows
    // the new title only if the row is read for the request and not kept from startup.
    const file = new Database(path.join(server.dataDir, DB_FILE_NAME));
    const row = file.prepare('SELECT detail FROM goods WHERE id = ?').get('880001') as {
      detail: string;
    };
    const detail = { ...JSON.parse(row.detail), title: '路易威登 Neverfull 中号（已降价）' };
    file.prepare('UPDATE goods SET detail = ? WHERE id = ?').run(JSON.stringify(detail), '880001');
    file.close();
    const data = (await form({ goodsId: '880001' })).data!;
    expect(byKey(data, 'title').value).toBe('路易威登 Neverfull 中号（已降价）');
  });

  it.each(GOODS.map((g) => [g.goodsId, g.title]))(
    'fills every required item of %s %s',
    async (goodsId) => {
      const data = (await form({ goodsId })).data!;
      // An item without ext is skipped. A value of 0 would count as filled, since only '' and
      // undefined are treated as empty.
      const empty = items(data)
        .filter((i) => i.ext && i.required === 1 && (i.value === '' || i.value === undefined))
        .map((i) => i.keyCode);
      // Comparing the key codes instead of a count makes a failure name the items that were left
      // empty.
      expect(empty).toEqual([]);
    },
  );
});

// Failures come in two kinds: 1004 for ids that find nothing and 1003 for a query that cannot
// describe a new publication. A variant must belong to the product sent with it: 210361 opens with
// product 21036 above, but is refused with 21001.
it.each([
  [{ goodsId: '999' }, 1004, '商品不存在或已删除'],
  [{ spuId: '1' }, 1004, '未找到该标准商品'],
  [{ skuId: '999' }, 1004, '未找到该标准商品'],
  [{ spuId: '21001', skuId: '210361' }, 1004, '未找到该标准商品'],
  [{ spuId: '20001', skuId: '210011' }, 1004, '未找到该标准商品'],
  [{ ...NEW_BAG, newType: '3' }, 1003, '该出售类型暂未开放'],
  [{ ...NEW_BAG, subCateId: '1041' }, 1003, '品类信息有误，请重新选择品类'],
  [{ ...NEW_BAG, brandId: '999' }, 1003, '品牌信息有误，请重新选择品牌'],
  [{}, 1003, '缺少发布信息，请重新选择品类和品牌'],
])('refuses the query %j', async (query, code, msg) => {
  // The whole envelope is compared, so a refusal must carry null data and null popInfo next to its
  // code and message.
  expect(await form(query)).toEqual({ code, msg, data: null, popInfo: null });
});

describe('edit forms with many combinations', () => {
  // The counts are powers of the eight options per dimension: 8^4 = 4096 and 8^5 = 32768.
  it.each([
    ['890408', 4, 4096],
    ['890508', 5, 32768],
  ])(
    'goods %s has %i dimensions of 8 and a price and stock per combination',
    async (goodsId, dims, combos) => {
      const data = (await form({ goodsId })).data!;
      const dimensions = data.pageList[0].formList.filter((i) => i.isMultiParam === 1);
      expect(dimensions).toHaveLength(dims);
      for (const keyCode of ['costPrice', 'goodsStock']) {
        const entries = JSON.parse(String(byKey(data, keyCode).value)) as {
          subKeyCode: unknown[];
        }[];
        expect(entries).toHaveLength(combos);
        // The last entry must still name one option for each dimension, so the table is complete
        // at its end and not just long enough.
        expect(entries[combos - 1].subKeyCode).toHaveLength(dims);
      }
      // The options are asked for with an empty pageList, so the eight editions must not depend on
      // the category of a form.
      const options = await server.post<{ list: unknown[] }>('/shop/app/publish/getSelectList', {
        keyCode: 'edition',
        searchWord: '',
        pageList: [],
      });
      expect(options.data?.list).toHaveLength(8);
    },
  );
});
