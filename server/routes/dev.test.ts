/*
 * Sends injected requests to the /__dev routes and checks the status together with the state
 * behind the switch, since a refusal must also leave the data alone. The top-level hooks start and
 * close a server around each test, and the small helpers read back addresses and faults through
 * ordinary routes. The last group runs its table against one more server, started with a public
 * host name and shared by all rows. There the Host, the forwarding headers and the peer address
 * vary, while the reset request itself stays well formed.
 */
import type { InjectOptions } from 'fastify';
import type { AddressSeed } from '../seed/addresses';
import { DEV_HEADERS, startTestServer, type TestServer } from '../test_support';

/**
 * Reassigned before each test. The helpers below read this variable when called, so they reach the
 * server of the running test.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * The contact name is the marker hasAddedAddress searches for, so it must not occur in the seed;
 * otherwise the address would seem to survive a reset.
 */
const ADDED = {
  contactName: '赵敏',
  phone: '13700001111',
  address: '浙江省杭州市西湖区文三路398号',
};

/** Adds an address, so that a reset shows as its loss. */
async function addAddress(): Promise<void> {
  // A failed save has to stop the test here: with nothing added, the later check that a reset
  // removed the address would pass for the wrong reason.
  expect((await server.post('/shop/app/address/save', ADDED)).code).toBe('200');
}

/**
 * Matches on the contact name alone. A reply without data throws instead of counting as "not
 * there".
 */
const hasAddedAddress = async () =>
  (await server.get<{ list: AddressSeed[] }>('/shop/app/address/list')).data!.list.some(
    (a) => a.contactName === ADDED.contactName,
  );

describe('the reset switch', () => {
  it('restores the seed when asked as JSON with the development header', async () => {
    await addAddress();
    // No payload is sent, yet the guard wants the JSON media type on every POST, so DEV_HEADERS
    // must supply it along with the switch header.
    const res = await server.inject({ method: 'POST', url: '/__dev/reset', headers: DEV_HEADERS });
    expect(res.statusCode).toBe(200);
    expect(await hasAddedAddress()).toBe(false);
  });

  // What a page of another site can send without a preflight: a form post or a "simple" fetch.
  it.each<[string, InjectOptions, number]>([
    [
      'a text/plain form post',
      { headers: { 'content-type': 'text/plain', 'x-velmora-dev': '1' }, payload: 'a=b' },
      415,
    ],
    [
      'an urlencoded form post',
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-velmora-dev': '1' },
        payload: 'a=b',
      },
      415,
    ],
    [
      'a multipart form post',
      {
        headers: { 'content-type': 'multipart/form-data; boundary=x', 'x-velmora-dev': '1' },
        payload: '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nb\r\n--x--\r\n',
      },
      415,
    ],
    ['a post without a body type', { headers: { 'x-velmora-dev': '1' } }, 415],
    [
      'JSON without the development header',
      { headers: { 'content-type': 'application/json' } },
      403,
    ],
    [
      'JSON whose header is not "1"',
      { headers: { 'content-type': 'application/json', 'x-velmora-dev': 'yes' } },
      403,
    ],
    [
      'JSON from a page of another origin',
      { headers: { ...DEV_HEADERS, origin: 'http://evil.example' } },
      403,
    ],
    [
      'JSON from the same host on another port',
      { headers: { ...DEV_HEADERS, origin: 'http://localhost:8082' } },
      403,
    ],
    ['JSON from an opaque origin', { headers: { ...DEV_HEADERS, origin: 'null' } }, 403],
  ])('refuses %s and keeps the data', async (_name, options, status) => {
    await addAddress();
    // The 415 rows carry a valid x-velmora-dev because the guard tests that header before the
    // media type; without it they would end in 403 and leave the media type untested. Likewise the
    // origin rows use full DEV_HEADERS, so that the origin is the one thing wrong with them.
    const res = await server.inject({ method: 'POST', url: '/__dev/reset', ...options });
    expect(res.statusCode).toBe(status);
    // The refusal has exactly one field; its wording is left open.
    expect(res.json()).toEqual({ error: expect.any(String) });
    // The status alone would not show that the reset handler stayed out of it.
    expect(await hasAddedAddress()).toBe(true);
  });

  it('accepts a request whose Origin is the server itself', async () => {
    await addAddress();
    // The guard compares Origin as text with the origin derived from the request, so Host is
    // spelled out here to agree with it, port included.
    const res = await server.inject({
      method: 'POST',
      url: '/__dev/reset',
      headers: { ...DEV_HEADERS, origin: 'http://localhost:80', host: 'localhost:80' },
    });
    expect(res.statusCode).toBe(200);
    expect(await hasAddedAddress()).toBe(false);
  });
});

describe('the other switches', () => {
  // Must be a fault that parseFault accepts, because the clearing test needs it stored.
  const FAULT = { path: '/shop/app/consign/manage', kind: 'code', code: 4032 };
  // Needs no switch header: the guard lets a GET through once the peer, host and origin checks
  // pass.
  const faults = async () => (await server.inject({ url: '/__dev/faults' })).json().faults;

  it('refuses a fault switch that is not JSON with the development header', async () => {
    // The payload is valid JSON text, so the declared media type is the sole reason for the 415.
    const asText = await server.inject({
      method: 'POST',
      url: '/__dev/faults',
      headers: { 'content-type': 'text/plain', 'x-velmora-dev': '1' },
      payload: JSON.stringify(FAULT),
    });
    // An object payload makes inject send application/json, which leaves the missing switch header
    // as the cause of the 403.
    const noHeader = await server.inject({ method: 'POST', url: '/__dev/faults', payload: FAULT });
    expect([asText.statusCode, noHeader.statusCode]).toEqual([415, 403]);
    expect(await faults()).toEqual([]);
  });

  it('clears the faults only with the development header', async () => {
    await server.inject({
      method: 'POST',
      url: '/__dev/faults',
      headers: DEV_HEADERS,
      payload: FAULT,
    });
    expect((await server.inject({ method: 'DELETE', url: '/__dev/faults' })).statusCode).toBe(403);
    // One fault left proves two things: the setup post above, whose status is not checked, did
    // store it, and the refused DELETE did not clear it.
    expect(await faults()).toHaveLength(1);
    // No content type is needed: apart from POST, the guard asks for JSON just when the request
    // has a body.
    const cleared = await server.inject({
      method: 'DELETE',
      url: '/__dev/faults',
      headers: { 'x-velmora-dev': '1' },
    });
    expect(cleared.statusCode).toBe(200);
    expect(await faults()).toEqual([]);
  });

  it('announces an update only from JSON with the development header; anyone may read it', async () => {
    // Taken as a snapshot, so the check after the refusal does not depend on the initial version.
    const before = (await server.inject({ url: '/__dev/update-manifest' })).json();
    const refused = await server.inject({
      method: 'POST',
      url: '/__dev/update-manifest',
      headers: { 'content-type': 'text/plain', 'x-velmora-dev': '1' },
      payload: '{"scriptVersion":"9.9.9"}',
    });
    expect(refused.statusCode).toBe(415);
    expect((await server.inject({ url: '/__dev/update-manifest' })).json()).toEqual(before);

    const announced = await server.inject({
      method: 'POST',
      url: '/__dev/update-manifest',
      headers: DEV_HEADERS,
      payload: { scriptVersion: '9.9.9' },
    });
    expect(announced.statusCode).toBe(200);
    // The host's update service reads it as a plain GET.
    const read = await server.inject({ url: '/__dev/update-manifest' });
    expect(read.json().scriptVersion).toBe('9.9.9');
  });

  it('refuses to show the switches to a page of another origin', async () => {
    // The origin check comes before the exemption for GET, so a read is refused as well.
    const res = await server.inject({
      url: '/__dev/faults',
      headers: { origin: 'http://evil.example' },
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('who reaches the switches', () => {
  // A proxy or tunnel on this machine serves the public name: its requests come from loopback.
  let proxied: TestServer;
  // Started once for the whole table, so what one row writes is still there for the next.
  beforeAll(async () => {
    proxied = await startTestServer({ publicHost: 'https://devbox.example' });
  });
  afterAll(() => proxied.close());

  const kept = async () =>
    (await proxied.get<{ list: AddressSeed[] }>('/shop/app/address/list')).data!.list.some(
      (a) => a.contactName === ADDED.contactName,
    );

  it.each<[string, number, Record<string, string>, string]>([
    ['a direct call to 127.0.0.1', 200, { host: '127.0.0.1:8081' }, '127.0.0.1'],
    ['a direct call to localhost', 200, { host: 'localhost' }, '127.0.0.1'],
    ['a direct call to [::1]', 200, { host: '[::1]:8081' }, '::1'],
    ['the public name from a local proxy', 403, { host: 'devbox.example' }, '127.0.0.1'],
    ['the public name with its port', 403, { host: 'devbox.example:443' }, '127.0.0.1'],
    [
      'a loopback name with X-Forwarded-For',
      403,
      { host: '127.0.0.1:8081', 'x-forwarded-for': '203.0.113.9' },
      '127.0.0.1',
    ],
    [
      'a loopback name with Forwarded',
      403,
      { host: 'localhost:8081', forwarded: 'for=203.0.113.9;proto=https' },
      '127.0.0.1',
    ],
    ['a foreign peer naming loopback', 403, { host: '127.0.0.1:8081' }, '203.0.113.9'],
  ])('%s: reset and fault list answer %i', async (_name, status, headers, remoteAddress) => {
    // Saved again in each row, because a preceding 200 row has reset the shared data.
    expect((await proxied.post('/shop/app/address/save', ADDED)).code).toBe('200');
    const reset = await proxied.inject({
      method: 'POST',
      url: '/__dev/reset',
      headers: { ...DEV_HEADERS, ...headers },
      remoteAddress,
    });
    expect(reset.statusCode).toBe(status);
    // A row with 200 must have lost the address, and a row with 403 must still have it.
    expect(await kept()).toBe(status !== 200);
    // Sent without DEV_HEADERS, so the row's own headers and peer alone decide the answer.
    const list = await proxied.inject({ url: '/__dev/faults', headers, remoteAddress });
    expect(list.statusCode).toBe(status);
    const refused = { error: expect.any(String) };
    expect([reset.json(), list.json()]).toEqual(
      status === 200 ? [{ reset: true }, { faults: [] }] : [refused, refused],
    );
    // The host's update service reads the manifest under whichever name serves the app.
    const manifest = await proxied.inject({ url: '/__dev/update-manifest', headers });
    // This route has no guard, so even the rows refused above get 200. The peer address is not
    // passed on, so the check covers the Host and forwarding headers.
    expect(manifest.statusCode).toBe(200);
  });
});
