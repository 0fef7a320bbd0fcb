/*
 * Checks the selection routes over HTTP: series, styles, conditions, sizes, further information,
 * pictures and the example page. One server is started before the tests and closed after them, and
 * each test sends its own requests to it. Publish routes read the brand, category and series out
 * of a posted page list, so those tests build one with `form` and `item`, while the consignment
 * and size chart routes take plain query parameters. `post` and `get` replies are read through
 * `code` and `data`; `inject` gives the raw response, for status codes and bodies. The expected
 * counts and titles come from the seeded catalogue, so a change to the seed can break them.
 */
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A form item carries its value as text: objects are turned into JSON here, while a string goes
 * through unchanged and gets no extra quotes.
 */
const item = (keyCode: string, value: unknown) => ({
  keyCode,
  value: typeof value === 'string' ? value : JSON.stringify(value),
});
/** A posted form of Hermès bags, with the given items after the leading ones. */
const form = (...items: { keyCode: string; value: string }[]) => [
  {
    formList: [
      item('newType', { showName: '二手闲置', value: '1' }),
      item('cate', { cateId: 101, subCateId: 1011 }),
      item('brand', { showName: '爱马仕', value: 3 }),
      ...items,
    ],
  },
];

interface Series {
  seriesId: number;
  title: string;
  isSelectSku: number;
}
interface SeriesReply {
  /**
   * Both lists are present in each reply: `series` is filled for type 1 and `searchSeries` for
   * type 2, and the other one is an empty array.
   */
  series: { title: string; list: Series[] }[];
  searchSeries: Series[];
}

describe('series of the publish form', () => {
  it('pages the group of all series by 15 and shows the hot group on the first page only', async () => {
    const ask = (pageIndex: number) =>
      server.post<SeriesReply>('/shop/app/publish/getSeries', {
        pageList: form(),
        type: 1,
        searchWord: '',
        pageIndex,
        pageSize: 15,
      });
    const first = (await ask(1)).data!;
    // The order of the groups matters, because the checks below reach them by index: 0 is the hot
    // group, 1 is the group of all series.
    expect(first.series.map((g) => g.title)).toEqual(['热门系列', '全部系列']);
    expect(first.series[0].list.map((s) => s.title)).toEqual(['Birkin', 'Kelly']);
    expect(first.series[1].list).toHaveLength(15);
    const second = (await ask(2)).data!;
    // The hot group keeps its place on later pages with an empty list, so index 1 still means all
    // series.
    expect(second.series[0].list).toEqual([]);
    const all = [...first.series[1].list, ...second.series[1].list];
    expect(second.series[1].list.length).toBeLessThan(15);
    // A set drops repeated ids, so equal sizes prove that no series appears on both pages. That
    // needs a stable order between two separate queries.
    expect(new Set(all.map((s) => s.seriesId)).size).toBe(all.length);
  });

  // Type 2 switches the route from groups to search. The word is sent in mixed case and must match
  // at the start as well as in the middle of a title.
  it('finds series by a word in any letter case, paged on its own', async () => {
    const reply = await server.post<SeriesReply>('/shop/app/publish/getSeries', {
      pageList: form(),
      type: 2,
      searchWord: 'kELLY',
      pageIndex: 1,
      pageSize: 15,
    });
    expect(reply.data!.searchSeries.map((s) => s.title)).toEqual([
      'Kelly',
      'Kelly Danse',
      'Mini Kelly Pochette',
    ]);
  });

  // As a wildcard the leading % would match any title, and a quote that ended the SQL text would
  // let the OR condition select all rows. An empty list with the success code shows that the word
  // was compared literally.
  it('takes SQL wildcards in a search word as plain characters', async () => {
    const reply = await server.post<SeriesReply>('/shop/app/publish/getSeries', {
      pageList: form(),
      type: 2,
      searchWord: "%' OR 1=1 --",
      pageIndex: 1,
      pageSize: 15,
    });
    expect(reply.code).toBe('200');
    expect(reply.data!.searchSeries).toEqual([]);
  });
});

describe('styles and the form a style fills', () => {
  // The series value is the id as a string, here 3009; the style route turns it back into a number
  // before it queries.
  const birkin = item('series', { showName: 'Birkin', value: '3009' });

  it('pages the styles of the chosen series by 20', async () => {
    const ask = (pageIndex: number) =>
      server.post<{ list: { skuId: string; imgUrl: string }[] }>('/shop/app/publish/getSkuList', {
        pageList: form(birkin),
        searchWord: '',
        pageIndex,
        pageSize: 20,
      });
    expect((await ask(1)).data!.list).toHaveLength(20);
    // The second page starts at offset 20 and holds the remaining 4, so the seed has 24 styles for
    // this series.
    expect((await ask(2)).data!.list).toHaveLength(4);
  });

  // Without a series item no id can be read, so the route answers with the bad parameter code
  // before it asks the store. Failure codes are numbers, whereas success is the string '200'.
  it('answers a form without a series with a failure', async () => {
    const reply = await server.post('/shop/app/publish/getSkuList', { pageList: form() });
    expect(reply.code).toBe(1003);
  });

  it('fills series, colour as a list for multi-parameter forms, title, sizes and material', async () => {
    const reply = await server.get<{ list: { keyCode: string; value: string }[] }>(
      '/shop/app/publish/updateform',
      { newType: '1', spuId: '20090', skuId: '2009001' },
    );
    // The reply is a list of key and value pairs; indexing it by `keyCode` lets the checks below
    // ignore the order of the items.
    const values = Object.fromEntries(reply.data!.list.map((i) => [i.keyCode, i.value]));
    expect(JSON.parse(values.series)).toEqual({ showName: 'Birkin', value: '3009' });
    // Category 101 uses the 'spec' form, so the single colour is wrapped in an array.
    expect(JSON.parse(values.color)).toEqual([{ showName: '黑色', value: 1 }]);
    expect(JSON.parse(values.bagSize)).toEqual({ showName: '小号', value: 503 });
    // The measures are sent as plain strings, not JSON records, and the bag's height arrives under
    // the key `deep`.
    expect([values.length, values.width, values.deep]).toEqual(['25', '17', '10']);
    expect(JSON.parse(values.material)).toEqual([{ showName: '小牛皮', percent: '100', value: 2 }]);
  });

  it('answers an unknown style with a failure', async () => {
    const reply = await server.get('/shop/app/publish/updateform', { spuId: '1', skuId: 'x' });
    expect(reply.code).toBe(1004);
  });
});

describe('conditions', () => {
  type Conditions = {
    usageStateList: { code: number; enable: boolean; jumpUrl: string }[];
    hint: string;
  };
  // Reduces a reply to the codes that can still be chosen. Ruled out conditions stay in the list
  // with `enable` false, so the length of the list would prove nothing.
  const enabled = (reply: Conditions) =>
    reply.usageStateList.filter((c) => c.enable).map((c) => c.code);

  // A non-empty `identifyId` in the usageState item is what marks the photos as identified. It
  // takes away codes 1 and 2 and changes the hint; the item's own value may still be empty.
  it('rules out the flawless conditions when the flaw photos were identified', async () => {
    const plain = await server.post<Conditions>('/shop/app/publish/usageState', {
      pageList: form(),
      leadId: 'L1',
    });
    expect(enabled(plain.data!)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const flawed = await server.post<Conditions>('/shop/app/publish/usageState', {
      pageList: form(item('usageState', { showName: '', value: '', identifyId: 'AIC-1' })),
      leadId: 'L1',
    });
    expect(enabled(flawed.data!)).toEqual([3, 4, 5, 6, 7]);
    expect(flawed.data!.hint).not.toBe(plain.data!.hint);
    // Index 1 is the row with code 2. Publishing gives a full address, unlike the consignment
    // route below, which gives a bare path.
    expect(plain.data!.usageStateList[1].jumpUrl).toMatch(
      /^http:\/\/.+\/h5\/condition\/example\.html\?code=2$/,
    );
  });

  // Only code 7 is ruled out here, whatever the query says, since the route doesn't read its
  // parameters.
  it('gives consignment example links as paths and refuses goods beyond repair', async () => {
    const reply = await server.get<Conditions>('/shop/app/consign/usageState', {
      cateId: '101',
      subCateId: '1011',
      selectCode: '',
    });
    expect(reply.data!.usageStateList[1].jumpUrl).toBe('/h5/condition/example.html?code=2');
    expect(enabled(reply.data!)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('consign series, size chart, further information and bag sizes', () => {
  it('pages and searches the series of a brand and category', async () => {
    const ask = (pageIndex: number, searchWord = '') =>
      server.get<{ series: { seriesId: number; title: string; subTitle: string }[] }>(
        '/shop/app/getSeries',
        { cateId: '101', subCateId: '1011', brandId: '3', pageIndex, pageSize: 15, searchWord },
      );
    // Page one is full and page two holds the rest: 15 + 7 = 22 series for this brand and
    // category.
    expect((await ask(1)).data!.series).toHaveLength(15);
    expect((await ask(2)).data!.series).toHaveLength(7);
    // The Chinese word finds series whose titles are in Latin letters, so the search must look at
    // more than the title.
    expect((await ask(1, '凯莉')).data!.series.map((s) => s.title)).toEqual([
      'Kelly Danse',
      'Mini Kelly Pochette',
    ]);
  });

  it('gives the size chart of a category, and none for an unknown one', async () => {
    const bags = await server.get<{ bagSize: unknown[] }>('/goods/vest/cateSizeChart', {
      cateId: '104',
      subCateId: '',
    });
    expect(bags.data!.bagSize).toContainEqual({ sizeId: 7104, title: 'M' });
    // 'abc' can't be read as an integer, which the route answers with an empty chart instead of a
    // failure.
    const none = await server.get<{ bagSize: unknown[] }>('/goods/vest/cateSizeChart', {
      cateId: 'abc',
    });
    expect(none.data!.bagSize).toEqual([]);
  });

  it('gives the further information groups with their choices', async () => {
    const reply = await server.get<{
      furtherList: { title: string; isRequired: number; itemContent: unknown[] }[];
    }>('/shop/app/getFurtherInformation', { cateId: '101', bizType: '10' });
    // Compares the whole array, so the order of the groups is checked too.
    expect(reply.data!.furtherList.map((g) => g.title)).toEqual([
      '尺码',
      '包身颜色',
      '五金颜色',
      '材质',
      '刻印',
    ]);
  });

  it('gives the standard bag sizes with their three measures', async () => {
    const reply = await server.post<{ list: { name: string; length: number }[] }>(
      '/shop/app/publish/getBagsSize',
      { pageList: form() },
    );
    // The entry must match in all its fields, so `id`, `width` and `height` are checked although
    // the reply type above leaves them out.
    expect(reply.data!.list).toContainEqual({
      id: 507,
      name: '手拿包',
      length: 22.5,
      width: 12,
      height: 4.5,
    });
  });
});

describe('pictures and example pages', () => {
  it('draws the pictures of series the catalogue does not draw, unsigned', async () => {
    // The '-m' after '.svg' is a size suffix that the route strips before it looks up the series.
    // The title is cut to six characters in the picture, hence the short text expected below.
    const res = await server.inject({ method: 'GET', url: '/static/selection/series/3101.svg-m' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Consta');
    const missing = await server.inject({ method: 'GET', url: '/static/selection/series/1.svg' });
    expect(missing.statusCode).toBe(404);
  });

  it('escapes what it shows of the request in the example page', async () => {
    // The code is only a key for finding a condition. One that matches nothing gives the general
    // heading with status 200, and the sent text doesn't reach the page.
    const res = await server.inject({
      method: 'GET',
      url: '/h5/condition/example.html?code=%3Cscript%3E',
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain('<script>');
  });
});
