/*
 * Checks the requests that help to fill the form: option lists, the stock limit, the price check
 * and the photo positions. Each test fetches a new form for a category, puts the leading items in
 * front as the client does, sets single values and posts the pages. The server answers from the
 * posted pages, so nothing needs to be submitted first and one server can serve all the tests.
 */
import type { PublishFormData } from '../publish/publish_form';
import type { WireFormItem, WirePage } from '../publish/form_types';
import { brandItem, newTypeItem } from '../publish/form_values';
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const ORIGIN = 'http://localhost:80';

/** The stored form as the client keeps it: the reply with the three leading items in front. */
async function clientForm(
  cateId: number,
  subCateId: number,
  brandId: number,
  brandName: string,
  newType = '1',
) {
  const reply = await server.get<PublishFormData>('/shop/app/publish/form', {
    newType,
    cateId,
    subCateId,
    brandId,
  });
  const pages = reply.data!.pageList;
  // The names stay blank because the ids are what identifies the category; the answers below must
  // not depend on the names.
  const cate = {
    keyCode: 'cate',
    keyTitle: '品类',
    value: JSON.stringify({ cateId, subCateId, subCateName: '', cateName: '' }),
    required: 1,
  } as WireFormItem;
  // unshift keeps the order of its arguments, so the page starts with sale type, category and
  // brand, the same order an edit form has.
  pages[0].formList.unshift(
    newTypeItem(newType === '2' ? '全新未使用' : '二手闲置', newType),
    cate,
    brandItem(brandId, brandName),
  );
  return pages;
}

/**
 * Builds new pages and new items where the value changes, so one fetched form can serve several
 * variants. A keyCode that is not on the form leaves the pages as they were.
 */
function withValue(pages: WirePage[], keyCode: string, value: unknown): WirePage[] {
  return pages.map((p) => ({
    formList: p.formList.map((i) => (i.keyCode === keyCode ? { ...i, value: value as string } : i)),
  }));
}

/**
 * Keeps just the option names, in the order of the reply, so toEqual in the tests below also
 * checks the sorting.
 */
const names = async (body: Record<string, unknown>) => {
  const reply = await server.post<{ list: { name: string; id: unknown }[] }>(
    '/shop/app/publish/getSelectList',
    body,
  );
  return reply.data!.list.map((o) => o.name);
};

describe('select list', () => {
  it('offers the colours of the category and the size countries', async () => {
    const bag = await clientForm(101, 1015, 1, '路易威登');
    const watch = await clientForm(102, 1021, 8, '劳力士');
    expect(await names({ keyCode: 'color', searchWord: '', pageList: bag })).toEqual(
      expect.arrayContaining(['黑色', '老花']),
    );
    // The same keyCode gives dial colours for a watch, because the options follow the category
    // found in the posted pages.
    expect(await names({ keyCode: 'color', searchWord: '', pageList: watch })).toContain('黑盘');
    expect(await names({ keyCode: 'sizeCountry', searchWord: '', pageList: bag })).toEqual([
      '中国',
      '欧码',
      '美码',
      '英码',
      '意大利码',
    ]);
  });

  // The three forms of the size value are a record, JSON text and an empty string. With the empty
  // string no country is known, and the list must still offer sizes instead of coming back empty.
  it.each([
    // The select list page sends the size item's country as a record in place of its value.
    [
      'a record',
      { countryName: '美码', countryCode: 'US', value: null },
      ['XXS', 'XS', 'S', 'M', 'L', 'XL'],
    ],
    [
      'its stored text',
      JSON.stringify({ countryName: '英码', countryCode: 'UK', value: '[]' }),
      ['4', '6', '8', '10', '12', '14', '16'],
    ],
    ['no value', '', ['155/80A', '160/84A', '165/88A', '170/92A', '175/96A', '180/100A']],
  ])('offers the sizes of the country given as %s', async (_name, sizeValue, expected) => {
    const coat = withValue(await clientForm(104, 1041, 2, '香奈儿'), 'size', sizeValue);
    expect(await names({ keyCode: 'size', searchWord: '', pageList: coat })).toEqual(expected);
  });

  it('narrows the options to the search word, ignoring letter case', async () => {
    const bag = await clientForm(101, 1015, 1, '路易威登');
    // The search matches part of a name: 黑 finds 黑色 among the bag colours.
    expect(await names({ keyCode: 'color', searchWord: '黑', pageList: bag })).toEqual(['黑色']);
    // bag itself stays unchanged, so the last search below runs on the form without a country.
    const euBag = withValue(bag, 'size', { countryName: '欧码', countryCode: 'EU', value: null });
    expect(await names({ keyCode: 'size', searchWord: 'nano', pageList: euBag })).toEqual(['Nano']);
    expect(await names({ keyCode: 'color', searchWord: '不存在的颜色', pageList: bag })).toEqual(
      [],
    );
  });

  it('answers an empty list for an unknown key code and refuses a missing one', async () => {
    // An unknown key is a valid question with no options, so it succeeds with an empty list. A
    // missing key is refused.
    expect(await names({ keyCode: 'unknownKey', searchWord: '', pageList: [] })).toEqual([]);
    const reply = await server.post('/shop/app/publish/getSelectList', {
      searchWord: '',
      pageList: [],
    });
    expect(reply).toMatchObject({ code: 1003, msg: '缺少选项类型' });
  });
});

describe('goods count limit', () => {
  // Each row gives the sale type, the usage state and the expected limit. Under sale type 1 the
  // usage state decides: 3 allows one piece and 1 allows ten. Sale type 2 allows ten without any
  // usage state being set.
  it.each([
    ['used goods', '1', 3, { maxCount: 1, hint: '二手商品每件单独出售，库存为1件' }],
    ['goods in new condition', '1', 1, { maxCount: 10, hint: '全新商品最多可填写10件库存' }],
    [
      'the brand-new sale type',
      '2',
      undefined,
      { maxCount: 10, hint: '全新商品最多可填写10件库存' },
    ],
  ])('limits %s', async (_name, newType, usage, limit) => {
    let pages = await clientForm(101, 1015, 1, '路易威登', newType);
    if (usage)
      pages = withValue(
        pages,
        'usageState',
        JSON.stringify({ showName: '', value: usage, identifyId: '' }),
      );
    const reply = await server.post('/shop/app/publish/getGoodsCountLimit', { pageList: pages });
    expect(reply.data).toEqual(limit);
  });
});

describe('price check', () => {
  // A function rather than a constant, so each price check starts from a newly fetched form.
  const usedBag = async () =>
    withValue(
      await clientForm(101, 1015, 1, '路易威登'),
      'usageState',
      JSON.stringify({ showName: '95新', value: 3, identifyId: '' }),
    );

  it('tells whether the expected price lies within the estimate', async () => {
    const check = async (price: number) =>
      (
        await server.post<Record<string, unknown>>('/shop/app/getPriceInfo', {
          pageList: withValue(await usedBag(), 'costPrice', price),
          leadId: 'LD1',
        })
      ).data;
    // The fee is a share of the sale price and is not added on top: 15000 / 0.92 = 16304.35,
    // rounded up to 16305. Adding 8% to 15000 would give 16200.
    expect(await check(15000)).toEqual({
      code: 1,
      message: '在平台估价范围内（¥10,800 - ¥20,000）',
      salePrice: '预计售价 ¥16,305（含8%平台服务费）',
    });
    // Going above the range gives code 0, since 25000 exceeds 20000. Going below it keeps code 1
    // and changes just the message, as 5000 shows.
    expect((await check(25000))!.code).toBe(0);
    expect(await check(5000)).toMatchObject({
      code: 1,
      message: expect.stringMatching(/^低于平台估价/),
    });
  });

  it('checks the price of the combination named by current', async () => {
    // Both colours get the same value 1, so the two combinations differ in their showName alone.
    const combo = (color: string) => [
      {
        keyCode: 'color',
        value: JSON.stringify({ showName: color, value: 1 }),
        valueAnalyticType: 1,
      },
    ];
    const entries = [
      { subKeyCode: combo('黑色'), value: 15000, valide: 1 },
      { subKeyCode: combo('白色'), value: 90000, valide: 0 },
    ];
    const pageList = withValue(await usedBag(), 'costPrice', JSON.stringify(entries));
    const reply = await server.post<{ code: number }>('/shop/app/getPriceInfo', {
      pageList,
      current: combo('白色'),
      leadId: 'LD1',
    });
    // 90000 lies above the estimate, while the 15000 of the first entry lies within it. Code 0
    // therefore proves that the entry was chosen by current and not by its position.
    expect(reply.data!.code).toBe(0);
  });

  // The fetched form has an empty costPrice and no current is sent, so there is no price to judge.
  it('refuses a form without an expected price', async () => {
    const reply = await server.post('/shop/app/getPriceInfo', {
      pageList: await usedBag(),
      leadId: 'LD1',
    });
    expect(reply).toMatchObject({ code: 1003, msg: '请先填写期望到手价', data: null });
  });
});

describe('photo positions', () => {
  type Position = Record<string, string>;
  const positions = async (keyCode: string, pageList: unknown) =>
    (
      await server.post<{ list: Position[] }>('/shop/app/publish/getGoodsImageList', {
        keyCode,
        pageList,
      })
    ).data!.list;

  it('answers the positions of the category with sample pictures it serves', async () => {
    const watch = await clientForm(102, 1021, 8, '劳力士');
    const list = await positions('goodsPic', watch);
    // Just the first two positions are fixed, so positions can be added after them. required is
    // the text '1' or '0', not a number.
    expect(list.map((p) => [p.position, p.required]).slice(0, 2)).toEqual([
      ['表盘正面', '1'],
      ['表背', '1'],
    ]);
    const first = list[0];
    for (const key of ['minUrl', 'smallSampleImgUrl', 'bigSampleImgUrl', 'finderImgUrl']) {
      // inject is given a path, so the origin is cut off by its length: the 19 characters of
      // ORIGIN go and the rest starts at the path.
      const res = await server.inject({ url: first[key].slice(ORIGIN.length) });
      // The key is compared along with the status, so a failure tells which of the four pictures
      // is missing.
      expect([key, res.statusCode]).toEqual([key, 200]);
    }
    expect(first).toMatchObject({
      picId: expect.any(Number),
      prompt: expect.any(String),
      remark: expect.any(String),
    });
  });

  it('answers the flaw, per-colour and identification positions, none for other items', async () => {
    const bag = await clientForm(101, 1015, 1, '路易威登');
    expect((await positions('goodsFlawPic', bag)).every((p) => p.required === '0')).toBe(true);
    expect((await positions('colorPic', bag))[0].position).toBe('正面');
    expect((await positions('aiIdentify', bag))[0].position).toBe('整体正面');
    // title takes no pictures, and the answer is an empty list rather than a failure.
    expect(await positions('title', bag)).toEqual([]);
  });
});
