import { AppBridge } from '../../frame/app_bridge';

/** An explanation behind an info icon, in the host's dialog. */
export function showExplanation(text: string): Promise<unknown> {
  return AppBridge.showDialog({ title: '提示', desc: text, cancelBtn: '知道了' });
}
