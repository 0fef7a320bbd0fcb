/*
 * Decides whether a posted form may be published. It reads category, brand and sale type first,
 * because the required items and the price limit depend on them, then goes through the items, the
 * text lengths, price and stock, and the return address. The first problem found ends the check
 * and is returned as its message; a form that passes yields the resolved category and ids instead.
 * Callers tell the two apart by whether they got a string.
 */
import type { DevDatabase } from '../db';
import type { CategorySeed } from '../seed/categories';
import { OPEN_SALE_TYPES } from '../seed/sell_home';
import { formTemplate } from './form_template';
import {
  brandIdOf,
  cateOf,
  findItem,
  newTypeOf,
  parseJsonText,
  postedItems,
  toInt,
  valueRecord,
} from './form_reading';
import type { PostedItem } from './form_types';
import { estimateRange } from './price_estimate';

/** What a checked submission is about. */
export interface CheckedSubmission {
  cate: CategorySeed;
  subCateId: number;
  brandId: number;
  newType: string;
}

export const PRICE_TOO_HIGH = '价格已超出平台估价范围，请降低期望到手价';
const MAX_PRICE = 99_999_999;
const MAX_STOCK = 9999;

/**
 * Zero and false are not blank, so a stock of 0 counts as an answer.
 */
const isBlank = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0);

/** A value counts as filled when it is not blank, also once its JSON text is read. */
function isFilled(value: unknown): boolean {
  if (isBlank(value)) return false;
  // A text such as '[]' or '{}' is not blank as it stands, but holds nothing once read, so the
  // parsed value is judged as well.
  const parsed = parseJsonText(value);
  if (parsed === undefined) return true; // plain text
  if (Array.isArray(parsed)) return parsed.length > 0;
  if (typeof parsed === 'object' && parsed !== null) return Object.keys(parsed).length > 0;
  return !isBlank(parsed);
}

function entriesOf(item: PostedItem | undefined): Record<string, unknown>[] | undefined {
  const parsed = parseJsonText(item?.value);
  return Array.isArray(parsed)
    ? parsed.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    : undefined;
}

/**
 * An empty text becomes 0, which the price check refuses and the stock check accepts; other types
 * become NaN and fail both.
 */
function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
}

function checkPrice(price: number, high: number): string | undefined {
  // Whole amounts only, from 1 to 99,999,999. NaN fails the integer test, so unreadable input ends
  // here too.
  if (!Number.isInteger(price) || price <= 0 || price > MAX_PRICE) return '请正确填写期望到手价';
  if (price > high) return PRICE_TOO_HIGH;
  return undefined;
}

function checkStock(stock: number): string | undefined {
  return Number.isInteger(stock) && stock >= 0 && stock <= MAX_STOCK ? undefined : '请正确填写库存';
}

/** Price and stock, per combination on a form with specifications. */
function checkSale(pageList: unknown, cate: CategorySeed): string | undefined {
  // The upper end of the estimate is the limit; a price below the lower end is accepted.
  const high = estimateRange(pageList).high;
  const price = findItem(pageList, 'costPrice');
  const stock = findItem(pageList, 'goodsStock');
  if (cate.form !== 'spec') {
    // The stock is looked at only when the price has no problem. A missing stock counts as 1.
    return checkPrice(numberOf(price?.value), high) ?? checkStock(numberOf(stock?.value ?? 1));
  }
  const prices = entriesOf(price);
  const stocks = entriesOf(stock);
  // Both lists must have the same length because they are compared by position below.
  if (!prices || prices.length === 0 || !stocks || stocks.length !== prices.length) {
    return '请正确填写各规格的期望到手价和库存';
  }
  let total = 0;
  for (let i = 0; i < prices.length; i++) {
    const problem =
      checkPrice(numberOf(prices[i].value), high) ?? checkStock(numberOf(stocks[i].value));
    if (problem) return problem;
    // Entry i of both lists must name the same combination, in the same order; otherwise a stock
    // would be counted for another combination's price.
    if (JSON.stringify(prices[i].subKeyCode) !== JSON.stringify(stocks[i].subKeyCode)) {
      return '请正确填写各规格的期望到手价和库存';
    }
    total += numberOf(stocks[i].value);
  }
  // Single combinations may be out of stock, but not all of them: stocks 0 and 3 pass, 0 and 0 do
  // not.
  return total > 0 ? undefined : '请填写库存';
}

/**
 * Checks a posted form as the marketplace would: a known category, brand and sale type,
 * every required item of the category filled, an identification that allows publishing,
 * prices within the platform's estimate, sensible stocks. Answers the problem's message.
 */
export function checkSubmission(db: DevDatabase, pageList: unknown): CheckedSubmission | string {
  const pages = parseJsonText(pageList);
  if (!Array.isArray(pages) || pages.length < 3) return '发布信息不完整，请重新发布';
  const { cateId, subCateId } = cateOf(pageList);
  const cate = cateId === undefined ? undefined : db.category(cateId);
  if (!cate || subCateId === undefined || !cate.subs.some((s) => s.id === subCateId)) {
    return '品类信息有误，请重新选择品类';
  }
  const brandId = brandIdOf(pageList);
  if (brandId === undefined || !db.brand(brandId)) return '品牌信息有误，请重新选择品牌';
  const newType = newTypeOf(pageList) ?? '';
  if (!OPEN_SALE_TYPES.includes(newType)) return '该出售类型暂未开放';

  const posted = postedItems(pageList);
  // What is required comes from the category's own template, not from the posted items, so leaving
  // an item out of the form does not get round it.
  for (const expected of formTemplate(cate).flatMap((p) => p.formList)) {
    if (expected.required !== 1) continue;
    const item = posted.find((i) => i.keyCode === expected.keyCode);
    if (!item || !isFilled(item.value)) return `请正确填选${expected.keyTitle}`;
  }
  if (toInt(findItem(pageList, 'aiIdentify')?.canPublish) === 0) {
    return 'AI鉴定未通过，该商品暂不支持发布';
  }
  const title = findItem(pageList, 'title')?.value;
  // The title is measured without its outer spaces, the description with them.
  if (typeof title === 'string' && title.trim().length > 40) return '商品标题最多40个字';
  const description = findItem(pageList, 'description')?.value;
  if (typeof description === 'string' && description.length > 500) return '商品描述最多500个字';
  const saleProblem = checkSale(pageList, cate);
  if (saleProblem) return saleProblem;
  if (!valueRecord(findItem(pageList, 'returnAddress'))) return '请正确填选退货地址';
  return { cate, subCateId, brandId, newType };
}
