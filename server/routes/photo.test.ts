/*
 * Runs the photo routes against one test server that all suites here share, and calls the
 * multipart reader directly for its edge cases. Small helpers build the raw upload body, the photo
 * list text and the goods form. Requests sent with `server.inject` go out without a signature,
 * which the upload and the page addresses accept; the AI requests go through `server.post`.
 * Results stored by one request stay on the server, and some tests rely on that by asking a second
 * time.
 */
import { buildServer } from '../app';
import { startTestServer, type TestServer } from '../test_support';
import { multipartFile } from './photo';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Starts with the JPEG signature followed by plain text. It is no viewable picture, but enough for
 * the upload to accept it as one.
 */
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from('velmora test picture'),
]);
const BOUNDARY = '----velmoraBoundary7';

/**
 * Puts a text part named "note" before the file part, so the reader has to step over a part to
 * find the file. `name` sets the file part's field name, which lets a test send one that is not
 * "file".
 */
function multipart(name: string, bytes: Buffer, fileName = 'image.jpg'): Buffer {
  return Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="note"\r\n\r\nhello\r\n`),
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/**
 * The header has to announce the same boundary that `multipart` writes into the body.
 */
async function upload(body: Buffer) {
  const res = await server.inject({
    method: 'POST',
    url: '/shop/app/uploadFile',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: body,
  });
  return res.json() as { code: string | number; msg: string; data: { imgUrl: string } | null };
}

/**
 * The reply holds a full address, while the requests here are made with its path.
 */
const pathOf = (url: string) => new URL(url).pathname;

describe('uploads', () => {
  it('stores a picture and serves it back, also with the size suffixes and after a restart', async () => {
    const reply = await upload(multipart('file', JPEG));
    expect(reply.code).toBe('200');
    const url = reply.data!.imgUrl;
    // The stored name is 24 hex digits plus the extension, not the file name the client sent.
    expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/static\/uploads\/[0-9a-f]{24}\.jpg$/);
    // The suffix follows the extension, as in ".jpg-m", and all three addresses return the same
    // bytes.
    for (const suffix of ['', '-m', '-l']) {
      const res = await server.inject({ method: 'GET', url: pathOf(url) + suffix });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
      expect(res.rawPayload.equals(JPEG)).toBe(true);
    }
    // A second server on the same data folder stands in for a restart. Its static folder is a
    // different path, so the picture has to come from the data folder.
    const again = buildServer({ dataDir: server.dataDir, staticDir: server.dataDir + '/none' });
    await again.ready();
    try {
      expect((await again.inject({ method: 'GET', url: pathOf(url) })).statusCode).toBe(200);
    } finally {
      // Closes the second server even when the expectation above fails.
      await again.close();
    }
  });

  // The last two cases share a message but differ inside: a wrong field name yields no part at
  // all, an empty file yields a part of zero bytes.
  it.each([
    [
      'a text file',
      multipart('file', Buffer.from('<html>not a picture</html>')),
      '只能上传图片文件',
    ],
    ['no file part', multipart('picture', JPEG), '缺少上传文件'],
    ['an empty file', multipart('file', Buffer.alloc(0)), '缺少上传文件'],
  ])('refuses %s', async (_name, body, msg) => {
    const reply = await upload(body);
    // A failure carries a number as its code, while success carries the text '200'.
    expect(reply).toMatchObject({ code: 1003, msg, data: null });
  });

  // Covers a path that climbs out of the folder, a well-formed name that was never stored, and the
  // same climb with its dots and slash percent-encoded.
  it.each(['../../velmora_dev.sqlite', 'aaaaaaaaaaaaaaaaaaaaaaaa.jpg', '%2e%2e%2fx.jpg'])(
    'serves no other file: %s',
    async (name) => {
      const res = await server.inject({ method: 'GET', url: '/static/uploads/' + name });
      expect(res.statusCode).toBe(404);
    },
  );

  it('reads the file part among others', () => {
    const body = multipart('file', JPEG);
    // The boundary is quoted here, the other form a content type may use.
    expect(multipartFile(body, `multipart/form-data; boundary="${BOUNDARY}"`)?.equals(JPEG)).toBe(
      true,
    );
    // Without a boundary, or with a body that is text and not bytes, the reader gives undefined
    // instead of throwing.
    expect(multipartFile(body, 'multipart/form-data')).toBeUndefined();
    expect(multipartFile('text', `multipart/form-data; boundary=${BOUNDARY}`)).toBeUndefined();
  });
});

/**
 * Gives the list as JSON text. Two addresses become 瑕疵1 with id 1701 and 瑕疵2 with id 1702, so a
 * photo's position decides its id.
 */
const photos = (urls: string[]) =>
  JSON.stringify(urls.map((url, i) => ({ url, picName: '瑕疵' + (i + 1), picId: 1701 + i })));

describe('AI condition identification', () => {
  const path = '/shop/app/publish/getAIConditionResult';
  // The first two requests are identical and must share an id; the third adds a photo, which
  // changes the key the server derives from the list.
  it('the same photos keep their identification; changed photos get a new one', async () => {
    const first = await server.post<{ identifyId: string }>(path, {
      pageList: [],
      imageList: photos(['http://x/a.jpg']),
      leadId: 'L1',
    });
    const same = await server.post<{ identifyId: string }>(path, {
      pageList: [],
      imageList: photos(['http://x/a.jpg']),
      leadId: 'L1',
    });
    const changed = await server.post<{ identifyId: string }>(path, {
      pageList: [],
      imageList: photos(['http://x/a.jpg', 'http://x/b.jpg']),
      leadId: 'L1',
    });
    expect(first.data!.identifyId).toMatch(/^AIC/);
    expect(same.data!.identifyId).toBe(first.data!.identifyId);
    expect(changed.data!.identifyId).not.toBe(first.data!.identifyId);
  });

  it('refuses an image list that is not a list', async () => {
    // This is valid JSON but an object, so it shows that parsing alone is not enough.
    const reply = await server.post(path, { pageList: [], imageList: '{"url":1}', leadId: '' });
    expect(reply.code).toBe(1003);
  });
});

describe('AI identification', () => {
  const path = '/shop/app/publish/getIdentifyResult';
  // The field values are JSON texts inside the form. An empty `aiValue` means that the form holds
  // no earlier result.
  const form = (brandId: number, aiValue = '') => [
    {
      formList: [
        { keyCode: 'cate', value: JSON.stringify({ cateId: 101, subCateId: 1011 }) },
        { keyCode: 'brand', value: JSON.stringify({ showName: 'x', value: brandId }) },
        { keyCode: 'aiIdentify', value: aiValue },
      ],
    },
  ];
  const images = photos(['http://x/1.jpg', 'http://x/2.jpg']);

  interface Result {
    identifyId: string;
    identifyResult: string;
    canPublish: number;
    list: { key: string; value: string }[];
    protocol: { title: string; jumpUrl: string };
    imageList: { url: string; picName: string }[];
  }

  it('passes most brands, with detail rows, the agreement and the photos', async () => {
    const reply = await server.post<Result>(path, {
      pageList: form(3),
      leadId: 'L1',
      imageList: images,
    });
    const result = reply.data!;
    expect(result).toMatchObject({ identifyResult: '鉴定为正品', canPublish: 1 });
    expect(result.identifyId).toMatch(/^AID/);
    expect(result.list).toContainEqual({ key: '品牌', value: '爱马仕' });
    expect(result.list).toContainEqual({ key: '品类', value: '箱包/手提包' });
    expect(result.protocol.title).toBe('《AI鉴定服务协议》');
    expect(result.protocol.jumpUrl).toMatch(
      /^qv:\/\/qvApp\/startApp\?target=webViewClient&url=http/,
    );
    expect(result.imageList).toEqual([
      { url: 'http://x/1.jpg', picName: '瑕疵1' },
      { url: 'http://x/2.jpg', picName: '瑕疵2' },
    ]);
    const page = await server.inject({ method: 'GET', url: '/h5/agreements/ai-identify.html' });
    expect(page.body).toContain('AI鉴定服务协议');
  });

  // The second request sends no photos, only the id held in the form. Getting two photos back
  // proves that the stored row was read, because a reply made up from the form alone has none.
  it('refuses the seeded brand (巴黎世家), and shows a stored result again from the goods form', async () => {
    const refused = await server.post<Result>(path, {
      pageList: form(14),
      leadId: 'L2',
      imageList: images,
    });
    expect(refused.data).toMatchObject({ identifyResult: '鉴定存疑', canPublish: 0 });
    const id = refused.data!.identifyId;
    const shown = await server.post<Result>(path, {
      pageList: form(14, JSON.stringify({ showName: '鉴定存疑', value: id })),
    });
    expect(shown.data).toMatchObject({ identifyId: id, canPublish: 0 });
    expect(shown.data!.imageList).toHaveLength(2);
  });

  // An empty text is no photo list, and the form holds no result either, so there is nothing to
  // show.
  it('without photos and without a held result it asks for photos', async () => {
    const reply = await server.post(path, { pageList: form(3), leadId: 'L1', imageList: '' });
    expect(reply).toMatchObject({ code: 1003, msg: '请先拍摄鉴定照片' });
  });

  it('is signed like every request', async () => {
    // Uses `inject` directly to leave the signature out, and expects the refusal code 1002.
    const res = await server.inject({ method: 'POST', url: path, payload: { pageList: [] } });
    expect(res.json()).toMatchObject({ code: 1002 });
  });
});
