import { parseJson } from '../../service/json_text';

export { parseJson };
/**
 * Records of the server-described publish form, as the client reads and writes them.
 * Every field is optional on the wire: readers must cope with any of them missing.
 */

/** Which view edits an item (`ext.viewType`). */
export type ViewType =
  'pic' | 'select' | 'goodsNumber' | 'input' | 'multiInput' | 'costPrice' | 'address';

/** Keyboard and input filter of an input field (`ext.inputType`). */
export type InputType = 'int' | 'string' | 'double';

/** Description of an item's view. */
export interface FormExt {
  /** an unknown view type renders nothing, so any text may arrive */
  viewType?: ViewType | (string & {});
  jumpUrl?: string;
  hintName?: string;
  limitLength?: number | string;
  inputUnit?: string;
  inputType?: InputType | (string & {});
  canMultiSelect?: number;
  customType?: string;
  canSearch?: unknown;
  showCountry?: number;
}

/** Count limit of a count item inside the combination table. */
export interface NumData {
  maxCount?: number;
  hint?: string;
}

/** Client-only attachments of an item; never sent to the server. */
export interface FormExtraData {
  /** picture positions of a picture item */
  imageList?: Record<string, unknown>[];
  numData?: NumData;
  /** identification id of the flaw-picture item */
  goodsFlawPic?: unknown;
  [field: string]: unknown;
}

/** One chosen value of one specification dimension. */
export interface SubKey {
  keyCode: string;
  /** JSON text of the chosen option exactly as stored in the dimension's value */
  value: string;
  valueAnalyticType?: unknown;
}

/** One entry of a per-combination (or per-picture-value) item's value list. */
export interface ComboEntry {
  subKeyCode: SubKey[];
  /** count, price, text or JSON text of a picture list; null for a new entry */
  value: string | number | null;
  /** 1 = valid, 0 = not */
  valide: number;
}

/** Value of an item: mostly JSON text, a number for counts and prices. */
export type FormValue = string | number | null;

/** One field of the form. */
export interface FormItem {
  keyCode?: string;
  keyTitle?: string;
  value?: FormValue;
  /** 1 = must be valid before the page may be left */
  required?: number;
  /** 1 = the current value is valid (name as on the wire) */
  valide?: number;
  toastStr?: string;
  /** items without `ext` are neither shown nor validated */
  ext?: FormExt | string;
  extraData?: FormExtraData;
  isMultiParam?: number;
  isPicParam?: number;
  isMultiAttrParam?: number;
  isMultiAttrPic?: number;
  /** only on the per-combination copy of an item that a view edits */
  subKeyCode?: SubKey[];
  valueAnalyticType?: unknown;
  /** only on `aiIdentify`: 0 = the identification forbids publishing */
  canPublish?: number;
}

export interface FormPage {
  formList: FormItem[];
}

/** The whole form: page 0 first page, 1 information page, 2 submit page. */
export type PageList = FormPage[];

/** Reply of the form request. */
export interface PublishFormReply {
  pageList?: PageList;
  leadId?: string | number;
  isMultiParamPage?: string | number;
  protocol?: { title?: string; jumpUrl?: string };
  alertText?: string;
}

/** Launch parameters of the publish flow, texts as the host passes them. */
export interface PublishLaunchParams {
  fromType?: string;
  goodsId?: string;
  /** JSON text of the three leading items */
  formList?: string;
  spuId?: string;
  skuId?: string;
  newType?: string;
  /** JSON text of the `newType` item */
  newTypeParams?: string;
  [param: string]: unknown;
}

export type FormRequestQuery = Record<string, string | number>;

/** Value of a single selection (JSON text in the item's value). */
export interface SelectValue {
  showName?: string;
  value?: string | number;
  specialShowName?: string;
  identifyId?: string | number;
}

/** Value of the `cate` leading item. */
export interface CateValue {
  cateId?: string | number;
  subCateId?: string | number;
  cateName?: string;
  subCateName?: string;
}

/** Value of a size dimension chosen per country. */
export interface CountrySizeValue {
  countryName?: string;
  countryCode?: string | number;
  /** JSON text of the list of options */
  value?: string;
}

/** Payload of the bus event `formItemChanged`. */
export interface FormItemChangedPayload {
  formItem: FormItem;
}

export const FormEvent = {
  FORM_ITEM_CHANGED: 'formItemChanged',
} as const;

/** Process-wide: true while an existing goods item is edited instead of published. */
export { PublishMode } from './edit_mode';

// Wire conventions shared by the form operations.

/** Empty: absent, null, empty text, an empty list or a record without fields. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** Flags and codes may arrive as text or number: "1" equals 1, empty text equals nothing. */
export function isNumber(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === expected;
  return false;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A form item handed over as JSON text (a page's `formItem` input); null when it is not one. */
export function formItemOf(value: unknown): FormItem | null {
  const parsed = parseJson(value);
  return isRecord(parsed) ? (parsed as FormItem) : null;
}

/** What the flow stores beside the form. */
export const PublishStoreKey = {
  leadId: 'publishLeadId',
  isMultiParamPage: 'publishIsMultiParamPage',
} as const;

/** Said when a value the flow keeps beside the form could not be stored. */
export const STORE_FAILED = '保存失败，请重试';

/** The start of a check message naming what is still to be filled. */
export const CHECK_PREFIX = '请正确填选';

/** The items of one page of the form; none when the page or its list is missing. */
export function formListOf(pageList: PageList | undefined, index: number): FormItem[] {
  const page: unknown = pageList?.[index];
  const list = isRecord(page) ? page.formList : undefined;
  return Array.isArray(list) ? (list as FormItem[]) : [];
}
