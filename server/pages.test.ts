/*
 * Sends injected requests to a running test server and checks the HTML pages, the static pictures
 * and the JSON envelopes it answers with. One server is started before the tests and shared by
 * them, so they must not leave state behind that another test would notice. The case that needs a
 * browser build starts a second server with its own options and closes it itself.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DEV_HEADERS, startTestServer, type TestServer } from './test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('H5 pages', () => {
  it.each([
    ['/AppViews/customerService/tabList.html?tabIndex=1', '寄卖流程'],
    ['/activity/note/32.html', '商户规范'],
    ['/activity/note/21.html', '滞销处理政策协议'],
    ['/topic.html?id=1165', '寄卖新人礼'],
    ['/QV/authProSellers.html?source=qv', '认证商户'],
  ])('serves %s', async (url, text) => {
    const res = await server.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain(text);
  });

  it('answers an unknown note with a page of its own, and escapes what the address carries', async () => {
    expect((await server.inject({ url: '/activity/note/77.html' })).statusCode).toBe(404);
    // The markup sits raw in a query value. The page must still be served with 200, so the odd tab
    // index is tolerated and not refused.
    const res = await server.inject({ url: '/AppViews/customerService/tabList.html?tabIndex=<b>' });
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain('<b>');
  });
});

// Names every plain object inherits: a lookup by request text must not find them.
const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

describe('names that every object inherits', () => {
  it.each(INHERITED)('answers the topic %s as an ended activity', async (id) => {
    const res = await server.inject({ url: `/topic.html?id=${id}` });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('活动已结束');
  });

  // Crosses 5 names with 2 folders into 10 cases. Each pair is ordered kind first, then name,
  // because both the title's placeholders and the callback take them in that order.
  it.each(INHERITED.flatMap((name) => ['icons', 'banners'].map((kind) => [kind, name])))(
    'has no picture /static/%s/%s.svg',
    async (kind, name) => {
      const res = await server.inject({ url: `/static/${kind}/${name}.svg` });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ code: 404 });
    },
  );

  // The code travels as the client stores it, as JSON text inside the size item's value. An
  // unknown country is a successful reply with an empty list, not a failure.
  it.each(INHERITED)('has no sizes for the country code %s', async (countryCode) => {
    const reply = await server.post<{ list: unknown[] }>('/shop/app/publish/getSelectList', {
      keyCode: 'size',
      pageList: [
        {
          formList: [
            { keyCode: 'cate', value: '{"cateId":104,"subCateId":1041}' },
            { keyCode: 'size', value: JSON.stringify({ countryCode }) },
          ],
        },
      ],
    });
    expect(reply).toMatchObject({ code: '200', data: { list: [] } });
  });
});

describe('the rest of the server', () => {
  it('answers an unknown API path with an envelope failure', async () => {
    const res = await server.inject({ url: '/shop/app/nothing' });
    expect(res.statusCode).toBe(404);
    // Compares the whole envelope, so an added or dropped key fails here too.
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在', data: null, popInfo: null });
  });

  it('answers a body that is not JSON with an envelope failure', async () => {
    // The payload is cut off after the colon, so parsing it must fail.
    const res = await server.inject({
      method: 'POST',
      url: '/shop/app/getPriceInfo',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      payload: '{"pageList":',
    });
    expect(res.json()).toMatchObject({ code: 400, msg: '请求数据格式错误', data: null });
  });

  it('takes an empty JSON body for no body', async () => {
    const res = await server.inject({
      method: 'DELETE',
      url: '/__dev/faults',
      headers: DEV_HEADERS,
    });
    expect(res.json()).toEqual({ faults: [] });
  });

  it('serves the browser build at "/" when there is one', async () => {
    // The folder lies in the shared server's data folder, but only the second server is given it
    // as its static folder.
    const staticDir = path.join(server.dataDir, 'build');
    fs.mkdirSync(staticDir);
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>host</title>');
    const withBuild = await startTestServer({ staticDir });
    // Closes the second server even when an expectation throws.
    try {
      const res = await withBuild.inject({ url: '/' });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<title>host</title>');
    } finally {
      await withBuild.close();
    }
    // The shared server has no build, so its "/" still answers with the build hint.
    expect((await server.inject({ url: '/' })).body).toContain('npm run build');
  });
});
