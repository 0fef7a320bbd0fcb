import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { BAD_GATEWAY_HTML } from './faults';
import { queryText, signParams, startTestServer, type TestServer } from './test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => server.inject({ method: 'DELETE', url: '/__dev/faults' }));

const PATH = '/shop/app/consign/manage';
const VERSION = (require('../package.json') as { version: string }).version;

const setFault = (fault: Record<string, unknown>) =>
  server.inject({ method: 'POST', url: '/__dev/faults', payload: fault });

const request = () => server.inject({ method: 'GET', url: `${PATH}?${queryText(signParams({}))}` });

describe('fault switches', () => {
  it('delays the answer, then answers normally', async () => {
    await setFault({ path: PATH, kind: 'delay', ms: 150, count: 1 });
    const started = Date.now();
    const res = await request();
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
    expect(codes).toEqual([1001, 1001, '200']);

    const home = () => server.get('/shop/app/sale/homePage');
    expect([(await home()).code, (await home()).code]).toEqual([500, 500]);
    await server.inject({ method: 'DELETE', url: '/__dev/faults' });
    expect((await home()).code).toBe('200');
  });

  it('drops the connection without an answer', async () => {
    await setFault({ path: PATH, kind: 'drop', count: 1 });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const outcome = await new Promise<string>((resolve) => {
      http
        .get({ host: '127.0.0.1', port, path: `${PATH}?${queryText(signParams({}))}` }, (res) =>
          resolve(`answered ${res.statusCode}`),
        )
        .on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    });
    expect(outcome).toBe('ECONNRESET');
  });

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
      expect((await server.inject({ ...call, ...remote })).statusCode).toBe(403);
    }
    expect((await server.inject({ url: '/__dev/faults' })).json().faults).toEqual([]);
    const manifest = await server.inject({ url: '/__dev/update-manifest', ...remote });
    expect(manifest.json()).toEqual({ scriptVersion: VERSION, description: '当前已是最新版本' });
  });
});

describe('update manifest', () => {
  it('announces a newer script version until it is reset', async () => {
    const newer = { scriptVersion: '1.0.1', description: '修复发布页已知问题' };
    await server.inject({ method: 'POST', url: '/__dev/update-manifest', payload: newer });
    expect((await server.inject({ url: '/__dev/update-manifest' })).json()).toEqual(newer);
    await server.inject({ method: 'DELETE', url: '/__dev/update-manifest' });
    expect((await server.inject({ url: '/__dev/update-manifest' })).json().scriptVersion).toBe(
      VERSION,
    );
  });
});
