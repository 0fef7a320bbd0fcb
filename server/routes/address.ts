/*
 * Serves the address book: list, save and delete. Save turns the request body into a checked input
 * first, and the database is touched only when that succeeds; delete needs just a readable id.
 * Success carries the `addressId` back, while a failure carries a code and a message.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInput } from '../db';
import { fail, FailureCode, ok } from '../envelope';
import type { ApiDeps } from './api_deps';
import { asParams, intParam, text, type Params } from './params';

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. 13700001111 passes and 1380013
 * does not.
 */
const PHONE = /^1[3-9]\d{9}$/;

/**
 * Returns either the cleaned input or, as a string, the message of the first check that fails.
 * Callers tell the two apart with `typeof`, so the success value must never become a plain string.
 */
function readAddress(body: Params): AddressInput | string {
  const contactName = text(body.contactName);
  const phone = text(body.phone);
  const address = text(body.address);
  if (contactName === '' || contactName.length > 25) return '请填写联系人姓名';
  if (!PHONE.test(phone)) return '请填写正确的手机号';
  if (address.length < 5 || address.length > 120) return '请填写详细地址';
  const isDefault = body.isDefault === true || text(body.isDefault) === '1';
  // An absent or blank id stays undefined, which marks the address as new.
  const id =
    body.addressId === undefined || text(body.addressId) === ''
      ? undefined
      : intParam(body.addressId);
  // An id that was sent but cannot be read must stop here; otherwise it would look like no id and
  // the save would add a new address.
  if (body.addressId !== undefined && text(body.addressId) !== '' && id === undefined)
    return '地址不存在';
  return { addressId: id, contactName, phone, address, isDefault };
}

/** The merchant's address book, used by the host's address pages. */
export function registerAddressRoutes(app: FastifyInstance, { db }: ApiDeps): void {
  app.get('/shop/app/address/list', async () => ok({ list: db.addresses() }));

  app.post('/shop/app/address/save', async (request) => {
    const input = readAddress(asParams(request.body));
    if (typeof input === 'string') return fail(FailureCode.badParams, input);
    const addressId = db.saveAddress(input);
    if (addressId === undefined) return fail(FailureCode.notFound, '地址不存在');
    return ok({ addressId });
  });

  app.post('/shop/app/address/delete', async (request) => {
    const addressId = intParam(asParams(request.body).addressId);
    // The undefined check comes first, so the database is never asked to delete without an id.
    if (addressId === undefined || !db.deleteAddress(addressId)) {
      return fail(FailureCode.notFound, '地址不存在');
    }
    return ok({ addressId });
  });
}
