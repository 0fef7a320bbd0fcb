/*
 * Exercises the consignment tabs and booking list, the pick-up codes and the sell result. Each
 * test gets its own server, since pick-up codes are stored and one test shuts its app down midway.
 * Most calls go through the test server's `get`; the restart test builds a second app on the same
 * data directory to show that codes outlive the process.
 */
import { buildServer } from '../app';
import { queryText, signParams, startTestServer, type TestServer } from '../test_support';

interface Tab {
  state: number;
  name: string;
}
/**
 * One row of the booking list. The index signature lets a test check the remaining text fields by
 * name in a loop without declaring them.
 */
interface Card {
  itemId: number;
  selected: boolean;
  rightContent: string;
  thumb: string;
  button: { title: string; disable: number; prompt: string; jumpUrl: string }[];
  [field: string]: unknown;
}

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * The parameters are `unknown` so that tests can also send values the route must refuse.
 */
const list = (state: unknown, pageIndex: unknown, pageSize: unknown = 10) =>
  server.get<{ list: Card[] }>('/shop/app/consign/list', { state, pageIndex, pageSize });

describe('booking tabs', () => {
  it('answers the consignment tabs, among them the sending tab 112 as a number', async () => {
    const reply = await server.get<{ list: Tab[] }>('/shop/app/consign/tabInformation', {
      type: '11',
    });
    expect(reply.code).toBe('200');
    const tabs = reply.data!.list;
    expect(tabs.length).toBeGreaterThan(5);
    // The state must be the number 112; the string "112" would fail this comparison.
    expect(tabs).toContainEqual({ state: 112, name: '待寄出' });
  });

  it('answers no tabs for another type', async () => {
    const reply = await server.get<{ list: Tab[] }>('/shop/app/consign/tabInformation', {
      type: '12',
    });
    expect(reply.data!.list).toEqual([]);
  });
});

describe('booking list', () => {
  it('pages the sending tab by 10: two full pages, then the rest, then nothing', async () => {
    // The four pages are requested at once, so no page may depend on an earlier one having been
    // read.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list(112, p)));
    const sizes = pages.map((p) => p.data!.list.length);
    expect(sizes.slice(0, 2)).toEqual([10, 10]);
    // Between 1 and 9 cards on the third page means the seed must keep 21 to 29 bookings in this
    // tab. Changing the seed beyond that breaks the test.
    expect(sizes[2]).toBeGreaterThan(0);
    expect(sizes[2]).toBeLessThan(10);
    expect(sizes[3]).toBe(0);
    const ids = pages.flatMap((p) => p.data!.list.map((c) => c.itemId));
    // Ids are gathered over all pages, so a booking that appears on two pages makes the set
    // smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    for (const card of pages[0].data!.list) {
      expect(card.rightContent).toBe('待寄出');
      expect(card.selected).toBe(false);
      for (const field of [
        'leftContent',
        'thumb',
        'topDesc',
        'middleDesc',
        'bottomDesc',
        'rightBottomContent',
        'itemJumpUrl',
      ]) {
        expect(typeof card[field]).toBe('string');
      }
    }
  });

  it('offers buttons both allowed and not allowed, the latter with a prompt', async () => {
    // Two tabs are joined because the test needs both kinds of button, and it does not matter
    // which tab supplies which.
    const cards = [...(await list(110, 1)).data!.list, ...(await list(115, 1)).data!.list];
    const buttons = cards.flatMap((c) => c.button);
    // `disable` is 1 for a button that may not be used, and its `prompt` gives the text for that
    // case. A usable button has 0 and a link.
    expect(buttons.some((b) => b.disable === 1 && b.prompt !== '')).toBe(true);
    expect(buttons.some((b) => b.disable === 0 && b.jumpUrl.startsWith('qv://'))).toBe(true);
  });

  it('lists every booking in the tab of state 0', async () => {
    // 50 is the largest page the route allows. More than three different status texts show that
    // state 0 does not filter by a single state.
    const all = (await list(0, 1, 50)).data!.list;
    expect(new Set(all.map((c) => c.rightContent)).size).toBeGreaterThan(3);
  });

  // The second row starts with a valid number, so it also proves that "112" is not picked out of a
  // longer text. Page 0 is refused rather than treated as missing, and 100000 exceeds the limit of
  // 50.
  it.each([
    ['no state', undefined, 1, 10],
    ['a state that is not a number', "112' OR 1=1 --", 1, 10],
    ['page 0', 112, 0, 10],
    ['a huge page size', 112, 1, 100000],
  ])('refuses %s', async (_case, state, pageIndex, pageSize) => {
    const reply = await list(state, pageIndex, pageSize);
    expect(reply.code).toBe(1003);
  });
});

describe('pick-up code', () => {
  const barcode = (params: Record<string, unknown>) =>
    server.get<{ logisticCode: string }>('/shop/appOrder/delivery/getBarcode', params);

  it('issues a code, stores it, and gives the same one when asked again for the same goods', async () => {
    const first = await barcode({ ids: '7001,7002', bizType: '10' });
    // "VD" and twelve digits, 14 characters in total.
    expect(first.data!.logisticCode).toMatch(/^VD\d{12}$/);
    const again = await barcode({ ids: '7001,7002', bizType: '10' });
    expect(again.data!.logisticCode).toBe(first.data!.logisticCode);
    const other = await barcode({ ids: '7003', bizType: '10' });
    expect(other.data!.logisticCode).not.toBe(first.data!.logisticCode);
  });

  it('keeps issued codes over a restart', async () => {
    const issued = (await barcode({ ids: '9001', bizType: '1' })).data!.logisticCode;
    // Closes the app but not the whole test server, because the data directory must still be there
    // for the second app.
    await server.app.close();
    const again = buildServer({ dataDir: server.dataDir, staticDir: server.dataDir + '/none' });
    try {
      // The request is signed and encoded by hand, since `server.get` belongs to the first server,
      // whose app is now closed.
      const reply = await again.inject({
        method: 'GET',
        url: `/shop/appOrder/delivery/getBarcode?${queryText(signParams({ ids: '9001', bizType: '1' }))}`,
      });
      expect(reply.json().data.logisticCode).toBe(issued);
    } finally {
      // Runs even when the expectation fails, so the second app does not stay open.
      await again.close();
    }
  });

  // The last row is 800 × 2 + 1 = 1601 characters of well-formed ids, so only the length limit of
  // 1000 can refuse it. The SQL row is short enough and fails on its quote, semicolon and spaces
  // instead.
  it.each([
    ['no ids', {}],
    ['empty ids', { ids: '' }],
    ['ids with SQL in them', { ids: "1'; DROP TABLE delivery_code; --" }],
    ['ids that are far too long', { ids: '1,'.repeat(800) + '1' }],
  ])('refuses %s', async (_case, params) => {
    const reply = await barcode({ bizType: '10', ...params });
    expect(reply.code).toBe(1003);
    expect(reply.data).toBeNull();
  });
});

describe('sell result', () => {
  it.each(['1', '2', '3', '4'])('answers type %s with a result card', async (type) => {
    const reply = await server.get<{ content: { title: string } }>('/shop/app/result', {
      type,
      id: '42',
    });
    expect(reply.code).toBe('200');
    expect(reply.data!.content.title).not.toBe('');
  });

  it('answers type 4 with an amount as subtitle, and type 3 without navigation', async () => {
    const four = await server.get<{ content: { subTitle: string } }>('/shop/app/result', {
      type: '4',
    });
    expect(four.data!.content.subTitle).toMatch(/^¥/);
    const three = await server.get<Record<string, unknown>>('/shop/app/result', { type: '3' });
    // The key has to be missing for type 3; an empty navigation object would fail.
    expect(three.data!.navigation).toBeUndefined();
  });

  it('fails for an unknown type', async () => {
    const reply = await server.get('/shop/app/result', { type: '<b>9</b>' });
    expect(reply.code).toBe(1004);
  });
});
