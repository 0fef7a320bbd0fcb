import { timingSafeEqual } from 'node:crypto';
import { signDigest } from '../src/service/request_sign';

export type SignedParams = Record<string, unknown>;

/**
 * The client writes a value without content as "undefined" and a null as "null" in the query,
 * while its signature counted both as empty text.
 */
export function queryParamsForSign(query: Record<string, unknown>): SignedParams {
  const out: SignedParams = {};
  for (const [key, value] of Object.entries(query)) {
    out[key] = value === 'undefined' || value === 'null' ? '' : value;
  }
  return out;
}

/**
 * Signs the received record without its `sign` and compares. A record that held an old `sign`
 * when the client signed it cannot be verified: that old value never reaches the server.
 */
export function verifySignature(params: SignedParams, signKey: string): boolean {
  const { sign, ...rest } = params;
  if (typeof sign !== 'string' || sign === '') return false;
  const expected = Buffer.from(signDigest(rest, signKey), 'utf8');
  const given = Buffer.from(sign.toLowerCase(), 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * A query is checked as written and, failing that, with "undefined" and "null" read as the
 * empty values the client signed: a user's own text "null" (a search word) is signed as such.
 */
export function verifyQuerySignature(query: SignedParams, signKey: string): boolean {
  return verifySignature(query, signKey) || verifySignature(queryParamsForSign(query), signKey);
}

/** How far a signed `timestamp` may lie from the server's clock, either way, by default. */
export const DEFAULT_TIMESTAMP_SKEW_MS = 10 * 60_000;

/**
 * The client stamps every signed record with whole milliseconds since the epoch: a number in a
 * JSON body, its digits in a query. A record signed long ago (or far ahead) is refused, so a
 * request seen once cannot be sent again at any later time.
 */
export function isFreshTimestamp(value: unknown, now: number, skewMs: number): boolean {
  const ms =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,16}$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(ms) && Math.abs(now - ms) <= skewMs;
}
