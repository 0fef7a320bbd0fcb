/*
 * Sends signed requests to the development API and unwraps its replies. `get` and `post` both add
 * a timestamp and signature, attach the app info as headers and hand the response to
 * `envelopeData`, which returns the payload or throws. The brand and address methods sit on these
 * two and shape the parameters and lists.
 */
import type { AppInfo } from '../../src/frame/app_bridge';
import { signDigest } from '../../src/service/request_sign';
import { BuildSettings } from '../../src/service/build_settings';

/** A brand of the development API's brand list. */
export interface DevBrand {
  brandId: number;
  brandName: string;
  enName?: string;
  initial?: string;
  logoUrl?: string;
  isHot?: number;
}

/** An address of the merchant's address book. */
export interface DevAddress {
  addressId: number;
  contactName: string;
  phone: string;
  address: string;
  isDefault?: number;
}

type Params = Record<string, string | number | boolean>;

/**
 * The timestamp is added before the digest is computed, so the signature covers it. Both then
 * travel with the parameters.
 */
function signed(params: Params): Params & { timestamp: number; sign: string } {
  const withTime = { ...params, timestamp: Date.now() };
  return { ...withTime, sign: signDigest(withTime, BuildSettings.signKey) };
}

/**
 * The comparison is strict: the number 0 and the texts '0' and '200' pass, and a missing code is a
 * failure.
 */
function isSuccess(code: unknown): boolean {
  return code === 0 || code === '0' || code === '200';
}

/**
 * Success is judged by the envelope's `code`, not by the HTTP status, which appears only in the
 * message for a reply that is not JSON. The cast on `data` checks nothing, so callers must allow
 * for a missing payload.
 */
async function envelopeData<T>(response: Response): Promise<T> {
  let body: { code?: unknown; msg?: unknown; data?: unknown };
  try {
    body = await response.json();
  } catch {
    throw new Error(`开发接口没有返回 JSON（HTTP ${response.status}）`);
  }
  if (!isSuccess(body.code)) {
    throw new Error(
      typeof body.msg === 'string' && body.msg ? body.msg : `失败（code ${String(body.code)}）`,
    );
  }
  return body.data as T;
}

function headersOf(info: AppInfo, json: boolean): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (json) headers['Content-Type'] = 'application/json;charset=UTF-8';
  // Empty, zero and false fields are left out. An info field named exactly like a header set above
  // would replace it.
  for (const [name, value] of Object.entries(info)) if (value) headers[name] = String(value);
  return headers;
}

/**
 * The host's own calls to the development API (the brand list and the address book), signed
 * by the same rules as the pages' requests. The API is the origin that served the host.
 */
export class DevApi {
  /**
   * Takes a function rather than a value, so each request reads the app info current at that
   * moment.
   */
  constructor(private readonly appInfo: () => AppInfo) {}

  async get<T>(path: string, params: Params = {}): Promise<T> {
    // Signing sees the raw values; escaping happens afterwards, for the address only. The keyword
    // `A&B` is signed as it is and sent as `A%26B`.
    const query = Object.entries(signed(params))
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    const response = await fetch(`${path}?${query}`, { headers: headersOf(this.appInfo(), false) });
    return envelopeData<T>(response);
  }

  async post<T>(path: string, params: Params): Promise<T> {
    const response = await fetch(path, {
      method: 'POST',
      headers: headersOf(this.appInfo(), true),
      body: JSON.stringify(signed(params)),
    });
    return envelopeData<T>(response);
  }

  async brands(keyword = '', cateId?: string | number): Promise<DevBrand[]> {
    const params: Params = {};
    if (keyword) params.keyword = keyword;
    // A category of 0 is still sent; only undefined and empty text mean no filter.
    if (cateId !== undefined && cateId !== '') params.cateId = cateId;
    const data = await this.get<{ list?: DevBrand[] }>('/shop/app/brand/list', params);
    // A reply without a list gives an empty array, so callers can loop over it directly.
    return Array.isArray(data?.list) ? data.list : [];
  }

  async addresses(): Promise<DevAddress[]> {
    const data = await this.get<{ list?: DevAddress[] }>('/shop/app/address/list');
    return Array.isArray(data?.list) ? data.list : [];
  }

  async saveAddress(
    address: Omit<DevAddress, 'addressId'> & { addressId?: number },
  ): Promise<void> {
    // The fields are copied one by one, so extra properties on the object are not sent, and
    // `isDefault` goes out as 1 or 0 even when absent.
    const params: Params = {
      contactName: address.contactName,
      phone: address.phone,
      address: address.address,
      isDefault: address.isDefault ? 1 : 0,
    };
    // `JSON.stringify` would drop an undefined id from the body, but the digest is computed
    // earlier, so the key is added only when it has a value.
    if (address.addressId !== undefined) params.addressId = address.addressId;
    await this.post('/shop/app/address/save', params);
  }
}
