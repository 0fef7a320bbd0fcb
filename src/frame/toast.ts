/*
 * Hands a text to the app bridge as a toast; an empty or omitted text shows nothing.
 */
import { AppBridge } from './app_bridge';

export class Toast {
  static show(text: string = ''): void {
    if (text) AppBridge.showToast(text);
  }
}
