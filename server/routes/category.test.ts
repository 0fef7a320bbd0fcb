/*
 * Checks the category and brand replies, and that pictures they link to can really be fetched. One
 * server is shared by all the tests, which is possible because they only read. A test added here
 * that changes data would affect the ones after it.
 */
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface CateReply {
  goodsCates: {
    cateNo: number;
    searchName: string;
    labels: { value: number; label: string; picUrl: string }[];
  }[];
}
interface BrandReply {
  list: {
    brandId: number;
    brandName: string;
    enName: string;
    initial: string;
    logoUrl: string;
    isHot: number;
  }[];
}

describe('categories', () => {
  it('answers main categories with their sub-categories and pictures', async () => {
    const reply = await server.get<CateReply>('/shop/app/getCategory', { newType: '1' });
    const cates = reply.data!.goodsCates;
    expect(cates.map((c) => c.searchName)).toEqual([
      '箱包',
      '腕表',
      '首饰',
      '服饰',
      '鞋靴',
      '配饰',
    ]);
    // The label's `value` is also the file name of its picture, so the sub-category id ties this
    // reply to the art route.
    expect(cates[0].labels[0]).toEqual({
      value: 1011,
      label: '手提包',
      picUrl: 'http://localhost:80/static/cates/1011.svg',
    });
    // Fetches the linked picture, which fails if the art route does not know the same sub-category
    // id.
    const picture = await server.inject({ url: '/static/cates/1011.svg' });
    expect(picture.statusCode).toBe(200);
  });

  // A closed sale type is a normal reply with an empty list, not a failure, so `data` is still
  // present.
  it('answers no categories for a sale type that is not open', async () => {
    const reply = await server.get<CateReply>('/shop/app/getCategory', { newType: '3' });
    expect(reply.data!.goodsCates).toEqual([]);
  });
});

describe('brand list', () => {
  // Reduces the reply to brand names. `toEqual` compares arrays in order, so the rows below also
  // fix the sort order.
  const names = async (params: Record<string, unknown>) =>
    (await server.get<BrandReply>('/shop/app/brand/list', params)).data!.list.map(
      (b) => b.brandName,
    );

  // A keyword matches part of a Chinese name or the Latin name in either case. An empty keyword
  // leaves the category as the sole filter. With both given, both must hold: 劳力士 is listed under
  // 102, so asking for it under 101 finds nothing.
  it.each([
    [{ keyword: '香奈' }, ['香奈儿']],
    [{ keyword: 'gucci' }, ['古驰']],
    [{ keyword: 'ROLEX' }, ['劳力士']],
    [
      { keyword: '', cateId: 102 },
      ['宝格丽', '卡地亚', '爱马仕', '积家', '欧米茄', '百达翡丽', '劳力士'],
    ],
    [{ keyword: '劳力士', cateId: 101 }, []],
  ])('searches %j', async (params, expected) => {
    expect(await names(params)).toEqual(expected);
  });

  it('answers the fields the brand page uses, with a logo it serves', async () => {
    const [lv] = (await server.get<BrandReply>('/shop/app/brand/list', { keyword: '路易威登' }))
      .data!.list;
    expect(lv).toEqual({
      brandId: 1,
      brandName: '路易威登',
      enName: 'Louis Vuitton',
      initial: 'L',
      logoUrl: 'http://localhost:80/static/brands/1.svg',
      isHot: 1,
    });
    // The logo address is built from the brand id, and the art route must find a brand under that
    // same id.
    expect((await server.inject({ url: '/static/brands/1.svg' })).statusCode).toBe(200);
  });
});
