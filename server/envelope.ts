/** The reply envelope every API answer carries, and the codes this server answers with. */
export interface Envelope<T = unknown> {
  code: string | number;
  msg: string;
  data: T | null;
  popInfo: unknown;
}

/**
 * A text, while the codes in FailureCode are numbers, so a strict comparison with the number 200
 * fails.
 */
export const SUCCESS_CODE = '200';

export const FailureCode = {
  badSign: 1002,
  badParams: 1003,
  notFound: 1004,
  staleRequest: 1005,
  badRequest: 400,
  noRoute: 404,
  serverError: 500,
} as const;

export function ok<T>(data: T): Envelope<T> {
  return { code: SUCCESS_CODE, msg: '请求成功', data, popInfo: null };
}

export function fail(code: string | number, msg: string, popInfo: unknown = null): Envelope<null> {
  return { code, msg, data: null, popInfo };
}

/**
 * Goes by shape alone and doesn't require popInfo. The fault hooks use it to find the payloads
 * that can take an added popInfo.
 */
export function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    'code' in value &&
    'msg' in value &&
    'data' in value
  );
}
