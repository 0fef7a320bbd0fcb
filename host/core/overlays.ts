import type { DialogOptions } from '../../src/frame/app_bridge';

/** A dialog as the host draws it: at least one button, always. */
export interface DialogView {
  title: string;
  desc: string;
  cancelBtn: string | null;
  submitBtn: string | null;
  /** a tap beside the dialog leaves it open */
  forbidClickBg: boolean;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function record(json: unknown): Record<string, unknown> | null {
  let value = json;
  if (typeof json === 'string') {
    try {
      value = JSON.parse(json);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The options of `showDialog`. Each field may be left out; a dialog without any button gets
 * "确定" so it can always be answered. Null when the text is not a JSON record.
 */
export function readDialogOptions(json: unknown): DialogView | null {
  const options = record(json) as DialogOptions | null;
  if (!options) return null;
  const cancelBtn = text(options.cancelBtn) || null;
  let submitBtn = text(options.submitBtn) || null;
  if (!cancelBtn && !submitBtn) submitBtn = '确定';
  return {
    title: text(options.title),
    desc: text(options.desc),
    cancelBtn,
    submitBtn,
    forbidClickBg: String(options.forbidClickBg ?? '') === '1',
  };
}

export interface PopInfoButton {
  text: string;
  link: string;
}

export interface PopInfoView {
  title: string;
  text: string;
  image: string;
  buttons: PopInfoButton[];
}

function first(source: Record<string, unknown>, keys: string[]): string {
  for (const key of keys) {
    const value = text(source[key]);
    if (value) return value;
  }
  return '';
}

const TITLE_KEYS = ['title', 'popTitle', 'mainTitle'];
const TEXT_KEYS = ['content', 'desc', 'msg', 'text', 'subTitle', 'popContent'];
const IMAGE_KEYS = ['imgUrl', 'picUrl', 'imageUrl', 'image'];
const BUTTON_TEXT_KEYS = ['text', 'title', 'btnText', 'name', 'buttonText'];
const LINK_KEYS = ['jumpUrl', 'url', 'link', 'btnJumpUrl'];

/**
 * A `popInfo` as a pop-up. The server decides its fields; the common names of title, text,
 * picture and buttons are read, and a pop-up that names none of them shows its JSON text.
 */
export function readPopInfo(json: unknown): PopInfoView {
  const info = record(json);
  if (!info) {
    return { title: '提示', text: typeof json === 'string' ? json : '', image: '', buttons: [] };
  }
  const list = [info.buttons, info.btnList, info.buttonList].find(Array.isArray) as
    unknown[] | undefined;
  const buttons: PopInfoButton[] = (list ?? [])
    .map((item) => record(item))
    .filter((item): item is Record<string, unknown> => item !== null)
    .map((item) => ({
      text: first(item, BUTTON_TEXT_KEYS) || '确定',
      link: first(item, LINK_KEYS),
    }));
  if (buttons.length === 0) {
    const single = first(info, ['btnText', 'buttonText', 'btnTitle']);
    const link = first(info, LINK_KEYS);
    if (single || link) buttons.push({ text: single || '查看', link });
  }
  const view = {
    title: first(info, TITLE_KEYS),
    text: first(info, TEXT_KEYS),
    image: first(info, IMAGE_KEYS),
    buttons,
  };
  if (!view.title && !view.text && !view.image && buttons.length === 0) {
    return { title: '提示', text: JSON.stringify(info), image: '', buttons: [] };
  }
  return view;
}
