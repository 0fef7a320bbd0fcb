/*
 * Exercises the address book routes through a test server. A new server starts before each test
 * and closes after it, because the tests save and delete addresses and rely on the seeded ids 1, 2
 * and 3. Results are checked by reading the list back, so a test proves what was stored and not
 * just what the save or delete call answered.
 */
import type { AddressSeed } from '../seed/addresses';
import { DEV_HEADERS, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const list = async () =>
  (await server.get<{ list: AddressSeed[] }>('/shop/app/address/list')).data!.list;
/**
 * Returns names rather than a count, so one `toEqual` proves both that there is a single default
 * and who holds it.
 */
const defaults = async () =>
  (await list()).filter((a) => a.isDefault === 1).map((a) => a.contactName);

const NEW_ADDRESS = {
  contactName: '赵敏',
  phone: '13700001111',
  address: '浙江省杭州市西湖区文三路398号',
};

describe('address book', () => {
  it('lists the addresses with the fields the host hands to the form, default first', async () => {
    const [first] = await list();
    expect(first).toEqual({
      addressId: 1,
      contactName: '王丽',
      phone: '13812345678',
      address: '上海市静安区南京西路1266号恒隆广场办公楼一座28层',
      isDefault: 1,
    });
  });

  it('adds an address and keeps exactly one default', async () => {
    const added = await server.post<{ addressId: number }>('/shop/app/address/save', {
      ...NEW_ADDRESS,
      isDefault: 1,
    });
    expect(added.code).toBe('200');
    expect(await defaults()).toEqual(['赵敏']);
    // Saving with an `addressId` edits that entry instead of adding one. The flag is sent as
    // `true` here and as `1` above, so both accepted forms are covered.
    await server.post('/shop/app/address/save', {
      ...NEW_ADDRESS,
      addressId: 2,
      contactName: '陈晓峰',
      isDefault: true,
    });
    expect(await defaults()).toEqual(['陈晓峰']);
    expect((await list()).find((a) => a.addressId === 2)!.address).toBe(NEW_ADDRESS.address);
  });

  it('moves the default to another address when the default one is deleted', async () => {
    expect((await server.post('/shop/app/address/delete', { addressId: 1 })).code).toBe('200');
    expect(await defaults()).toEqual(['陈晓峰']);
    expect((await list()).map((a) => a.addressId)).toEqual([2, 3]);
  });

  // The first three rows each spoil one field: a blank name, a 7-digit phone, a 2-character
  // address. The last row has valid fields but names an id that is not in the book.
  it.each([
    [{ ...NEW_ADDRESS, contactName: ' ' }, '请填写联系人姓名'],
    [{ ...NEW_ADDRESS, phone: '1380013' }, '请填写正确的手机号'],
    [{ ...NEW_ADDRESS, address: '杭州' }, '请填写详细地址'],
    [{ ...NEW_ADDRESS, addressId: 99 }, '地址不存在'],
  ])('refuses to save %j', async (body, msg) => {
    expect(await server.post('/shop/app/address/save', body)).toMatchObject({ msg, data: null });
    // Still three entries, so a refused save leaves nothing behind.
    expect(await list()).toHaveLength(3);
  });

  it('refuses to delete an unknown address, and /__dev/reset restores the seed', async () => {
    expect(await server.post('/shop/app/address/delete', { addressId: 42 })).toMatchObject({
      code: 1004,
    });
    await server.post('/shop/app/address/delete', { addressId: 3 });
    await server.inject({ method: 'POST', url: '/__dev/reset', headers: DEV_HEADERS });
    expect((await list()).map((a) => a.addressId)).toEqual([1, 2, 3]);
  });
});
