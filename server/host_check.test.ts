/*
 * Checks which Host headers the server answers to and which origin it then writes into its own
 * addresses. Most requests are injected without a network connection; the cases with an empty or
 * absent Host go through a real socket. The first suite shares one server, while the accept and
 * refuse cases for a configured public host start their own and close it in a finally block. The
 * origin is observed through an icon address in the manage reply.
 */
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { parsePublicHost } from './host_check';
import type { ManageSection } from './seed/manage_sections';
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

const MANAGE = '/shop/app/consign/manage';
/**
 * A function rather than a constant, so that signParams runs anew for each request.
 */
const manageUrl = () => `${MANAGE}?${queryText(signParams({}))}`;
/**
 * This picture address begins with the origin the server derived from the request, which makes
 * that origin visible in a reply.
 */
const firstIcon = (body: { data: { manageList: ManageSection[] } }) =>
  body.data.manageList[0].itemList[0].imgUrl;

describe('the Host header', () => {
  // Pairs of Host and expected origin. Any port is accepted on a loopback name, a missing port
  // stays missing, and letters come back in lower case.
  it.each([
    ['127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['127.0.0.1', 'http://127.0.0.1'],
    ['localhost:3000', 'http://localhost:3000'],
    ['LocalHost:3000', 'http://localhost:3000'],
    ['[::1]:8081', 'http://[::1]:8081'],
    ['[::1]', 'http://[::1]'],
  ])('accepts the loopback name %s and names the server by it', async (host, origin) => {
    const res = await server.inject({ url: manageUrl(), headers: { host } });
    expect(res.statusCode).toBe(200);
    expect(firstIcon(res.json())).toBe(`${origin}/static/icons/box.svg`);
  });

  it.each([
    'evil.example',
    'evil.example"><x',
    'localhost.evil.example',
    '127.0.0.1.nip.io',
    '127.0.0.2:8081',
    '127.0.0.1:99999',
    '127.0.0.1:',
    '127.0.0.1:80x',
    'localhost:80@evil.example',
    '[::1',
    '[::2]:8081',
  ])('refuses the host %j with an envelope that does not repeat it', async (host) => {
    // An API call, an H5 page, a static file and the root are tried in turn, since the check must
    // come before all routing.
    for (const url of [manageUrl(), '/topic.html?id=1165', '/static/icons/box.svg', '/']) {
      const res = await server.inject({ url, headers: { host } });
      // The address is compared along with the status so that a failure shows which of the four it
      // was.
      expect([url, res.statusCode]).toEqual([url, 421]);
      expect(res.json()).toEqual({
        code: 421,
        msg: '不支持的主机名',
        data: null,
        popInfo: null,
      });
    }
  });

  // Written as raw requests to control the Host line exactly. The second uses HTTP/1.0 because
  // Node by default rejects an HTTP/1.1 request without Host before the application sees it.
  it.each([
    ['an empty Host', 'GET / HTTP/1.1\r\nHost:\r\nConnection: close\r\n\r\n'],
    ['no Host at all', 'GET / HTTP/1.0\r\n\r\n'],
  ])('refuses a request with %s', async (_name, head) => {
    // Injected requests need no open port, so the server may not be listening yet. Both cases
    // share it, and listening twice would fail; port 0 lets the system pick a free one.
    if (!server.app.server.listening) await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    // Resolves when the server ends the connection, so the text then holds the whole answer,
    // status line included.
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = net.connect(port, '127.0.0.1', () => socket.end(head));
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.[01] 421 /);
    expect(answer).toContain('"code":421');
  });

  it('refuses the development switches under a foreign name, also from this machine', async () => {
    const res = await server.inject({
      method: 'POST',
      url: '/__dev/faults',
      headers: { ...DEV_HEADERS, host: 'rebound.example:8081' },
      payload: { path: MANAGE, kind: 'drop' },
    });
    expect(res.statusCode).toBe(421);
    // Read back under the default Host of an injected request, to show that the refused POST left
    // no fault behind.
    expect((await server.inject({ url: '/__dev/faults' })).json().faults).toEqual([]);
  });
});

describe('a configured public host', () => {
  // Each row is the setting, the Host sent and the origin expected in the reply.
  it.each([
    // host name and port: this port only, the scheme the request came with
    ['dev.velmora.test:8443', 'dev.velmora.test:8443', 'http://dev.velmora.test:8443'],
    ['DEV.velmora.test:8443', 'dev.velmora.test:8443', 'http://dev.velmora.test:8443'],
    // host name alone: any port
    ['dev.velmora.test', 'dev.velmora.test:9000', 'http://dev.velmora.test:9000'],
    // an origin: addresses take its scheme (a TLS proxy in front)
    ['https://dev.velmora.test', 'dev.velmora.test', 'https://dev.velmora.test'],
    ['https://dev.velmora.test:8443', 'dev.velmora.test:8443', 'https://dev.velmora.test:8443'],
  ])('%s accepts Host %s and names the server %s', async (publicHost, host, origin) => {
    const configured = await startTestServer({ publicHost });
    try {
      const res = await configured.inject({ url: manageUrl(), headers: { host } });
      expect(res.statusCode).toBe(200);
      expect(firstIcon(res.json())).toBe(`${origin}/static/icons/box.svg`);
      // Loopback names stay accepted beside the public one, and keep the request's own scheme and
      // port even when the setting is an https origin.
      const loopback = await configured.inject({
        url: manageUrl(),
        headers: { host: '127.0.0.1:1' },
      });
      expect(firstIcon(loopback.json())).toBe('http://127.0.0.1:1/static/icons/box.svg');
    } finally {
      await configured.close();
    }
  });

  // An https origin without a port stands for 443, so 8443 does not match it. A setting that names
  // a port also refuses a Host without one.
  it.each([
    ['dev.velmora.test:8443', 'dev.velmora.test:9000'],
    ['dev.velmora.test:8443', 'dev.velmora.test'],
    ['https://dev.velmora.test', 'dev.velmora.test:8443'],
    ['dev.velmora.test', 'other.velmora.test'],
  ])('%s refuses Host %s', async (publicHost, host) => {
    const configured = await startTestServer({ publicHost });
    try {
      expect((await configured.inject({ url: manageUrl(), headers: { host } })).statusCode).toBe(
        421,
      );
    } finally {
      await configured.close();
    }
  });

  // The reasons differ: a space in the name, a scheme other than http or https, a path after the
  // origin, and more than one colon.
  it.each(['', 'not a host', 'ftp://dev.velmora.test', 'https://dev.velmora.test/path', 'a:b:c'])(
    'stops at start on the setting %j',
    (publicHost) => {
      expect(() => parsePublicHost(publicHost)).toThrow(/VELMORA_PUBLIC_HOST/);
    },
  );
});
