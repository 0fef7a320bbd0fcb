import { Platform } from 'react-native';
import { AppBridge, type AppInfo } from '../frame/app_bridge';
import { Toast } from '../frame/toast';
import { AppConfig, NETWORK_BASE_URL } from './app_config';
import { BuildSettings } from './build_settings';
import { Logger } from './logger';
import { signDigest, signValueText, wellFormedText } from './request_sign';
import {
  FILE_UNREADABLE_FAILURE,
  NETWORK_FAILURE,
  NO_APP_INFO_FAILURE,
  TIMEOUT_FAILURE,
  type RequestFailure,
  type RequestParams,
  type ResponseEnvelope,
} from './request_types';

export type {
  RequestError,
  RequestFailure,
  RequestParams,
  ResponseEnvelope,
} from './request_types';

export type HttpMethod = 'GET' | 'POST';

const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';
const MULTIPART_CONTENT_TYPE = 'multipart/form-data';
const RELOGIN_MESSAGE = '登录已失效，请重新登录';

/** Empty as the reply rules count it: numbers and booleans are empty too. */
export function isEmptyReplyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return true;
  }
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === '200' || code === '0';
}

/** Servers send codes as numbers or texts; a session expiry is honoured in either form. */
function isReloginCode(code: unknown): boolean {
  return code === 403 || code === '403';
}

function queryValueText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  return signValueText(value);
}

/** Percent-encodes all but ASCII letters, digits and - _ . ! ~ * ' ( ). */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(wellFormedText(text));
}

/** The query for a GET: fields in the record's own order, led by "?" or "&" after the path. */
export function queryText(path: string, params: RequestParams): string {
  const pairs = Object.keys(params).map(
    (name) => `${encodeQueryPart(name)}=${encodeQueryPart(queryValueText(params[name]))}`,
  );
  return (path.includes('?') ? '&' : '?') + pairs.join('&');
}

/**
 * Each HTTP layer's own report that no connection could be made. React Native's fetch says
 * exactly "Network request failed"; browsers reject fetch itself with a TypeError whose text
 * differs per browser; Node's fetch (tests, tools) says "fetch failed".
 */
export function isConnectionFailure(error: unknown, os: string = Platform.OS): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (message === 'Network request failed') return true;
  if (name !== 'TypeError') return false;
  return os === 'web' || message === 'fetch failed';
}

function hasAppInfo(info: AppInfo | null): info is AppInfo {
  return typeof info === 'object' && info !== null && Object.keys(info).length > 0;
}

/**
 * The defaults first, then every identity field of the host. A field named like a default
 * (in any letter case) replaces it in its place.
 */
function buildHeaders(method: HttpMethod, contentType: string, info: AppInfo) {
  const headers: [string, string][] = [];
  if (method === 'POST' && contentType.startsWith(MULTIPART_CONTENT_TYPE)) {
    // In the browser the multipart boundary must come from fetch itself: a fixed
    // "multipart/form-data" would leave the server without it.
    if (Platform.OS !== 'web') headers.push(['Content-Type', contentType]);
    headers.push(['Cache-Control', 'no-cache']);
  } else {
    headers.push(['Accept', 'application/json'], ['Content-Type', contentType]);
  }
  for (const [name, value] of Object.entries(info)) {
    if (value === undefined || value === null) continue;
    const lower = name.toLowerCase();
    const at = headers.findIndex(([existing]) => existing.toLowerCase() === lower);
    if (at >= 0) headers[at] = [name, String(value)];
    else headers.push([name, String(value)]);
  }
  return Object.fromEntries(headers);
}

function isEnvelope(reply: unknown): reply is ResponseEnvelope {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply);
}

function showPopInfo(popInfo: unknown): void {
  if (!isEmptyReplyValue(popInfo)) AppBridge.showPopInfo(JSON.stringify(popInfo));
}

/** The multipart body of an upload: one part "file", a JPEG named image.jpg. */
async function uploadForm(fileUri: string): Promise<FormData> {
  const form = new FormData();
  if (Platform.OS === 'web') {
    // The browser hands pictures over as blob:/data: addresses; the part needs their bytes.
    const blob = await (await fetch(fileUri)).blob();
    const jpeg = blob.type === 'image/jpeg' ? blob : blob.slice(0, blob.size, 'image/jpeg');
    form.append('file', jpeg, 'image.jpg');
  } else {
    // React Native's FormData streams the file at `uri` itself.
    form.append('file', { uri: fileUri, type: 'image/jpeg', name: 'image.jpg' } as unknown as Blob);
  }
  return form;
}

/** Signed requests to the marketplace API; every result is the payload or a failure value. */
export class HttpClient {
  static get<T = unknown>(path: string, params: RequestParams = {}, timeout = 15000): Promise<T> {
    try {
      HttpClient.disposeParams(params);
      Logger.log('GET', path, params);
      return HttpClient.request<T>(
        'GET',
        path + queryText(path, params),
        undefined,
        timeout,
        JSON_CONTENT_TYPE,
      );
    } catch (error) {
      return Promise.reject(error);
    }
  }

  static post<T = unknown>(path: string, params: RequestParams = {}, timeout = 30000): Promise<T> {
    try {
      HttpClient.disposeParams(params);
      Logger.log('POST', path, params);
      return HttpClient.request<T>(
        'POST',
        path,
        JSON.stringify(params),
        timeout,
        JSON_CONTENT_TYPE,
      );
    } catch (error) {
      return Promise.reject(error);
    }
  }

  static async uploadFile<T = unknown>(path: string, fileUri: string, timeout = 15000): Promise<T> {
    Logger.log('UPLOAD', path, fileUri);
    let form: FormData;
    try {
      form = await uploadForm(fileUri);
    } catch {
      throw { ...FILE_UNREADABLE_FAILURE };
    }
    return HttpClient.request<T>('POST', path, form, timeout, MULTIPART_CONTENT_TYPE);
  }

  /** Writes `timestamp` and then `sign` into the caller's own record and returns it. */
  static disposeParams<P extends RequestParams>(
    params: P,
  ): P & { timestamp: number; sign: string } {
    const record = params as RequestParams;
    record.timestamp = Date.now();
    record.sign = signDigest(record, BuildSettings.signKey);
    return params as P & { timestamp: number; sign: string };
  }

  /**
   * One exchange: asks the host for its identity, sends, and settles with whichever ends
   * first, the reply or the time limit. The limit covers asking the host too, so a host that
   * never answers still ends the request; once it has passed, nothing is sent. A reply that
   * loses still has its side effects.
   */
  static request<T = unknown>(
    method: HttpMethod,
    path: string,
    body: string | FormData | undefined,
    timeout: number,
    contentType: string,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outcome();
      };
      const fail = (error: ResponseEnvelope | RequestFailure) => settle(() => reject(error));
      const timer = setTimeout(() => fail({ ...TIMEOUT_FAILURE }), timeout);

      const exchange = async () => {
        const info = await AppBridge.getAppInfo();
        AppConfig.ENV = info?.env === undefined || info?.env === null ? '' : String(info.env);
        if (!hasAppInfo(info)) {
          Logger.log('AppBridge => getAppInfo函数获取数据异常');
          fail({ ...NO_APP_INFO_FAILURE });
          return;
        }
        if (settled) return;
        const url = NETWORK_BASE_URL(info.env) + path;
        const init: RequestInit = { method, headers: buildHeaders(method, contentType, info) };
        if (method === 'POST') init.body = body;

        let response: Response;
        try {
          response = await fetch(url, init);
        } catch (error) {
          if (isConnectionFailure(error)) fail({ ...NETWORK_FAILURE });
          return;
        }
        // The status is never looked at: the envelope decides. A body that is not an
        // envelope (an HTML error page, say) leaves the outcome to the timer.
        let reply: unknown;
        try {
          reply = await response.json();
        } catch {
          return;
        }
        if (!isEnvelope(reply)) return;
        if (isSuccessCode(reply.code)) {
          const payload = isEmptyReplyValue(reply.data) ? reply : reply.data;
          settle(() => resolve(payload as T));
          showPopInfo(reply.popInfo);
        } else if (isReloginCode(reply.code)) {
          const msg = reply.msg;
          Toast.show(typeof msg === 'string' && msg !== '' ? msg : RELOGIN_MESSAGE);
          fail(reply);
          AppBridge.reLogin();
        } else {
          fail(reply);
          showPopInfo(reply.popInfo);
        }
      };
      exchange().catch((error: unknown) => {
        // before the outcome (building the call) it is the request's failure; after it, a log line
        Logger.warn('request handling failed', path, error);
        settle(() => reject(error));
      });
    });
  }
}
