import { AppConfig } from './app_config';

/** Longest text a log line carries of one value. */
const TEXT_LIMIT = 160;
const KEY_LIMIT = 8;

/**
 * What a log line shows of a value: short texts and numbers as they are, long texts cut to a
 * prefix with their length, records and lists as their shape only. A whole form or reply
 * never reaches the console (its size alone grows the heap), nor do the values inside it.
 */
export function logValue(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.length <= TEXT_LIMIT
      ? value
      : `${value.slice(0, TEXT_LIMIT)}…(${value.length} chars)`;
  }
  if (value instanceof Error) return `${value.name}: ${String(logValue(value.message))}`;
  if (Array.isArray(value)) return `[list of ${value.length}]`;
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value);
    const shown = keys.slice(0, KEY_LIMIT).join(', ');
    return `{${shown}${keys.length > KEY_LIMIT ? `, … ${keys.length} fields` : ''}}`;
  }
  return value;
}

/** Debug log: writes only while `AppConfig.ISDEBUG`, each line led by the app name. */
export class Logger {
  static log(...message: unknown[]): void {
    if (AppConfig.ISDEBUG) console.log(AppConfig.APPNAME, ...message.map(logValue));
  }
  static warn(...message: unknown[]): void {
    if (AppConfig.ISDEBUG) console.warn(AppConfig.APPNAME, ...message.map(logValue));
  }
  static error(...message: unknown[]): void {
    if (AppConfig.ISDEBUG) console.error(AppConfig.APPNAME, ...message.map(logValue));
  }
}
