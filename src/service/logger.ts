import { AppConfig } from './app_config';

/** Debug log: writes only while `AppConfig.ISDEBUG`, each line led by the app name. */
export class Logger {
  static log(...message: unknown[]): void {
    if (AppConfig.ISDEBUG) console.log(AppConfig.APPNAME, ...message);
  }
  static warn(...message: unknown[]): void {
    if (AppConfig.ISDEBUG) console.warn(AppConfig.APPNAME, ...message);
  }
  static error(...message: unknown[]): void {
    if (AppConfig.ISDEBUG) console.error(AppConfig.APPNAME, ...message);
  }
}
