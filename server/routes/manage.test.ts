/*
 * Reads the two management page routes, first through one table of shape and icon checks run on
 * both paths, then through tests of exact content for each page. All tests share one server, which
 * works because they write nothing.
 */
import type { ManageSection } from '../seed/manage_sections';
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Has to equal the origin that injected requests get by default, as the icon links and the service
 * link are expected to start with it.
 */
const ORIGIN = 'http://localhost:80';

describe.each([
  ['/shop/app/consign/manage', '我的寄卖'],
  ['/shop/appOrder/c2c/managePageInfo', '商品管理'],
])('%s', (path, firstTitle) => {
  it('answers sections with the fields the management pages read', async () => {
    const reply = await server.get<{ manageList: ManageSection[] }>(path);
    expect(reply.code).toBe('200');
    const sections = reply.data!.manageList;
    expect(sections[0].title).toBe(firstTitle);
    for (const section of sections) {
      // Compares the whole object, so a section with an additional field fails too.
      expect(section).toEqual({
        title: expect.any(String),
        subTitle: expect.any(String),
        subTitleJumpUrl: expect.any(String),
        itemList: expect.any(Array),
      });
      for (const entry of section.itemList) {
        expect(entry.jumpUrl).toMatch(/^qv:\/\/qvApp\/startApp\?target=\w+/);
        // Badges are texts; an empty text shows none.
        expect(typeof entry.redCount).toBe('string');
        expect(entry.imgUrl.startsWith(`${ORIGIN}/static/icons/`)).toBe(true);
      }
    }
  });

  it('serves every icon it names', async () => {
    const reply = await server.get<{ manageList: ManageSection[] }>(path);
    const icons = reply.data!.manageList.flatMap((s) => s.itemList.map((e) => e.imgUrl));
    for (const icon of new Set(icons)) {
      // Cutting off the origin leaves the path that inject takes, such as /static/icons/ and the
      // file name.
      const res = await server.inject({ url: icon.slice(ORIGIN.length) });
      // The icon is part of the compared list so that a failure shows which one broke.
      expect([icon, res.statusCode, res.headers['content-type']]).toEqual([
        icon,
        200,
        'image/svg+xml; charset=utf-8',
      ]);
    }
  });
});

it('counts the merchant goods per state in the self-service sale badges', async () => {
  const reply = await server.get<{ manageList: ManageSection[] }>(
    '/shop/appOrder/c2c/managePageInfo',
  );
  const goods = reply.data!.manageList[0].itemList;
  // Badges are counts sent as text: four goods on sale, then one in each of the other three
  // states.
  expect(goods.map((e) => [e.title, e.redCount])).toEqual([
    ['出售中', '4'],
    ['审核中', '1'],
    ['已下架', '1'],
    ['已售出', '1'],
  ]);
  expect(goods[0].jumpUrl).toBe('qv://qvApp/startApp?target=goodsManage&tagId=1');
});

it('links the consignment entries to the booking list tabs', async () => {
  const reply = await server.get<{ manageList: ManageSection[] }>('/shop/app/consign/manage');
  const [mine, service] = reply.data!.manageList;
  expect(mine.itemList[0].jumpUrl).toBe(
    'qv://qvApp/startApp?target=rn&pageName=consignBookingListPage&tabIndex=1&clearTop=1&refresh=1',
  );
  expect(service.itemList).toHaveLength(5);
  expect(service.subTitleJumpUrl).toBe(
    `qv://qvApp/startApp?target=webViewClient&url=${ORIGIN}/AppViews/customerService/tabList.html?tabIndex=1`,
  );
});
