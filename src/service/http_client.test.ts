/**
 * Runs the client against a real HTTP server on 127.0.0.1. Jest's environment keeps Node's
 * own fetch (undici) as the global `fetch`, so requests really go over the socket.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import md5 from 'blueimp-md5';
import { Platform } from 'react-native';
import { bridge, DEFAULT_APP_INFO } from '../../test/bridge_double';
import { AppConfig } from './app_config';
import { BuildSettings } from './build_settings';
import { HttpClient, isConnectionFailure, type RequestError } from './http_client';

/**
 * One request as the server took it in. `rawHeaders` is Node's flat list of names and values in
 * turn, with the sent order kept; `headers` has lower-cased names, so only the raw list can show
 * the order.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  rawHeaders: string[];
  body: Buffer;
}

/**
 * A string `body` goes out exactly as written, which is how a test sends HTML or the bare text
 * null; anything else is turned into JSON. Omitted fields mean status 200, a JSON content type and
 * no delay.
 */
interface Reply {
  status?: number;
  type?: string;
  body: unknown;
  delayMs?: number;
}

let server: http.Server;
let base = '';
let seen: Seen[] = [];
/**
 * The server calls whatever function this holds when a request has fully arrived, so a test
 * changes the replies by assigning it. `beforeEach` puts the plain success back.
 */
let answer: (req: Seen) => Reply = () => ({ body: { code: 0, data: { ok: 1 } } });

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const one: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      };
      // Recorded before the reply's delay starts, so a test can count a request whose answer is
      // still on its way or comes too late.
      seen.push(one);
      const reply = answer(one);
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      setTimeout(() => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'application/json' });
        res.end(text);
      }, reply.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // `as const` makes the settings readonly in the type only; the cast lets the test point each
  // environment at this server. Different path prefixes on one server show which address a request
  // chose.
  const api = BuildSettings.api as Record<string, string>;
  api.debug = base;
  api.qa = `${base}/qa-env`;
  api.release = `${base}/release-env`;
});

afterAll(async () => {
  // `close` calls back only when connections have ended, and fetch may keep sockets open for
  // reuse. Ending them first keeps the teardown from waiting on them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let logs: unknown[][] = [];
beforeEach(() => {
  seen = [];
  logs = [];
  answer = () => ({ body: { code: 0, data: { ok: 1 } } });
  // Log and warn lines are collected instead of printed; each entry is the full argument list, the
  // app name first.
  for (const level of ['log', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args));
  }
});
// Also undoes the fixed clock, the fetch spies and the replaced `Platform.OS`, so none of them
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

const KEY = BuildSettings.signKey;
const T = 1700000000123;

/**
 * The client stamps each record with `Date.now()`, so an expected digest can be written down only
 * while that value is fixed. Timers are not touched: time limits still run in real time.
 */
function fixNow(): void {
  jest.spyOn(Date, 'now').mockReturnValue(T);
}

/**
 * Turns both endings into a plain value. The rejection is handled from the start, so a test may
 * hold the promise, race it and await it later without an unhandled rejection.
 */
function settleOf(promise: Promise<unknown>): Promise<['ok' | 'fail', unknown]> {
  return promise.then(
    (v) => ['ok', v],
    (e) => ['fail', e],
  );
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Checks at once, then after every 10 ms sleep, and throws when the sleeps add up to more than
 * `ms`. Used for effects that come after the request's promise has already settled.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  for (let waited = 0; !check(); waited += 10) {
    if (waited > ms) throw new Error('condition not reached');
    await sleep(10);
  }
}

describe('signing', () => {
  it('is the digest of the values in UTF-16 key order, written into the caller record', () => {
    fixNow();
    // Each row pairs a record with the text to be digested, without the key. In the second row the
    // sorted names are 9, Z, _u, timestamp, z, which gives 9, Z, u, the time and 1. Null and
    // undefined fields add nothing, while inside a list they leave an empty place between commas.
    const cases: [Record<string, unknown>, string][] = [
      [{ b: 2, A: 'x' }, `x2${T}`],
      // digits, then upper case, then "_", then lower case ("timestamp" before "z")
      [{ z: '1', _u: 'u', Z: 'Z', '9': 9 }, `9Zu${T}1`],
      [
        { list: [1, 'a', null, undefined, [2, 3], { k: 1 }, true] },
        `1,a,,,2,3,[object Object],true${T}`,
      ],
      [
        { rec: { k: 1 }, flag: false, gone: null, none: undefined, n: 1.5 },
        `false1.5[object Object]${T}`,
      ],
      // a reused sign counts among the values, then is replaced
      [{ a: 'A', sign: 'old', timestamp: 1 }, `Aold${T}`],
      [{ t: '中文' }, `中文${T}`],
    ];
    for (const [params, text] of cases) {
      // The record is changed in place, so the same object must come back. A `timestamp` already
      // there is overwritten before the digest is taken, which is why the row with timestamp 1
      // expects the fixed time.
      const returned = HttpClient.disposeParams(params);
      expect(returned).toBe(params);
      expect(params.timestamp).toBe(T);
      expect(params.sign).toBe(md5(text + KEY));
    }
  });

  it('signs and sends a text cut inside an emoji instead of throwing', async () => {
    fixNow();
    // Half of a surrogate pair makes `encodeURIComponent` throw. It becomes U+FFFD in the digest
    // and in the query alike, so the text signed is the text sent.
    const params: Record<string, unknown> = { t: 'ab\ud83d' };
    await HttpClient.get('/e', params);
    expect(params.sign).toBe(md5(`ab\ufffd${T}${KEY}`));
    expect(seen[0].url).toBe(`/e?t=ab%EF%BF%BD&timestamp=${T}&sign=${params.sign}`);
  });
});

describe('what is sent', () => {
  it('puts a GET query in field order with strict encoding, undefined/null as texts', async () => {
    fixNow();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // `sign` exists beforehand, so overwriting it keeps its place and it comes before the newly
    // added `timestamp` in the query. The digest takes in the old value; `u` and `n` add nothing
    // to it, though the query spells them as words.
    const params = { q: '中 a+b&c=d/?#%', r: "-_.!~*'()", u: undefined, n: null, sign: 'old' };
    await HttpClient.get('/goods/list', params);
    const sign = md5(`中 a+b&c=d/?#%-_.!~*'()old${T}${KEY}`);
    const query =
      '?q=%E4%B8%AD%20a%2Bb%26c%3Dd%2F%3F%23%25&r=' +
      "-_.!~*'()" +
      `&u=undefined&n=null&sign=${sign}&timestamp=${T}`;
    // Compared at the fetch call, since URL parsing may encode more on the way, such as the
    // apostrophe. What the server got is therefore compared in decoded form.
    expect(fetchSpy.mock.calls[0][0]).toBe(`${base}/goods/list${query}`);
    const sent = new URL(seen[0].url, base).searchParams;
    expect(sent.get('q')).toBe('中 a+b&c=d/?#%');
    expect(seen[0].method).toBe('GET');
    expect(seen[0].body.length).toBe(0);

    // The path has a "?" already, so the signed fields must follow with "&".
    await HttpClient.get('/goods/list?fixed=1', { a: 1 });
    expect(seen[1].url).toMatch(/^\/goods\/list\?fixed=1&a=1&timestamp=\d+&sign=[0-9a-f]{32}$/);
    await HttpClient.get('/ping');
    expect(seen[2].url).toMatch(/^\/ping\?timestamp=\d+&sign=[0-9a-f]{32}$/);
  });

  it('posts the signed record as JSON without undefined fields, null kept', async () => {
    fixNow();
    const params = { b: null, a: undefined, c: [1, '二'], d: { e: 1 } };
    await HttpClient.post('/shop/app/selfPublish/submit', params);
    // Digest and body treat fields differently: `b` is null and adds nothing here but stays in the
    // JSON, and `d` counts as the text [object Object] while the body carries its real content.
    const sign = md5(`1,二[object Object]${T}${KEY}`);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/shop/app/selfPublish/submit');
    expect(seen[0].body.toString('utf8')).toBe(
      `{"b":null,"c":[1,"二"],"d":{"e":1},"timestamp":${T},"sign":"${sign}"}`,
    );
  });

  it('sends the defaults and then every host identity field as headers', async () => {
    // The lower-case `accept` must take over the default `Accept` rather than stand beside it, and
    // the number 7 must arrive as text.
    bridge.answers.getAppInfo = { ...DEFAULT_APP_INFO, accept: 'text/plain', shopId: 7 };
    await HttpClient.get('/a');
    await HttpClient.post('/b', {});
    for (const { headers, rawHeaders } of seen) {
      // in order: the defaults, a host field of a default's name in that default's place
      const ours = ['accept', 'content-type', 'env', 'appversion', 'deviceid', 'token', 'shopid'];
      // Names sit at the even positions. Headers the HTTP layer adds by itself are filtered out,
      // so only the client's own order is compared.
      const order = rawHeaders
        .filter((_, i) => i % 2 === 0)
        .map((n) => n.toLowerCase())
        .filter((n) => ours.includes(n));
      expect(order).toEqual(ours);
      expect(headers['content-type']).toBe('application/json;charset=UTF-8');
      expect(headers.accept).toBe('text/plain');
      expect(headers.env).toBe('debug');
      expect(headers.appversion).toBe('5.2.0');
      expect(headers.deviceid).toBe('jest-device');
      expect(headers.token).toBe('jest-token');
      expect(headers.shopid).toBe('7');
    }
    // The host is asked again for each request; two requests make two calls.
    expect(bridge.callsOf('getAppInfo')).toHaveLength(2);
    // identity headers and the signing constant never reach a log line
    const logged = JSON.stringify(logs);
    // Shows that lines were written at all; without it the two checks below would pass on an empty
    // log.
    expect(logged).toContain('/a');
    expect(logged).not.toContain('jest-token');
    expect(logged).not.toContain(KEY);
  });

  it('chooses the base address from the host env of each request', async () => {
    // Each row holds the host's `env`, the path prefix of the address expected and the value
    // `AppConfig.ENV` must have afterwards. An unknown or missing `env` uses the release address,
    // but the stored value stays what the host said, or empty.
    for (const [env, prefix, stored] of [
      ['qa', '/qa-env', 'qa'],
      ['nowhere', '/release-env', 'nowhere'],
      [undefined, '/release-env', ''],
      ['debug', '', 'debug'],
    ] as const) {
      // The token keeps the record non-empty when `env` is left out; an empty record would end the
      // request before anything is sent.
      bridge.answers.getAppInfo = { token: 't', ...(env ? { env } : {}) };
      seen = [];
      await HttpClient.get('/p');
      expect(seen[0].url.startsWith(`${prefix}/p?`)).toBe(true);
      expect(AppConfig.ENV).toBe(stored);
    }
  });
});

describe('reply rules', () => {
  // The comparison is strict on type: the text 200 is a success but the number 200 is not, while 0
  // succeeds in both forms.
  it.each([
    [0, 'ok'],
    ['200', 'ok'],
    ['0', 'ok'],
    [200, 'fail'],
    ['00', 'fail'],
    [1, 'fail'],
    [4032, 'fail'],
    [null, 'fail'],
  ])('code %p ends in %s', async (code, outcome) => {
    const envelope = { code, msg: 'm', data: [1] };
    answer = () => ({ body: envelope });
    const [how, value] = await settleOf(HttpClient.get('/c'));
    expect(how).toBe(outcome);
    expect(value).toEqual(outcome === 'ok' ? [1] : envelope);
  });

  it('gives the whole envelope when data is empty, numbers and booleans included', async () => {
    const cases: [unknown, 'data' | 'envelope'][] = [
      [{}, 'envelope'],
      [[], 'envelope'],
      ['', 'envelope'],
      [0, 'envelope'],
      [7, 'envelope'],
      [true, 'envelope'],
      [null, 'envelope'],
      [undefined, 'envelope'],
      ['text', 'data'],
      [{ a: 1 }, 'data'],
      [[0], 'data'],
    ];
    for (const [data, expected] of cases) {
      const envelope = { code: '200', msg: 'done', data };
      answer = () => ({ body: envelope });
      const payload = await HttpClient.post('/d', {});
      // The round trip through JSON gives the envelope as it arrives, without a `data` field that
      // was undefined.
      expect(payload).toEqual(expected === 'data' ? data : JSON.parse(JSON.stringify(envelope)));
    }
  });

  it('hands a non-empty popInfo to the host on success and on failure', async () => {
    for (const [code, popInfo, shown] of [
      [0, { title: '提示' }, '{"title":"提示"}'],
      [500, ['a'], '["a"]'],
      [0, {}, null],
      [500, 1, null],
      [0, '', null],
    ] as const) {
      // Drops the calls of the row before, so each row counts only its own.
      bridge.reset();
      answer = () => ({ body: { code, msg: 'x', popInfo } });
      await settleOf(HttpClient.get('/pop'));
      expect(bridge.callsOf('showPopInfo')).toEqual(shown ? [[shown]] : []);
    }
  });

  it.each([403, '403'])(
    'code %p toasts, fails with the envelope and asks the host to log in',
    async (code) => {
      answer = () => ({ body: { code, msg: '' } });
      const [how, value] = await settleOf(HttpClient.get('/me'));
      expect(how).toBe('fail');
      expect(value).toEqual({ code, msg: '' });
      expect(bridge.callsOf('showToast')).toEqual([['登录已失效，请重新登录']]);
      expect(bridge.callsOf('reLogin')).toHaveLength(1);

      bridge.reset();
      answer = () => ({ body: { code, msg: '请先登录' } });
      await settleOf(HttpClient.post('/me', {}));
      expect(bridge.callsOf('showToast')).toEqual([['请先登录']]);
    },
  );
});

describe('failures without an envelope', () => {
  it('fails with 6001 when the port refuses the connection', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const dead = http.createServer();
    await new Promise<void>((resolve) => dead.listen(0, '127.0.0.1', resolve));
    const port = (dead.address() as AddressInfo).port;
    await new Promise((resolve) => dead.close(resolve));
    (BuildSettings.api as Record<string, string>).pre = `http://127.0.0.1:${port}`;
    bridge.answers.getAppInfo = { env: 'pre' };
    // The refusal comes long before the 5 second limit, so code 6001 must stem from the failed
    // fetch and not from the timer.
    const [how, value] = await settleOf(HttpClient.get('/x', {}, 5000));
    expect([how, value]).toEqual(['fail', { code: 6001, msg: '网络请求失败，请检查你的网络设置' }]);
  });

  it('recognises each platform its own connection failure only', () => {
    const rnFailure = new TypeError('Network request failed');
    const browserFailure = new TypeError('Failed to fetch');
    expect(isConnectionFailure(rnFailure, 'ios')).toBe(true);
    expect(isConnectionFailure(rnFailure, 'android')).toBe(true);
    // On the web any TypeError counts, because browsers word the message differently; elsewhere
    // the text must match exactly, so even an added "!" fails.
    expect(isConnectionFailure(browserFailure, 'web')).toBe(true);
    expect(isConnectionFailure(new TypeError('Load failed'), 'web')).toBe(true);
    expect(isConnectionFailure(browserFailure, 'ios')).toBe(false);
    expect(isConnectionFailure(new SyntaxError('Unexpected token <'), 'web')).toBe(false);
    expect(isConnectionFailure(new Error('Network request failed!'), 'ios')).toBe(false);
    expect(isConnectionFailure('Network request failed', 'ios')).toBe(false);
  });

  it('leaves an HTML error page to the timer: 504 at the time limit, not before', async () => {
    answer = () => ({ status: 502, type: 'text/html', body: '<html>Bad Gateway</html>' });
    const result = settleOf(HttpClient.get('/html', {}, 300));
    // Looks at 150 ms, half of the 300 ms limit: the HTML reply has had time to arrive, yet the
    // request must still be open.
    const early = await Promise.race([result, sleep(150).then(() => 'pending')]);
    expect(early).toBe('pending');
    expect(seen).toHaveLength(1);
    expect(await result).toEqual(['fail', { code: 504, msg: '网络请求超时，请检查您的网络设置' }]);
  });

  it('treats a JSON reply that is no envelope like any other odd body', async () => {
    // The body is valid JSON, so parsing succeeds; it is the envelope check that turns null away
    // and leaves the outcome to the timer.
    answer = () => ({ body: 'null' });
    const [how, value] = await settleOf(HttpClient.post('/odd', {}, 200));
    expect([how, (value as RequestError).code]).toEqual(['fail', 504]);
  });

  it('runs the side effects of a reply that came after the time limit', async () => {
    // Replies take 300 ms against a limit of 100 ms, so the promise has failed with 504 before the
    // reply's side effects run.
    answer = (req) =>
      req.url.startsWith('/late403')
        ? { body: { code: 403, msg: '' }, delayMs: 300 }
        : { body: { code: 0, data: { v: 1 }, popInfo: { p: 1 } }, delayMs: 300 };
    const [how, value] = await settleOf(HttpClient.get('/late', {}, 100));
    expect([how, value]).toEqual(['fail', { code: 504, msg: '网络请求超时，请检查您的网络设置' }]);
    expect(bridge.callsOf('showPopInfo')).toEqual([]);
    await until(() => bridge.callsOf('showPopInfo').length === 1);
    expect(bridge.callsOf('showPopInfo')[0]).toEqual(['{"p":1}']);

    await settleOf(HttpClient.get('/late403', {}, 100));
    await until(() => bridge.callsOf('reLogin').length === 1);
    expect(bridge.callsOf('showToast')).toEqual([['登录已失效，请重新登录']]);
  });

  // The last column is how many requests may reach the server. In the third row the host takes 200
  // ms and the server 150 ms: each fits into 300 ms alone, but the sum of 350 does not, so one
  // request is sent and still times out.
  it.each<[string, () => Promise<unknown>, number]>([
    ['never answers', () => new Promise(() => {}), 0],
    ['answers after the limit', () => sleep(400).then(() => ({ ...DEFAULT_APP_INFO })), 0],
    // the server's time is counted within the same limit
    ['answers late, the server in time', () => sleep(200).then(() => ({ ...DEFAULT_APP_INFO })), 1],
  ])('one time limit covers the host too: a host that %s', async (_name, appInfo, sent) => {
    bridge.answers.getAppInfo = appInfo;
    answer = () => ({ body: { code: 0, data: { ok: 1 } }, delayMs: 150 });
    const result = settleOf(HttpClient.post('/slow-host', {}, 300));
    // The 1000 ms rival turns a request that never settles into a readable mismatch instead of a
    // hanging test.
    expect(await Promise.race([result, sleep(1000).then(() => 'pending')])).toEqual([
      'fail',
      { code: 504, msg: '网络请求超时，请检查您的网络设置' },
    ]);
    // Waits past the 400 ms at which the slow host answers, so a request sent after the limit
    // would show up in `seen`.
    await sleep(300);
    // once the limit has passed, nothing is sent
    expect(seen).toHaveLength(sent);
  });

  it.each([null, {}])(
    'with no identity record (%p) fails at once and sends nothing',
    async (info) => {
      bridge.answers.getAppInfo = info;
      const params = { a: 1 };
      const [how, value] = await settleOf(HttpClient.get('/none', params));
      expect([how, value]).toEqual(['fail', { code: 6002, msg: '应用信息获取失败，请稍后重试' }]);
      expect(seen).toEqual([]);
      expect(logs).toContainEqual(['velmora', 'AppBridge => getAppInfo函数获取数据异常']);
      // An upload runs through the same `request`, so a missing identity stops it as well.
      await settleOf(HttpClient.uploadFile('/up', 'file:///x.jpg'));
      expect(seen).toEqual([]);
    },
  );
});

describe('uploadFile', () => {
  it('in the browser reads the picture address and sends one JPEG part "file"', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02]);
    // The address says PNG on purpose of the check below: the client relabels the picture as JPEG
    // and leaves its bytes unchanged.
    const uri = `data:image/png;base64,${bytes.toString('base64')}`;
    answer = () => ({ body: { code: 0, data: { url: 'https://img/1.jpg' } } });
    const params: Record<string, unknown> = {};
    expect(await HttpClient.uploadFile('/upload/image', uri)).toEqual({ url: 'https://img/1.jpg' });

    const { headers, body, url, method } = seen[0];
    expect([method, url]).toEqual(['POST', '/upload/image']);
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(headers['content-type'] ?? '');
    expect(boundary).not.toBeNull();
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers.token).toBe('jest-token');
    // Latin-1 maps each byte to one character, so binary content survives the split and can be
    // compared. The filter drops the pieces around the boundaries that hold no part.
    const parts = body
      .toString('latin1')
      .split(`--${boundary![1]}`)
      .filter((p) => p.includes('Content-Disposition'));
    expect(parts).toHaveLength(1);
    expect(parts[0]).toContain('Content-Disposition: form-data; name="file"; filename="image.jpg"');
    expect(parts[0]).toContain('Content-Type: image/jpeg');
    expect(parts[0]).toContain(bytes.toString('latin1'));
    // no signing for uploads
    expect(body.toString('latin1')).not.toContain('timestamp');
    expect(params).toEqual({});
  });

  it('in the browser fails clearly when the picture cannot be read', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // No blob exists at this address, so reading the picture fails before the upload is built and
    // the server sees nothing.
    const [how, value] = await settleOf(HttpClient.uploadFile('/upload/image', 'blob:gone'));
    expect([how, value]).toEqual(['fail', { code: 6003, msg: '图片读取失败，请重新选择图片' }]);
    expect(seen).toEqual([]);
  });

  it('on a device hands the file address to the platform form with a multipart type', async () => {
    const NativeFormData = require('react-native/Libraries/Network/FormData').default;
    const globals = globalThis as { FormData: unknown };
    const original = globals.FormData;
    // The client looks up the global `FormData` when it builds the form, so React Native's class
    // has to stand there during the call. A plain assignment is not undone by `restoreAllMocks`,
    // hence the `finally`.
    globals.FormData = NativeFormData;
    try {
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      await HttpClient.uploadFile('/upload/image', 'file:///tmp/p.jpg', 1000);
      // On a device the picture is not fetched by the client, so the first fetch call is the
      // upload itself; in the browser branch it would be the reading of the picture.
      const init = fetchSpy.mock.calls[0][1] as RequestInit;
      const form = init.body as unknown as { getParts(): Record<string, unknown>[] };
      expect(form.getParts()).toEqual([
        expect.objectContaining({
          fieldName: 'file',
          uri: 'file:///tmp/p.jpg',
          type: 'image/jpeg',
          name: 'image.jpg',
        }),
      ]);
      expect(seen[0].headers['content-type']).toBe('multipart/form-data');
      expect(seen[0].headers['cache-control']).toBe('no-cache');
    } finally {
      globals.FormData = original;
    }
  });
});
