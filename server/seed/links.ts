/**
 * Addresses inside fixtures. Pictures and H5 pages live on this server, whose origin is known only
 * per request: fixtures write ORIGIN and replies replace it (see `resolveOrigin`).
 */
export const ORIGIN = '{{origin}}';
export const BASE_PATH = 'qv://qvApp/startApp?target=';

export const asset = (path: string): string => `${ORIGIN}${path}`;

export const rnLink = (pageName: string, extra = ''): string =>
  `${BASE_PATH}rn&pageName=${pageName}${extra}`;

export const hostLink = (target: string, extra = ''): string => `${BASE_PATH}${target}${extra}`;

export const webLink = (path: string): string => `${BASE_PATH}webViewClient&url=${ORIGIN}${path}`;

/** Puts a real origin (for example "http://127.0.0.1:8081") wherever a fixture wrote ORIGIN. */
export function resolveOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split(ORIGIN).join(origin)) as T;
}
