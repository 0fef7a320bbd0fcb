import { BASE_PATH } from '../../src/frame/links';

/** What the host does with a link handed to `openPage`. */
export type LinkAction =
  | { kind: 'ignore'; reason: string }
  | { kind: 'rn'; pageName: string; inputs: Record<string, string> }
  | { kind: 'web'; url: string }
  | { kind: 'homeTab'; tabName?: string; tabIndex?: string }
  | { kind: 'login' }
  | { kind: 'selectBrand'; formList: string }
  | { kind: 'address'; params: Record<string, string> }
  | { kind: 'systemSetting'; params: Record<string, string> }
  | { kind: 'target'; target: string; params: Record<string, string> };

/** Parameters the host reads on any target. */
export interface LinkFlags {
  clearTop: boolean;
  refresh: boolean;
  forbidSlide: boolean;
  isNeedLogin: boolean;
}

export interface ReadLink {
  link: string;
  target: string;
  params: Record<string, string>;
  flags: LinkFlags;
  action: LinkAction;
}

const NO_FLAGS: LinkFlags = {
  clearTop: false,
  refresh: false,
  forbidSlide: false,
  isNeedLogin: false,
};

export function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(text);
}

/**
 * The raw rest of the link after `&key=`. A web address or a JSON list is always the last
 * parameter of its link and may hold "?", "&" and "=" of its own, which the parameter
 * grammar would cut off.
 */
function trailingValue(link: string, key: string): string | undefined {
  const marker = `&${key}=`;
  const at = link.indexOf(marker);
  return at < 0 ? undefined : link.slice(at + marker.length);
}

/** The index just after the JSON list or record that opens at `from`; null when it does not close. */
function jsonEnd(text: string, from: number): number | null {
  const open = text[from];
  if (open !== '[' && open !== '{') return null;
  let depth = 0;
  let inString = false;
  for (let i = from; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') depth += 1;
    else if (c === ']' || c === '}') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return null;
}

/**
 * The parameters of a link as the host reads them. Pages append JSON texts and addresses
 * unencoded, so a piece's value is everything after its first "=" ("=" and "?" included), and
 * a value that opens a JSON list or record runs to its closing bracket, "&" inside it
 * included. Pieces without a key are dropped; a key given twice keeps the later value.
 */
export function linkParams(link: string): Record<string, string> {
  const params: Record<string, string> = {};
  const start = link.indexOf('?');
  if (start < 0) return params;
  const text = link.slice(start + 1);
  let at = 0;
  while (at <= text.length) {
    const amp = text.indexOf('&', at);
    const pieceEnd = amp < 0 ? text.length : amp;
    const eq = text.indexOf('=', at);
    if (eq < 0 || eq > pieceEnd) {
      const key = text.slice(at, pieceEnd);
      if (key) params[key] = '';
      at = pieceEnd + 1;
      continue;
    }
    const json = jsonEnd(text, eq + 1);
    const valueEnd =
      json !== null && (json === text.length || text[json] === '&') ? json : pieceEnd;
    const key = text.slice(at, eq);
    if (key) params[key] = text.slice(eq + 1, valueEnd);
    at = valueEnd + 1;
  }
  return params;
}

function withoutTarget(params: Record<string, string>): Record<string, string> {
  const rest: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) if (key !== 'target') rest[key] = value;
  return rest;
}

/**
 * Reads a deep link the way the host does: the parameters raw, nothing decoded (`linkParams`),
 * the target deciding the screen. A plain web address opens the web view; anything else that
 * is not a host link is ignored with a reason.
 */
export function readLink(link: unknown): ReadLink {
  const text = typeof link === 'string' ? link : '';
  const base = { link: text, target: '', params: {}, flags: NO_FLAGS };
  if (text.trim() === '') return { ...base, action: { kind: 'ignore', reason: '空链接' } };
  if (isWebAddress(text)) return { ...base, action: { kind: 'web', url: text } };
  if (!text.startsWith(BASE_PATH)) {
    return { ...base, action: { kind: 'ignore', reason: '无法识别的链接' } };
  }

  const params = linkParams(text);
  const target = params.target ?? '';
  const flags: LinkFlags = {
    clearTop: params.clearTop === '1',
    refresh: params.refresh === '1',
    forbidSlide: params.forbidSlide === '1',
    isNeedLogin: params.isNeedLogin === 'true',
  };
  const read = { link: text, target, params, flags };
  const rest = withoutTarget(params);

  switch (target) {
    case '':
      return { ...read, action: { kind: 'ignore', reason: '链接缺少 target' } };
    case 'rn': {
      const pageName = params.pageName ?? '';
      if (!pageName) return { ...read, action: { kind: 'ignore', reason: '链接缺少 pageName' } };
      return { ...read, action: { kind: 'rn', pageName, inputs: rest } };
    }
    case 'webViewClient': {
      const url = trailingValue(text, 'url') ?? params.url ?? '';
      if (!isWebAddress(url)) {
        return {
          ...read,
          action: { kind: 'ignore', reason: `不支持的网页地址：${url || '（空）'}` },
        };
      }
      return { ...read, action: { kind: 'web', url } };
    }
    case 'homeTab':
      return {
        ...read,
        action: { kind: 'homeTab', tabName: params.tabName, tabIndex: params.tabIndex },
      };
    case 'login':
      return { ...read, action: { kind: 'login' } };
    case 'selectBrand': {
      // A whole JSON list as read, even with parameters appended after it; else the raw rest,
      // so the brand page can show what it could not read.
      const listed = params.formList;
      const formList =
        listed !== undefined && jsonEnd(listed, 0) === listed.length
          ? listed
          : (trailingValue(text, 'formList') ?? '');
      return { ...read, action: { kind: 'selectBrand', formList } };
    }
    case 'chooseAddrPage':
      return { ...read, action: { kind: 'address', params: rest } };
    case 'systemSetting':
      return { ...read, action: { kind: 'systemSetting', params: rest } };
    default:
      return { ...read, action: { kind: 'target', target, params: rest } };
  }
}

/** The link that opens a registered page with the given inputs, as pages write it. */
export function rnLink(pageName: string, inputs: Record<string, string> = {}): string {
  let link = `${BASE_PATH}rn&pageName=${pageName}`;
  for (const [key, value] of Object.entries(inputs)) {
    if (key !== 'pageName' && key !== 'target') link += `&${key}=${value}`;
  }
  return link;
}

export interface StartInputsText {
  inputs: Record<string, string>;
  errors: string[];
}

/**
 * Start inputs typed into the launcher, one `key=value` a line. The value runs to the end of
 * the line (so it may hold "=" and JSON), without surrounding blanks. Blank lines and lines
 * starting with "#" are skipped.
 */
export function parseStartInputs(text: string): StartInputsText {
  const inputs: Record<string, string> = {};
  const errors: string[] = [];
  text.split(/\r?\n/).forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) return;
    const at = line.indexOf('=');
    const key = at < 0 ? '' : line.slice(0, at).trim();
    if (!key) {
      errors.push(`第 ${index + 1} 行应写成 key=value`);
      return;
    }
    inputs[key] = line.slice(at + 1).trim();
  });
  return { inputs, errors };
}
