/*
 * Tests the fault switches at two levels. The first group posts a switch to the development route
 * of a shared server, then requests an ordinary route and compares the answer; its drop tests use
 * real connections, because they look at how the connection ends. The last group drives FaultStore
 * directly with a clock of its own to test the retry window. A hook after each test deletes the
 * switches, so that none carries over. The update manifest routes are tested here too.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { BAD_GATEWAY_HTML, FaultStore, parseFault, type Fault } from './faults';
import {
  DEV_HEADERS,
  queryText,
  signParams,
  startTestServer,
  type TestServer,
} from './test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => server.inject({ method: 'DELETE', url: '/__dev/faults', headers: DEV_HEADERS }));

const PATH = '/shop/app/consign/manage';
const VERSION = (require('../package.json') as { version: string }).version;

const setFault = (fault: Record<string, unknown>) =>
  server.inject({ method: 'POST', url: '/__dev/faults', headers: DEV_HEADERS, payload: fault });

const request = () => server.inject({ method: 'GET', url: `${PATH}?${queryText(signParams({}))}` });

describe('fault switches', () => {
  it('delays the answer, then answers normally', async () => {
    await setFault({ path: PATH, kind: 'delay', ms: 150, count: 1 });
    const started = Date.now();
    const res = await request();
    // The limit is 10 ms below the delay, since the timer and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json().code).toBe('200');
  });

  it('answers an HTML page with status 502', async () => {
    await setFault({ path: PATH, kind: 'html502' });
    const res = await request();
    expect(res.statusCode).toBe(502);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toBe(BAD_GATEWAY_HTML);
  });

  // A switch with a code is answered in place of the route, and this holds for kind popInfo as
  // well once it has a code. The second case shows that an empty msg is kept and not replaced by
  // the default text; the third, that a text code stays a text.
  it.each([
    [
      { kind: 'code', code: 4032, msg: '暂无权限' },
      { code: 4032, msg: '暂无权限', data: null, popInfo: null },
    ],
    [
      { kind: 'code', code: 403, msg: '', popInfo: { title: '提示' } },
      { code: 403, msg: '', data: null, popInfo: { title: '提示' } },
    ],
    [
      { kind: 'popInfo', code: '1001', msg: '请先设置默认地址', popInfo: { title: '填写地址' } },
      { code: '1001', msg: '请先设置默认地址', data: null, popInfo: { title: '填写地址' } },
    ],
  ])('answers the envelope of %j', async (fault, envelope) => {
    await setFault({ path: PATH, ...fault });
    expect((await request()).json()).toEqual(envelope);
  });

  it('adds popInfo to the normal answer', async () => {
    const popInfo = { title: '寄卖新人礼', content: '首单佣金立减50%' };
    await setFault({ path: PATH, kind: 'popInfo', popInfo });
    const reply = (await request()).json();
    expect(reply.code).toBe('200');
    // A filled list shows that the route itself ran: without a code the switch just replaces
    // popInfo before the answer is serialized.
    expect(reply.data.manageList.length).toBeGreaterThan(0);
    expect(reply.popInfo).toEqual(popInfo);
  });

  it('meets only the next N requests with a count, and every request until cleared without', async () => {
    await setFault({ path: PATH, kind: 'code', code: 1001, count: 2 });
    await setFault({ path: '/shop/app/sale/homePage', kind: 'code', code: 500 });
    expect((await server.inject({ url: '/__dev/faults' })).json().faults).toEqual([
      expect.objectContaining({ path: PATH, remaining: 2 }),
      expect.objectContaining({ path: '/shop/app/sale/homePage', remaining: null }),
    ]);
    const codes = [];
    for (let i = 0; i < 3; i += 1) codes.push((await request()).json().code);
    // The count goes from 2 to 1 to 0 and the switch is deleted at 0, so the third request reaches
    // the route.
    expect(codes).toEqual([1001, 1001, '200']);

    const home = () => server.get('/shop/app/sale/homePage');
    expect([(await home()).code, (await home()).code]).toEqual([500, 500]);
    await server.inject({ method: 'DELETE', url: '/__dev/faults', headers: DEV_HEADERS });
    expect((await home()).code).toBe('200');
  });

  describe('drop', () => {
    let port = 0;
    beforeAll(async () => {
      // Injected requests have no network connection to destroy, so this group listens on a real
      // port; 0 lets the system pick a free one.
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      port = (server.app.server.address() as AddressInfo).port;
    });

    /** One request on a connection of its own: its status, or how the connection ended. */
    const send = (method: 'GET' | 'POST', path: string, body?: string) =>
      new Promise<string>((resolve) => {
        // With agent set to false each request gets a new connection, so one destroyed earlier
        // can't affect it. Errors resolve the promise instead of rejecting it, which lets the
        // tests compare plain texts.
        const request = http.request(
          {
            host: '127.0.0.1',
            port,
            method,
            path,
            agent: false,
            headers: body === undefined ? {} : { 'content-type': 'application/json' },
          },
          (res) => {
            res.resume();
            resolve(`answered ${res.statusCode}`);
          },
        );
        request.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
        request.end(body);
      });
    const signedGet = () => `${PATH}?${queryText(signParams({}))}`;

    it('closes the connection without an answer', async () => {
      await setFault({ path: PATH, kind: 'drop', count: 1 });
      expect(await send('GET', signedGet())).toBe('ECONNRESET');
      // This needs signedGet() to build a different address this time; the dropped one again would
      // count as its retry.
      expect(await send('GET', signedGet())).toBe('answered 200');
    });

    it("drops the browser's identical retry too, without counting it", async () => {
      await setFault({ path: PATH, kind: 'drop', count: 2 });
      // The count of 2 falls to 1 with the first address and to 0 with the second; the repeats are
      // recognised by method and address and take nothing off. The fifth request has a new address
      // and no switch left to meet.
      const first = signedGet();
      const second = `${first}&again=1`;
      // the first request and its retry, then another request and its retry
      expect(await send('GET', first)).toBe('ECONNRESET');
      expect(await send('GET', first)).toBe('ECONNRESET');
      expect(await send('GET', second)).toBe('ECONNRESET');
      expect(await send('GET', second)).toBe('ECONNRESET');
      expect(await send('GET', signedGet())).toBe('answered 200');
    });

    it('tells a retried POST by its body', async () => {
      const path = '/shop/app/publish/getGoodsCountLimit';
      await setFault({ path, kind: 'drop', count: 1 });
      // Both posts share method and path, so the hash of the body is what tells them apart, and
      // the switch acts after the body has been read. Even with the count used up, the remembered
      // drop makes later posts wait for that comparison.
      const body = JSON.stringify(signParams({ pageList: [] }));
      const other = JSON.stringify(signParams({ pageList: [{ formList: [] }] }));
      expect(await send('POST', path, body)).toBe('ECONNRESET');
      expect(await send('POST', path, body)).toBe('ECONNRESET');
      expect(await send('POST', path, other)).toBe('answered 200');
    });

    it('forgets the dropped requests when the switches are cleared', async () => {
      await setFault({ path: PATH, kind: 'drop', count: 1 });
      const url = signedGet();
      expect(await send('GET', url)).toBe('ECONNRESET');
      // The count of 1 is already used up here, so what the clearing removes is the remembered
      // drop.
      await server.inject({ method: 'DELETE', url: '/__dev/faults', headers: DEV_HEADERS });
      expect(await send('GET', url)).toBe('answered 200');
    });
  });

  // Each switch is wrong in one respect, and the pattern expects the error to name that field.
  it.each([
    [{ path: 'shop/app/consign/manage', kind: 'code', code: 1 }, /path/],
    [{ path: PATH, kind: 'explode' }, /kind/],
    [{ path: PATH, kind: 'delay' }, /ms/],
    [{ path: PATH, kind: 'code' }, /code/],
    [{ path: PATH, kind: 'popInfo', popInfo: {} }, /popInfo/],
    [{ path: PATH, kind: 'html502', count: 0 }, /count/],
  ])('refuses the switch %j', async (fault, message) => {
    const res = await setFault(fault);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(message);
  });

  it('refuses every switch to a caller that is not on this machine', async () => {
    const remote = { remoteAddress: '192.168.1.20' };
    const calls = [
      { method: 'GET' as const, url: '/__dev/faults' },
      { method: 'POST' as const, url: '/__dev/faults', payload: { path: PATH, kind: 'drop' } },
      { method: 'DELETE' as const, url: '/__dev/faults' },
      { method: 'POST' as const, url: '/__dev/reset' },
      {
        method: 'POST' as const,
        url: '/__dev/update-manifest',
        payload: { scriptVersion: '9.9.9' },
      },
    ];
    for (const call of calls) {
      expect((await server.inject({ ...call, headers: DEV_HEADERS, ...remote })).statusCode).toBe(
        403,
      );
    }
    // Asked locally: the refused post has stored nothing. Reading the manifest stays open to the
    // remote caller and still gives the package version.
    expect((await server.inject({ url: '/__dev/faults' })).json().faults).toEqual([]);
    const manifest = await server.inject({ url: '/__dev/update-manifest', ...remote });
    expect(manifest.json()).toEqual({ scriptVersion: VERSION, description: '当前已是最新版本' });
  });
});

describe('update manifest', () => {
  it('announces a newer script version until it is reset', async () => {
    const newer = { scriptVersion: '1.0.1', description: '修复发布页已知问题' };
    await server.inject({
      method: 'POST',
      url: '/__dev/update-manifest',
      headers: DEV_HEADERS,
      payload: newer,
    });
    expect((await server.inject({ url: '/__dev/update-manifest' })).json()).toEqual(newer);
    await server.inject({ method: 'DELETE', url: '/__dev/update-manifest', headers: DEV_HEADERS });
    expect((await server.inject({ url: '/__dev/update-manifest' })).json().scriptVersion).toBe(
      VERSION,
    );
  });
});

describe('the window for retries of a dropped request', () => {
  const drop = (count?: number): Fault => {
    const parsed = parseFault({ path: '/a', kind: 'drop', count });
    if ('error' in parsed) throw new Error(parsed.error);
    return parsed.fault;
  };

  it('drops the same request again within the window, and only that request', () => {
    // The clock moves only when the test changes now. The first drop at 1000 is remembered until
    // 3000; the retry at 2500 extends that to 4500 and the one at 4400 to 6400, so at 6401 the
    // memory has expired.
    let now = 1_000;
    const store = new FaultStore({ retryWindowMs: 2_000, now: () => now });
    store.set(drop(1));
    expect(store.take('/a', 'GET /a?x=1')?.kind).toBe('drop');
    expect(store.list()).toEqual([]);
    now += 1_500;
    expect(store.take('/a', 'GET /a?x=1')?.kind).toBe('drop');
    expect(store.take('/a', 'GET /a?x=2')).toBeUndefined();
    // each retry keeps the window open
    now += 1_900;
    expect(store.take('/a', 'GET /a?x=1')?.kind).toBe('drop');
    now += 2_001;
    expect(store.take('/a', 'GET /a?x=1')).toBeUndefined();
  });

  it('keeps the count for new requests while retries arrive', () => {
    const store = new FaultStore({ retryWindowMs: 2_000, now: () => 0 });
    store.set(drop(2));
    // With the clock at rest no drop expires. r1 takes the count to 1 and r2 to 0, their repeats
    // cost nothing, and r3 finds no switch.
    const kinds = ['r1', 'r1', 'r1', 'r2', 'r2', 'r3'].map((key) => store.take('/a', key)?.kind);
    expect(kinds).toEqual(['drop', 'drop', 'drop', 'drop', 'drop', undefined]);
  });

  it('starts afresh when the path gets a new switch', () => {
    const store = new FaultStore({ retryWindowMs: 2_000, now: () => 0 });
    store.set(drop(1));
    store.take('/a', 'r1');
    const code = parseFault({ path: '/a', kind: 'code', code: 4032, count: 1 });
    if ('error' in code) throw new Error(code.error);
    store.set(code.fault);
    // take() looks at remembered drops before the current switch, so without set() forgetting them
    // r1 would still be dropped.
    expect(store.take('/a', 'r1')?.kind).toBe('code');
  });
});
