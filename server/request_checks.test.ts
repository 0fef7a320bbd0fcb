/*
 * Sends requests to a running test server to pin down what is refused before a route does its work
 * and what shape each answer has. The first group moves the signed timestamp around, the second
 * posts bodies that cannot be read as a signed record, and the third feeds generated values to the
 * routes under a valid signature. One server is started for the whole run and shared by the tests;
 * only the test of the time window setting starts its own. Signatures are made with the test key,
 * so a refusal comes from the one thing a case changes.
 */
import fc from 'fast-check';
import { signDigest } from '../src/service/request_sign';
import { SIGN_KEY, queryText, startTestServer, type TestServer } from './test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const MINUTE = 60_000;
/**
 * Compared as a whole, so a change in wording or an added field fails the tests too. The refusals
 * carry a number as code, while success carries the text '200'.
 */
const STALE = { code: 1005, msg: '请求已过期，请校准手机时间后重试', data: null, popInfo: null };
const BAD_SIGN = { code: 1002, msg: '签名校验失败', data: null, popInfo: null };

/** Signs with a timestamp of our choosing (or none), as a client with another clock would. */
function signedAt(params: Record<string, unknown>, timestamp: unknown): Record<string, unknown> {
  // With undefined the key is left out altogether, which is a different case from an empty
  // timestamp.
  const record = timestamp === undefined ? { ...params } : { ...params, timestamp };
  // The digest covers the timestamp as given, so even an absurd one is correctly signed and only
  // the time check can object.
  return { ...record, sign: signDigest(record, SIGN_KEY) };
}

/**
 * The time check is tried on a GET and a POST, since one carries its parameters in the query and
 * the other in the body. The target can be replaced to reach a server with other settings.
 */
const getAt = (timestamp: unknown, target = server) =>
  target.inject({
    url: `/shop/app/brand/list?${queryText(signedAt({ keyword: '路易' }, timestamp))}`,
  });
const postAt = (timestamp: unknown, target = server) =>
  target.inject({
    method: 'POST',
    url: '/shop/app/publish/getGoodsCountLimit',
    payload: signedAt({ pageList: [] }, timestamp),
  });

describe('the signed timestamp', () => {
  it.each([
    ['now', 0],
    ['9 minutes behind', -9 * MINUTE],
    ['9 minutes ahead', 9 * MINUTE],
  ])('accepts a clock %s', async (_name, offset) => {
    // The table holds offsets and the clock is read here, so time spent on earlier tests does not
    // count against the window.
    const at = Date.now() + offset;
    expect((await getAt(at)).json().code).toBe('200');
    expect((await postAt(at)).json().code).toBe('200');
  });

  it.each([
    ['11 minutes behind', () => Date.now() - 11 * MINUTE],
    ['11 minutes ahead', () => Date.now() + 11 * MINUTE],
    ['in seconds instead of milliseconds', () => Math.floor(Date.now() / 1000)],
    ['missing', () => undefined],
    ['not a number', () => 'soon'],
    ['a fraction', () => Date.now() + 0.5],
    ['empty', () => ''],
  ])('refuses a signed request whose timestamp is %s', async (_name, at) => {
    // The cases are functions for the same reason: the time is taken when the test runs, not when
    // the table is built. Nine minutes pass and eleven fail, which leaves a minute on either side
    // for slow runs.
    const timestamp = at();
    expect((await getAt(timestamp)).json()).toEqual(STALE);
    expect((await postAt(timestamp)).json()).toEqual(STALE);
  });

  it('checks the signature before the time', async () => {
    // Wrong in two ways: an hour old, and its keyword is swapped after signing. Either check could
    // refuse it, so the signature message shows which one comes first.
    const old = signedAt({ keyword: '路易' }, Date.now() - 60 * MINUTE);
    const res = await server.inject({
      url: `/shop/app/brand/list?${queryText({ ...old, keyword: '香奈儿' })}`,
    });
    expect(res.json()).toEqual(BAD_SIGN);
  });

  it('takes the window from the setting', async () => {
    // Five seconds off would pass on the shared server, so a refusal here can only come from the
    // one-second setting.
    const strict = await startTestServer({ timestampSkewMs: 1_000 });
    try {
      expect((await getAt(Date.now() - 5_000, strict)).json()).toEqual(STALE);
      expect((await postAt(Date.now() + 5_000, strict)).json()).toEqual(STALE);
      expect((await getAt(Date.now(), strict)).json().code).toBe('200');
    } finally {
      // Closed in finally, so a failed expectation does not leave the second server running.
      await strict.close();
    }
  });
});

describe('bodies the API cannot use', () => {
  // Takes the payload as finished text and adds no signature, because these cases are about bodies
  // that cannot be parsed or are not records.
  const post = (payload: string | Buffer, contentType = 'application/json;charset=UTF-8') =>
    server.inject({
      method: 'POST',
      url: '/shop/app/getPriceInfo',
      headers: { 'content-type': contentType },
      payload,
    });
  const FORMAT = { code: 400, msg: '请求数据格式错误', data: null, popInfo: null };

  it.each([
    ['cut-off JSON', '{"pageList":'],
    ['JSON with a trailing comma', '{"a":1,}'],
    ['a prototype key', '{"__proto__":{"polluted":1}}'],
    ['a constructor prototype', '{"constructor":{"prototype":{"polluted":1}}}'],
    ['nesting past any form', `{"pageList":${'['.repeat(100_000)}${']'.repeat(100_000)}}`],
  ])('answers %s with the format envelope', async (_name, payload) => {
    // The bodies are unsigned, yet the answer is the format error and not the signature error, so
    // parsing is judged first. Both the HTTP status and the envelope must say 400.
    const res = await post(payload);
    expect([res.statusCode, res.json()]).toEqual([400, FORMAT]);
  });

  it('answers a body over 10 MiB with its own envelope', async () => {
    // The filler alone is exactly 10 MiB, 10,485,760 bytes; the JSON around it adds 15 more and
    // takes the body over the limit.
    const res = await post(JSON.stringify({ pageList: 'x'.repeat(10 * 1024 * 1024) }));
    expect([res.statusCode, res.json()]).toEqual([
      413,
      { code: 413, msg: '请求数据过大', data: null, popInfo: null },
    ]);
  });

  it.each([
    ['a form post', 'a=1', 'application/x-www-form-urlencoded'],
    ['an XML body', '<a/>', 'application/xml'],
  ])('answers %s with an envelope', async (_name, payload, type) => {
    const res = await post(payload, type);
    expect(res.statusCode).toBe(415);
    // The message is the same as for broken JSON; only the code, 415 instead of 400, tells the two
    // apart.
    expect(res.json()).toEqual({ code: 415, msg: '请求数据格式错误', data: null, popInfo: null });
  });

  it.each([
    ['a list', '[1,2]'],
    ['a text', '"x"'],
    ['null', 'null'],
    ['plain text', 'abc'],
  ])(
    'answers a body that is %s, so holds no signed record, as unsigned',
    async (_name, payload) => {
      // The first three are valid JSON but not objects with named fields. The last is not JSON, so
      // it goes out as plain text; declared as JSON it would fail as a format error.
      const res = await post(payload, payload === 'abc' ? 'text/plain' : 'application/json');
      expect(res.json()).toEqual(BAD_SIGN);
    },
  );
});

describe('fields of any type in signed requests', () => {
  // Each route with the fields it reads; any JSON value may come in their place.
  const POST_ROUTES: Record<string, string[]> = {
    '/shop/app/publish/getSelectList': ['keyCode', 'pageList', 'searchWord'],
    '/shop/app/publish/getGoodsCountLimit': ['pageList'],
    '/shop/app/getPriceInfo': ['pageList', 'current'],
    '/shop/app/publish/getGoodsImageList': ['keyCode', 'pageList'],
    '/shop/app/address/save': ['contactName', 'phone', 'address', 'isDefault', 'addressId'],
    '/shop/app/address/delete': ['addressId'],
  };
  // Routes with an empty list read no listed field and are called with just timestamp and
  // signature.
  const GET_ROUTES: Record<string, string[]> = {
    '/shop/app/brand/list': ['keyword', 'cateId'],
    '/shop/app/getCategory': ['newType'],
    '/shop/app/publish/form': [
      'goodsId',
      'spuId',
      'skuId',
      'newType',
      'cateId',
      'subCateId',
      'brandId',
    ],
    '/shop/app/consign/manage': [],
    '/shop/appOrder/c2c/managePageInfo': [],
    '/shop/app/sale/homePage': [],
    '/shop/app/condition/saleType': [],
    '/shop/app/address/list': [],
  };

  // Accepts a code of either type because successes use text and refusals use numbers.
  const isEnvelope = (body: unknown) =>
    typeof body === 'object' &&
    body !== null &&
    ['string', 'number'].includes(typeof (body as { code?: unknown }).code) &&
    typeof (body as { msg?: unknown }).msg === 'string';

  // Values shaped like the form (pages, items, JSON texts of records) as well as plain junk.
  const formish = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 3 }),
      fc.constantFrom(
        'cate',
        'costPrice',
        'size',
        'color',
        'goodsPic',
        '{"cateId":101}',
        '[]',
        '{',
      ),
      fc.array(tie('page'), { maxLength: 3 }),
      tie('page').map((p) => JSON.stringify(p)),
    ),
    page: fc.record(
      {
        formList: fc.oneof(fc.array(tie('item'), { maxLength: 4 }), fc.jsonValue({ maxDepth: 1 })),
      },
      { requiredKeys: [] },
    ),
    item: fc.record(
      {
        keyCode: fc.oneof(
          fc.constantFrom('cate', 'costPrice', 'size', 'brand', 'newType', 'usageState'),
          fc.jsonValue({ maxDepth: 1 }),
        ),
        value: fc.oneof(
          fc.jsonValue({ maxDepth: 2 }),
          fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
        ),
        subKeyCode: fc.jsonValue({ maxDepth: 2 }),
      },
      { requiredKeys: [] },
    ),
  })).value;

  it('answers every POST with an envelope, never a server error', async () => {
    const routes = Object.entries(POST_ROUTES);
    // When a run fails, fast-check shrinks the input and reports a small example that still fails.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...routes),
        fc.dictionary(fc.string({ maxLength: 6 }), formish, { maxKeys: 2 }),
        fc.array(formish, { minLength: 5, maxLength: 5 }),
        async ([url, fields], extra, values) => {
          // Random extra keys go in first, so a listed field of the same name overwrites them.
          const body: Record<string, unknown> = { ...extra };
          // Five values are drawn because the longest list, that of address/save, has five fields;
          // shorter lists leave the rest unused.
          fields.forEach((field, i) => {
            if (values[i] !== undefined) body[field] = values[i];
          });
          // A random key may happen to be called sign. It would go into the digest and then be
          // replaced by the result, so the signature would cover a value that is not sent.
          delete body.sign;
          delete body.timestamp;
          const res = await server.inject({
            method: 'POST',
            url,
            payload: signedAt(body, Date.now()),
          });
          // Refusals in the 400 range are fine for junk input; what must not happen is an
          // exception that surfaces as a server error.
          expect(res.statusCode).toBeLessThan(500);
          expect(isEnvelope(res.json())).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('answers every GET with an envelope, never a server error', async () => {
    const routes = Object.entries(GET_ROUTES);
    // Besides random text, this mixes in ids and awkward numbers: 1e3 is a number to JavaScript
    // though not plain digits, and 9007199254740993 is 2^53 + 1, which a double cannot hold
    // exactly.
    const queryValue = fc.oneof(
      fc.string({ maxLength: 8 }),
      fc.constantFrom(
        '1',
        '101',
        '1015',
        '880001',
        '20001',
        '-1',
        '1e3',
        '9007199254740993',
        'null',
        'undefined',
      ),
      fc.array(fc.string({ maxLength: 4 }), { minLength: 2, maxLength: 3 }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...routes),
        fc.array(queryValue, { minLength: 7, maxLength: 7 }),
        async ([url, fields], values) => {
          const params: Record<string, unknown> = {};
          // Seven values match the seven fields of the publish form route, the longest list here.
          fields.forEach((field, i) => {
            params[field] = values[i];
          });
          const res = await server.inject({
            url: `${url}?${queryText(signedAt(params, Date.now()))}`,
          });
          // Checked before the body is parsed, so a server error is reported by its status and not
          // as a JSON problem.
          expect(res.statusCode).toBeLessThan(500);
          const body = res.json();
          expect(isEnvelope(body)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});
