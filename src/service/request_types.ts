/** The JSON object every API reply carries; `code` decides success. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string;
  msg?: string;
  data?: T;
  popInfo?: unknown;
}

/** Failure of a request that produced no envelope. */
export interface RequestFailure {
  code: number;
  msg: string;
}

export type RequestError = ResponseEnvelope | RequestFailure;

/** Parameter record of a signed request: extended in place with `timestamp` and `sign`. */
export type RequestParams = Record<string, unknown>;

export const RequestFailureCode = {
  /** no connection could be made */
  NETWORK: 6001,
  /** the time limit was reached first */
  TIMEOUT: 504,
  /** the host gave no identity record, so nothing was sent */
  NO_APP_INFO: 6002,
  /** the picture to upload could not be read */
  FILE_UNREADABLE: 6003,
} as const;

export const NETWORK_FAILURE: RequestFailure = {
  code: RequestFailureCode.NETWORK,
  msg: '网络请求失败，请检查你的网络设置',
};

export const TIMEOUT_FAILURE: RequestFailure = {
  code: RequestFailureCode.TIMEOUT,
  msg: '网络请求超时，请检查您的网络设置',
};

export const NO_APP_INFO_FAILURE: RequestFailure = {
  code: RequestFailureCode.NO_APP_INFO,
  msg: '应用信息获取失败，请稍后重试',
};

export const FILE_UNREADABLE_FAILURE: RequestFailure = {
  code: RequestFailureCode.FILE_UNREADABLE,
  msg: '图片读取失败，请重新选择图片',
};

/** The text a page shows for a failed request: its `msg`, or the fallback when it has none. */
export function requestErrorMessage(error: unknown, fallback: string = ''): string {
  const msg = (error as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}
