/**
 * For the merchant pages' tests: answers `HttpClient` requests by path from handlers and
 * records every request. A handler's thrown value becomes the request's failure.
 */
import { HttpClient } from '../src/service/http_client';

type Handler = (params: Record<string, unknown>) => unknown;

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, unknown>;
}

export class FakeMerchantApi {
  readonly sent: SentRequest[] = [];
  private handlers = new Map<string, Handler>();

  constructor() {
    const answer =
      (method: 'GET' | 'POST') =>
      (path: string, params: Record<string, unknown> = {}): Promise<never> => {
        // a copy: the client would extend the record in place
        this.sent.push({ method, path, params: JSON.parse(JSON.stringify(params)) });
        const handler = this.handlers.get(path);
        if (!handler) return Promise.reject({ code: 404, msg: 'no handler for ' + path });
        try {
          return Promise.resolve(handler(params)) as Promise<never>;
        } catch (failure) {
          return Promise.reject(failure);
        }
      };
    jest.spyOn(HttpClient, 'get').mockImplementation(answer('GET'));
    jest.spyOn(HttpClient, 'post').mockImplementation(answer('POST'));
  }

  on(path: string, handler: Handler | unknown): this {
    this.handlers.set(path, typeof handler === 'function' ? (handler as Handler) : () => handler);
    return this;
  }

  sentTo(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }
}

/** The envelope the client hands back for an empty or plain `data`. */
export const envelope = (data: unknown, msg = '请求成功') => ({ code: '200', msg, data });
