import { EventBus } from '../../service/event_bus';
import { Logger } from '../../service/logger';
import { Storage, StorageCode } from '../../service/storage';
import { Toast } from '../../frame/toast';
import { MultiParamManager } from './multi_param_manager';
import { showContentOf } from './value_display';
import { decodeForm, encodeForm, forgetReadTexts } from './form_codec';
import { readFormLead, type FormLead } from './form_lead';
import {
  FormEvent,
  PublishMode,
  isEmptyValue,
  isNumber,
  isRecord,
  parseJson,
  type FormItem,
  type FormRequestQuery,
  type PageList,
  type PublishFormReply,
  type PublishLaunchParams,
  CHECK_PREFIX,
} from './form_types';
import { textOf } from '../../service/value_text';

export { PublishMode } from './form_types';

/**
 * What this process last wrote under each form key, and a write counter. A page's copy of the
 * form that was read before a later write is stale: a hand-back on it is applied to the latest
 * form instead, so two quick hand-backs never undo each other. Copies of unknown origin are the
 * caller's own and are trusted.
 */
interface KeyState {
  version: number;
  latest: PageList | null;
  /** the latest form could not be stored: readers get it from memory until a write succeeds */
  unsaved: boolean;
  /** the user was told about the failed write; once per run of failures */
  announced: boolean;
  /**
   * the form was deleted, and until the store confirms the removal no copy of it is read
   * back: a removal the store refused would otherwise bring the deleted draft back
   */
  dropped: boolean;
}

/**
 * What the first page shows beside the form (the protocol row and the red notice), and the
 * form's lead, put back into the flow's keys when the form is taken up again.
 */
export interface FormNotice {
  protocol?: PublishFormReply['protocol'];
  alertText?: string;
  lead?: FormLead;
}

/** A page of the flow finds no stored form to show. */
export const DRAFT_GONE = '草稿已不存在，请重新发布';

/** Said once when the store refuses the draft; the form on screen stays as it is. */
export const DRAFT_NOT_SAVED = '草稿保存失败，请减少规格后重试';
const keyStates = new Map<string, KeyState>();
const copyVersions = new WeakMap<object, { key: string; version: number }>();

function keyState(key: string): KeyState {
  let state = keyStates.get(key);
  if (!state) {
    state = {
      version: 0,
      latest: null,
      unsaved: false,
      announced: false,
      dropped: false,
    };
    keyStates.set(key, state);
  }
  return state;
}

/** The stored form of each mode, and what the first page shows beside it. */
const FORM_KEYS = { publish: 'pageList', edit: 'editPageList' } as const;
const NOTICE_KEYS = { publish: 'publishFormNotice', edit: 'editPublishFormNotice' } as const;

export const DRAFT_NOT_DELETED = '草稿删除失败，请稍后重试';
/** the drop of every form on its way: a logout is heard by the app and by the sell tab */
let droppingAll: Promise<void> | null = null;

/** The key's form is dropped: copies read before are stale, nothing is left unsaved. */
function forget(key: string): void {
  forgetReadTexts();
  const state = keyState(key);
  state.version += 1;
  state.latest = null;
  state.unsaved = false;
  state.announced = false;
  state.dropped = true;
}

/**
 * Removes the dropped forms' keys with the others given. A key the store still holds after
 * a refused removal stays dropped for this run, and its removal is tried again when the
 * form is next read. Resolves true when everything was removed.
 */
function remove(formKeys: string[], others: string[]): Promise<boolean> {
  const versions = formKeys.map((key) => keyState(key).version);
  return Storage.delete([...others, ...formKeys]).then((removed) => {
    formKeys.forEach((key, i) => {
      const state = keyState(key);
      // a form written after the deletion is the key's own again
      if (removed && state.version === versions[i]) state.dropped = false;
    });
    return removed;
  });
}

function isStale(pageList: PageList, key: string): boolean {
  const state = keyState(key);
  if (!state.latest || state.latest === pageList) return false;
  const seen = copyVersions.get(pageList);
  return seen !== undefined && seen.key === key && seen.version !== state.version;
}

function formListAt(pageList: PageList, pageIndex: number): FormItem[] | undefined {
  const page: unknown = pageList[pageIndex];
  const formList = isRecord(page) ? page.formList : undefined;
  return Array.isArray(formList) ? (formList as FormItem[]) : undefined;
}

/** A launch parameter that is empty, or the text "null" of a value the host did not have. */
function isBlankParam(value: unknown): boolean {
  return isEmptyValue(value) || value === 'null';
}

function fieldOf(value: unknown, field: string): string | number {
  const parsed = parseJson(value);
  const found = isRecord(parsed) ? parsed[field] : undefined;
  return typeof found === 'number' || typeof found === 'string' ? found : '';
}

/** Merges one handed item into the page; true when the form changed. */
function mergeItem(pageList: PageList, item: FormItem, pageIndex: number): boolean {
  const formList = formListAt(pageList, pageIndex);
  if (!formList || !isRecord(item) || isEmptyValue(item.keyCode)) return false;
  const position = formList.findIndex(
    (stored) => isRecord(stored) && stored.keyCode === item.keyCode,
  );
  if (position < 0) return false;
  if (isEmptyValue(item.subKeyCode)) {
    formList[position] = item;
    if (isNumber(item.isMultiParam, 1)) MultiParamManager.mergeMultiParam(pageList, item);
  } else {
    MultiParamManager.updateFormItemWithSubKeyCode(formList[position], item);
  }
  return true;
}

function write(key: string, pageList: PageList): Promise<boolean> {
  const state = keyState(key);
  state.version += 1;
  state.latest = pageList;
  state.dropped = false;
  copyVersions.set(pageList, { key, version: state.version });
  let stored: unknown;
  try {
    stored = encodeForm(pageList);
  } catch (error) {
    stored = pageList;
    Logger.log('form kept in its plain layout', error);
  }
  return Storage.save(key, stored).then(
    () => {
      // only the write of the latest form clears the failure: an older one may land after
      if (state.latest === pageList) {
        state.unsaved = false;
        state.announced = false;
      }
      Logger.log('form stored under', key);
      return true;
    },
    (error: unknown) => {
      if (state.latest === pageList) state.unsaved = true;
      Logger.log('form not stored under', key, error);
      if (!state.announced) {
        state.announced = true;
        Toast.show(DRAFT_NOT_SAVED);
      }
      return false;
    },
  );
}

/**
 * The stored form of the current key; without `entries`, its per-combination values are
 * left empty (a copy only for sending, never handed back).
 */
async function readForm(entries: boolean): Promise<PageList | undefined> {
  const key = FormDataManager.getFormDataKey();
  const state = keyState(key);
  for (;;) {
    // a form the store refused lives on in memory; the store would give an older one or none
    if (state.unsaved && state.latest) return state.latest;
    if (state.dropped) {
      // asked again at every read: the store runs removals of a key one after the other, so
      // one asked while a refused one is still on its way is not lost
      void remove([key], []);
      return undefined;
    }
    const version = state.version;
    const text = await Storage.get(key);
    // A form written while this read waited for the store (a hand-back merged meanwhile) is
    // newer than what it read: the store runs a key's operations in order, so reading again
    // gives that write. A form dropped meanwhile leaves the reader what it asked for.
    // a write refused meanwhile leaves its form in memory only: the loop's top gives it
    if ((state.version !== version || state.unsaved) && state.latest) continue;
    const stored = decodeForm(text, entries);
    if (!stored) return undefined;
    if (entries) copyVersions.set(stored, { key, version });
    return stored;
  }
}

/** Merges the handed items into the latest form of the current key and stores it. */
function apply(pageList: PageList, items: FormItem[], pageIndex: number): Promise<void> {
  if (!Array.isArray(pageList)) return Promise.resolve();
  const key = FormDataManager.getFormDataKey();
  const latest = keyState(key).latest;
  const target = latest && isStale(pageList, key) ? latest : pageList;
  let changed = false;
  for (const item of items) {
    if (mergeItem(target, item, pageIndex)) changed = true;
    // a stale copy follows too (its own item objects), since a page may show it without reloading
    if (target !== pageList && isRecord(item)) mergeItem(pageList, { ...item }, pageIndex);
  }
  if (!changed) return Promise.resolve();
  return write(key, target).then(() => undefined);
}

/** A deletion the store refused is said: the user believes the draft gone. */
function announceRemoval(removed: boolean): void {
  if (!removed) Toast.show(DRAFT_NOT_DELETED);
}

/** The one owner of the publish form while goods are published or edited. */
export class FormDataManager {
  /** Query of the form request from the launch parameters of the publish flow. */
  static getRequestParam(params: PublishLaunchParams | null | undefined): FormRequestQuery {
    if (!isRecord(params) || isEmptyValue(params)) return {};
    if (isEmptyValue(params.formList)) {
      const newType = textOf(params.newType);
      if (!isBlankParam(params.spuId)) {
        const skuId = isBlankParam(params.skuId) ? '' : textOf(params.skuId);
        return { spuId: textOf(params.spuId), skuId, newType };
      }
      if (!isBlankParam(params.skuId)) return { skuId: textOf(params.skuId), newType };
      if (!isBlankParam(params.goodsId)) return { goodsId: textOf(params.goodsId) };
      return {};
    }
    const leading = parseJson(params.formList);
    if (!Array.isArray(leading) || leading.length < 3) return {};
    const [typeItem, cateItem, brandItem] = leading.map((item) =>
      isRecord(item) ? item.value : undefined,
    );
    return {
      newType: fieldOf(typeItem, 'value'),
      cateId: fieldOf(cateItem, 'cateId'),
      subCateId: fieldOf(cateItem, 'subCateId'),
      brandId: fieldOf(brandItem, 'value'),
    };
  }

  /** Prepares the form reply for display, in place. */
  static initData(
    reply: PublishFormReply,
    params: PublishLaunchParams | null | undefined,
  ): PublishFormReply {
    if (!isRecord(reply)) return reply;
    const pages = Array.isArray(reply.pageList) ? reply.pageList : [];
    const launch = isRecord(params) ? params : {};
    if (!isEmptyValue(launch.formList)) {
      const leading = parseJson(launch.formList);
      if (Array.isArray(leading) && leading.length === 3 && pages.length > 0) {
        FormDataManager.mergeExtra(reply, leading as FormItem[]);
      } else {
        Logger.log('返回数据异常');
      }
      return reply;
    }
    if (!isEmptyValue(launch.newType)) {
      const typeItem = parseJson(launch.newTypeParams);
      const first = pages.length > 0 ? formListAt(pages, 0) : undefined;
      if (isRecord(typeItem) && first) first.unshift(typeItem as FormItem);
    }
    for (let p = 0; p < pages.length; p++) {
      for (const item of formListAt(pages, p) ?? []) {
        if (!isRecord(item)) continue;
        const perEntry = isNumber(item.isMultiAttrParam, 1) || isNumber(item.isMultiAttrPic, 1);
        if (!perEntry) {
          if (item.value) item.valide = 1;
          continue;
        }
        if (isEmptyValue(item.value)) continue;
        const entries = parseJson(item.value);
        if (!Array.isArray(entries)) continue;
        for (const entry of entries) {
          if (isRecord(entry) && !isEmptyValue(parseJson(entry.value) ?? entry.value)) {
            entry.valide = 1;
          }
        }
        item.value = JSON.stringify(entries);
      }
    }
    return reply;
  }

  /** Puts the leading items in front of page 0. */
  static mergeExtra(reply: PublishFormReply, leading: FormItem[]): PublishFormReply {
    const pages = isRecord(reply) && Array.isArray(reply.pageList) ? reply.pageList : [];
    if (pages.length === 0 || !Array.isArray(leading)) return reply;
    if (!isRecord(pages[0])) pages[0] = { formList: [] };
    if (!Array.isArray(pages[0].formList)) pages[0].formList = [];
    pages[0].formList.unshift(...leading.slice(0, 3));
    return reply;
  }

  /**
   * Merges one item or a list into a page of the form and stores the form. Returns at once; the
   * promise tells when the write is done and never rejects. A read issued afterwards sees it.
   */
  static changeStateAndData(
    pageList: PageList,
    items: FormItem | FormItem[] | null | undefined,
    pageIndex: number,
  ): Promise<void> {
    if (!items) return Promise.resolve();
    return apply(pageList, Array.isArray(items) ? items : [items], pageIndex);
  }

  static changeStateAndDataWithSingleFormItem(
    pageList: PageList,
    item: FormItem,
    pageIndex: number,
  ): Promise<void> {
    if (!item) return Promise.resolve();
    return apply(pageList, [item], pageIndex);
  }

  static notifyFormItemChanged(item: FormItem): void {
    EventBus.emit(FormEvent.FORM_ITEM_CHANGED, { formItem: item });
  }

  /** True when the items from `start` on allow the page to be left; else one toast and false. */
  static checkNext(formList: FormItem[] | null | undefined, start = 0): boolean {
    const list = Array.isArray(formList) ? formList : [];
    for (let i = start; i < list.length; i++) {
      const item = list[i];
      if (!item || typeof item !== 'object' || isEmptyValue(item.ext)) continue;
      const unfilled = isNumber(item.required, 1) && !isNumber(item.valide, 1);
      const forbidden = item.keyCode === 'aiIdentify' && isNumber(item.canPublish, 0);
      if (!unfilled && !forbidden) continue;
      let message: string;
      const toastStr = textOf(item.toastStr);
      if (toastStr) {
        message = toastStr;
      } else if (isNumber(item.isMultiAttrPic, 1)) {
        const title = MultiParamManager.getPicNextCheckTitle(item);
        if (!title) continue;
        message = CHECK_PREFIX + title + textOf(item.keyTitle);
      } else if (isNumber(item.isMultiAttrParam, 1)) {
        message = MultiParamManager.getMultiAttrParamCheckContent(list);
        if (!message) continue;
      } else {
        message = CHECK_PREFIX + textOf(item.keyTitle);
      }
      Toast.show(message);
      return false;
    }
    return true;
  }

  /** Stores the form under the current key; resolves false when nothing was written. */
  static updateLocalFormData(pageList: PageList | null | undefined): Promise<boolean> {
    if (!Array.isArray(pageList) || pageList.length === 0) return Promise.resolve(false);
    return write(FormDataManager.getFormDataKey(), pageList);
  }

  /** Where the protocol row and the notice of the current mode's form are kept. */
  static getFormNoticeKey(): string {
    return PublishMode.isEdit ? NOTICE_KEYS.edit : NOTICE_KEYS.publish;
  }

  /** Keeps what the first page shows beside the form, so that a resumed draft shows it too. */
  static saveFormNotice(notice: FormNotice): Promise<boolean> {
    return Storage.save(FormDataManager.getFormNoticeKey(), notice).then(
      () => true,
      (error: unknown) => {
        Logger.log('form notice not stored', error);
        return false;
      },
    );
  }

  static async getFormNotice(): Promise<FormNotice | undefined> {
    const stored = await Storage.get(FormDataManager.getFormNoticeKey());
    if (!isRecord(stored)) return undefined;
    const protocol = isRecord(stored.protocol)
      ? (stored.protocol as FormNotice['protocol'])
      : undefined;
    const alertText = typeof stored.alertText === 'string' ? stored.alertText : undefined;
    return { protocol, alertText, lead: readFormLead(stored.lead) };
  }

  /** Drops the form of the current mode and the pictures and rules acceptance that go with it. */
  static deleteLocalFormData(): Promise<void> {
    const key = FormDataManager.getFormDataKey();
    forget(key);
    return remove(
      [key],
      [StorageCode.AIIMAGE, StorageCode.ISAGREESUBMITPROTOCOL, FormDataManager.getFormNoticeKey()],
    ).then(announceRemoval);
  }

  /**
   * Drops the forms of both modes with what goes with them. A logout or a change of shop ends
   * the session the forms belong to, whatever mode the flow happens to be in at that moment.
   */
  static deleteAllLocalFormData(): Promise<void> {
    // a second drop asked while one is on its way is that drop: its refusal is said once
    if (droppingAll) return droppingAll;
    const keys = [FORM_KEYS.publish, FORM_KEYS.edit];
    for (const key of keys) forget(key);
    const dropping = remove(keys, [
      StorageCode.AIIMAGE,
      StorageCode.ISAGREESUBMITPROTOCOL,
      NOTICE_KEYS.publish,
      NOTICE_KEYS.edit,
    ])
      .then(announceRemoval)
      .finally(() => {
        if (droppingAll === dropping) droppingAll = null;
      });
    droppingAll = dropping;
    return dropping;
  }

  /** The stored form of the current mode; undefined when none is stored or it is unreadable. */
  static async getLocalFormData(): Promise<PageList | undefined> {
    return readForm(true);
  }

  static getFormDataKey(): 'pageList' | 'editPageList' {
    return PublishMode.isEdit ? FORM_KEYS.edit : FORM_KEYS.publish;
  }

  /** Deep copy of the stored form without `ext` and `extraData`: what requests send. */
  static async getRequestFormData(): Promise<PageList | undefined> {
    const stored = await FormDataManager.getLocalFormData();
    if (!stored) return undefined;
    return JSON.parse(JSON.stringify(stored, FormDataManager.replacer)) as PageList;
  }

  /**
   * The request copy without the per-combination tables (their values are left empty): for
   * requests that ask about the goods (options, limits, picture positions), which never
   * depend on the prices, stocks and pictures of single combinations. At thousands of
   * combinations the tables are nearly the whole form. A `handed` item (a choice announced
   * on the bus before its page has merged it) is sent in place of its stored self.
   */
  static async getDescriptionFormData(handed?: FormItem): Promise<PageList | undefined> {
    const stored = await readForm(false);
    if (!stored) return undefined;
    // a whole item; one combination's entry stands in for nothing
    const whole =
      isRecord(handed as unknown) &&
      !isEmptyValue(handed?.keyCode) &&
      isEmptyValue(handed?.subKeyCode);
    const replacement = whole ? handed : undefined;
    return stored.map((page) => {
      if (!isRecord(page) || !Array.isArray(page.formList)) return page;
      const formList = page.formList.map((found) => {
        if (!isRecord(found)) return found;
        const item = replacement && replacement.keyCode === found.keyCode ? replacement : found;
        const { ext: _ext, extraData: _extraData, ...sent } = item;
        const perCombination =
          isNumber(item.isMultiAttrParam, 1) || isNumber(item.isMultiAttrPic, 1);
        return perCombination ? { ...sent, value: '' } : sent;
      });
      return { ...page, formList };
    });
  }

  static replacer(this: unknown, key: string, value: unknown): unknown {
    return key === 'ext' || key === 'extraData' ? undefined : value;
  }

  /** A fresh copy of the first stored item with this key code. */
  static async getFormItem(keyCode: string): Promise<FormItem | undefined> {
    if (isEmptyValue(keyCode)) return undefined;
    const stored = await FormDataManager.getLocalFormData();
    if (!stored) return undefined;
    for (const page of stored) {
      const formList: unknown = isRecord(page) ? page.formList : undefined;
      if (!Array.isArray(formList)) continue;
      const found = formList.find(
        (item) => isRecord(item) && !isEmptyValue(item.keyCode) && item.keyCode === keyCode,
      );
      if (found) return found as FormItem;
    }
    return undefined;
  }

  /** The text shown for an item's stored value. */
  static getShowContentByValue(value: unknown): string {
    return showContentOf(value);
  }
}
