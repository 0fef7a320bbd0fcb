/*
 * Checks the two replies of the sell tab, the home page and the sale types, against the seeded
 * data. One server serves all the tests. Besides the shape of the replies, the tests follow the
 * addresses in the home page and request each one from the same server, so a banner or rule page
 * without a route makes them fail.
 */
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface HomeReply {
  advs: { picUrl: string; jumpUrl: string; ratio: number }[];
  publishIntro: { imgUrl: string; title: string; subTitle: string; jumpUrl: string }[];
  customList: { imgUrl: string; title: string; subTitle: string; jumpUrl: string }[];
  sellerSpecList: { title: string; jumpUrl: string }[];
}

describe('sell home', () => {
  it('answers banners, entries and rule links with the fields the page reads', async () => {
    const reply = await server.get<HomeReply>('/shop/app/sale/homePage');
    const home = reply.data!;
    expect(home.advs[0].ratio).toBe(2.5);
    for (const list of [home.publishIntro, home.customList]) {
      for (const entry of list) {
        // Sorting makes the key order irrelevant; a missing key fails the check, and so does an
        // extra one.
        expect(Object.keys(entry).sort()).toEqual(['imgUrl', 'jumpUrl', 'subTitle', 'title']);
      }
    }
    // The entry that starts a publication is recognised by its pageName.
    expect(home.publishIntro.map((e) => e.jumpUrl)).toContain(
      'qv://qvApp/startApp?target=rn&pageName=showPublishModal',
    );
    expect(home.sellerSpecList.every((row) => row.title !== '' && row.jumpUrl !== '')).toBe(true);
  });

  it('serves the banner pictures and the H5 pages it links to', async () => {
    const home = (await server.get<HomeReply>('/shop/app/sale/homePage')).data!;
    // Banner pictures are direct addresses, but a rule link is an app link with the page address
    // after '&url=', so that part is cut out first.
    const addresses = [
      ...home.advs.map((a) => a.picUrl),
      ...home.sellerSpecList.map((row) => row.jumpUrl.split('&url=')[1]),
    ];
    for (const address of addresses) {
      // `inject` is given a path here, so the test server's host is removed from the address.
      const res = await server.inject({ url: address.replace('http://localhost:80', '') });
      // The address is compared along with the status so that a failure names the link that broke.
      expect([address, res.statusCode]).toEqual([address, 200]);
    }
  });

  it('answers the sale types, a closed one not selectable', async () => {
    const reply = await server.get<{ list: Record<string, string>[] }>(
      '/shop/app/condition/saleType',
    );
    // `newType` and `state` are strings. State '0' marks the type that can't be selected yet.
    expect(reply.data!.list.map((t) => [t.title, t.newType, t.state])).toEqual([
      ['二手闲置', '1', '1'],
      ['全新未使用', '2', '1'],
      ['中古孤品（即将开放）', '3', '0'],
    ]);
    // The page appends "&formList=..." to the link.
    expect(reply.data!.list[0].jumpUrl).toBe(
      'qv://qvApp/startApp?target=rn&pageName=cateSelectPage',
    );
  });
});
