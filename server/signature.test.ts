/*
 * Sends signed, altered and unsigned requests to one server shared by the whole file and checks
 * which envelope comes back. GET cases carry `sign` and `timestamp` in the query, POST cases in
 * the JSON body. Cases that need a valid record get it from the test helpers, then alter it or
 * sign it a second time to reach one particular refusal.
 */
import { signDigest } from '../src/service/request_sign';
import { SIGN_KEY, queryText, signParams, startTestServer, type TestServer } from './test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Closing also deletes the temporary data directory that startTestServer made.
afterAll(() => server.close());

/**
 * Refusals are compared with toEqual, so a stray extra field fails the case too. The HTTP status
 * stays 200; the refusal shows in `code`.
 */
const BAD_SIGN = { code: 1002, msg: '签名校验失败', data: null, popInfo: null };

describe('GET signature', () => {
  it('accepts Chinese values and the texts the client writes for empty values', async () => {
    // The client signs undefined and null as empty text but writes "undefined" and "null".
    const params = { keyword: '路易', cateId: undefined, extra: null, tags: ['a', 'b'] };
    const withTime = { ...params, timestamp: Date.now() };
    // The digest is taken over the raw values, but the query carries the words. So
    // verifyQuerySignature fails on the query as written and succeeds on its second try, where the
    // words are read as empty text again. The list `tags` travels as the single text "a,b".
    const sign = signDigest(withTime, SIGN_KEY);
    const url = `/shop/app/brand/list?${queryText({ ...withTime, sign })}`;
    // Guards the premise: if queryText left the undefined value out, the case would no longer
    // cover it.
    expect(url).toContain('cateId=undefined');
    const reply = (await server.inject({ method: 'GET', url })).json();
    expect(reply.code).toBe('200');
    expect(reply.data.list.map((b: { brandName: string }) => b.brandName)).toEqual(['路易威登']);
  });

  // Here the word itself was signed, so the query matches as written. With the empty reading
  // alone, the digest would be taken over empty text and the search refused.
  it.each(['null', 'undefined'])('accepts the word %j typed by a user', async (keyword) => {
    const reply = await server.get<{ list: unknown[] }>('/shop/app/brand/list', { keyword });
    expect(reply).toMatchObject({ code: '200', data: { list: [] } });
  });

  it.each([
    ['no sign', (q: Record<string, unknown>) => ({ ...q, sign: undefined })],
    ['a wrong sign', (q: Record<string, unknown>) => ({ ...q, sign: '0'.repeat(32) })],
    [
      'a value changed after signing',
      (q: Record<string, unknown>) => ({ ...q, keyword: '香奈儿' }),
    ],
  ])('refuses %s', async (_name, spoil) => {
    const params = spoil(signParams({ keyword: '路易' }));
    // queryText would write an undefined `sign` as the word "undefined", which is a non-empty
    // text. Dropping the entry makes the parameter truly absent, and verifySignature then returns
    // false before computing a digest.
    const query = queryText(
      Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined)),
    );
    const res = await server.inject({ method: 'GET', url: `/shop/app/brand/list?${query}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(BAD_SIGN);
  });
});

describe('POST signature', () => {
  const body = {
    keyCode: 'color',
    searchWord: '',
    pageList: [{ formList: [{ keyCode: 'cate', value: '{"cateId":101,"subCateId":1011}' }] }],
    current: [{ keyCode: 'color', value: '{"showName":"黑色","value":1}' }],
  };

  it('accepts a signed JSON body with nested records and lists', async () => {
    const reply = await server.post<{ list: unknown[] }>('/shop/app/publish/getSelectList', body);
    expect(reply.code).toBe('200');
    expect(reply.data?.list.length).toBeGreaterThan(0);
  });

  it('refuses a body changed after signing', async () => {
    // `searchWord` is signed as empty text and sent as 黑, while `sign` and `timestamp` stay as
    // they were, so the digest is what disagrees.
    const signed = signParams(body);
    const res = await server.inject({
      method: 'POST',
      url: '/shop/app/publish/getSelectList',
      payload: { ...signed, searchWord: '黑' },
    });
    expect(res.json()).toEqual(BAD_SIGN);
  });

  it('refuses a record signed while it still held an earlier sign', async () => {
    // The client counts the old sign among the values; the server never sees that old value.
    const first = signParams({ keyCode: 'color' });
    // `first` already holds a `sign`, and it is copied into the record that is signed again. The
    // new `sign` then overwrites it in the payload, so the digest verifySignature takes over the
    // remaining fields lacks one value the client counted.
    const withTime = { ...first, timestamp: Date.now() + 1 };
    const again = { ...withTime, sign: signDigest(withTime, SIGN_KEY) };
    const res = await server.inject({
      method: 'POST',
      url: '/shop/app/publish/getSelectList',
      payload: again,
    });
    expect(res.json()).toEqual(BAD_SIGN);
  });
});

describe('unsigned requests', () => {
  const MULTIPART = 'multipart/form-data; boundary=x';
  const UNKNOWN_BODY = { code: 415, msg: '请求数据格式错误', data: null, popInfo: null };
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  // Multipart laid out by hand: each delimiter is two dashes plus the boundary `x` named in
  // MULTIPART, an empty line ends the part's headers, and two more dashes close the body. The
  // boundary must be changed in both places together.
  const uploadBody = Buffer.concat([
    Buffer.from('--x\r\nContent-Disposition: form-data; name="file"; filename="image.jpg"\r\n'),
    Buffer.from('Content-Type: image/jpeg\r\n\r\n'),
    JPEG,
    Buffer.from('\r\n--x--\r\n'),
  ]);

  // Claiming a multipart body must not lift the signature check. The GET elsewhere is still
  // refused for its signature, the GET of the upload address finds no route, and the POSTs
  // elsewhere are refused for their body type.
  it.each([
    ['a plain GET', { method: 'GET', url: '/shop/app/user/list' }, BAD_SIGN],
    [
      'a GET that claims a multipart body',
      { method: 'GET', url: '/shop/app/user/list', headers: { 'content-type': MULTIPART } },
      BAD_SIGN,
    ],
    [
      'a GET of the upload address that claims a multipart body',
      { method: 'GET', url: '/shop/app/uploadFile?x=1', headers: { 'content-type': MULTIPART } },
      { code: 404, msg: '接口不存在', data: null, popInfo: null },
    ],
    [
      'a POST elsewhere whose multipart body holds the fields',
      {
        method: 'POST',
        url: '/shop/app/publish/getGoodsCountLimit',
        headers: { 'content-type': MULTIPART },
        payload: '{"pageList":[]}',
      },
      UNKNOWN_BODY,
    ],
    [
      'a POST elsewhere with a real multipart file',
      {
        method: 'POST',
        url: '/shop/app/publish/getSelectList',
        headers: { 'content-type': MULTIPART },
        payload: uploadBody,
      },
      UNKNOWN_BODY,
    ],
  ] as const)('refuses %s', async (_name, request, expected) => {
    const res = await server.inject(request);
    expect(res.json()).toEqual(expected);
  });

  it('takes an upload without a signature', async () => {
    // The same bytes that getSelectList refuses with 415 are accepted at this address.
    const res = await server.inject({
      method: 'POST',
      url: '/shop/app/uploadFile',
      headers: { 'content-type': MULTIPART },
      payload: uploadBody,
    });
    // The pattern allows hex digits only, so the sent name `image.jpg` cannot pass as the stored
    // one.
    expect(res.json()).toMatchObject({
      code: '200',
      data: { imgUrl: expect.stringMatching(/\/static\/uploads\/[0-9a-f]+\.jpg$/) },
    });
  });
});
