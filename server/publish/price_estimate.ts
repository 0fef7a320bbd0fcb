/*
 * Turns a posted form into a price range and words an offered price against it. Category, brand
 * and condition codes are read from the form and multiplied into a middle price, and the range is
 * spread around that. A second path picks the one price under check out of the same form, and the
 * last step compares the two and builds the texts shown to the merchant.
 */
import { ownEntry } from '../own_entry';
import { brandIdOf, cateOf, findItem, parseJsonText, usageCodeOf } from './form_reading';

/** The platform's estimate of a fair expected price, from category, brand and condition. */

const CATEGORY_BASE: Record<number, number> = {
  101: 12000,
  102: 60000,
  103: 30000,
  104: 6000,
  105: 4000,
  106: 2500,
};
const DEFAULT_BASE = 5000;

const BRAND_FACTOR: Record<number, number> = {
  1: 1.6,
  2: 2.2,
  3: 3.0,
  4: 1.2,
  5: 1.1,
  6: 1.5,
  10: 2.5,
};

const USAGE_FACTOR: Record<number, number> = { 1: 1, 2: 0.9, 3: 0.8, 4: 0.68, 5: 0.55 };
const DEFAULT_USAGE_FACTOR = 0.8;

/** Share of the sale price the platform keeps. */
const SERVICE_RATE = 0.08;

/**
 * Steps of 100 keep the range round: 16632 becomes 16600 and 30888 becomes 30900.
 */
const roundTo100 = (n: number) => Math.round(n / 100) * 100;
const yuan = (n: number) => `¥${n.toLocaleString('en-US')}`;

export interface PriceRange {
  low: number;
  high: number;
}

export function estimateRange(pageList: unknown): PriceRange {
  const { cateId } = cateOf(pageList);
  const brandId = brandIdOf(pageList);
  const usage = usageCodeOf(pageList);
  // A code that is missing and a code without a table entry end the same way: base 5000, brand
  // factor 1, condition factor 0.8. The form therefore gets a range even while it is half filled.
  const base = (cateId !== undefined ? ownEntry(CATEGORY_BASE, cateId) : undefined) ?? DEFAULT_BASE;
  const brand = (brandId !== undefined ? ownEntry(BRAND_FACTOR, brandId) : undefined) ?? 1;
  const wear =
    (usage !== undefined ? ownEntry(USAGE_FACTOR, usage) : undefined) ?? DEFAULT_USAGE_FACTOR;
  const mid = base * brand * wear;
  // Category 101, brand 2 and condition 2 give 12000 * 2.2 * 0.9 = 23760, so the range is 16600 to
  // 30900.
  return { low: roundTo100(mid * 0.7), high: roundTo100(mid * 1.3) };
}

/**
 * Compares as JSON text, so the order of the parts counts.
 */
const sameCombination = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The expected price being checked: of one combination when `current` names one. */
export function checkedPrice(pageList: unknown, current: unknown): number | undefined {
  const item = findItem(pageList, 'costPrice');
  if (!item) return undefined;
  let value: unknown = item.value;
  if (Array.isArray(current) && current.length > 0) {
    const entries = parseJsonText(item.value);
    const entry = Array.isArray(entries)
      ? entries.find((e) => sameCombination((e as Record<string, unknown>)?.subKeyCode, current))
      : undefined;
    // Without a matching entry this is undefined, which turns into NaN below and so into no price.
    value = (entry as Record<string, unknown> | undefined)?.value;
  }
  const price =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(price) && price > 0 ? price : undefined;
}

export interface PriceInfo {
  /** 1 = within the estimate (or below it), 0 = above it. */
  code: 0 | 1;
  message: string;
  salePrice: string;
}

export function priceInfo(price: number, range: PriceRange): PriceInfo {
  const rangeText = `${yuan(range.low)} - ${yuan(range.high)}`;
  // The fee is a share of the sale price, not of the merchant's part, hence the division: 1000 in
  // hand needs 1000 / 0.92, rounded up to 1087.
  const salePrice = `预计售价 ${yuan(Math.ceil(price / (1 - SERVICE_RATE)))}（含${SERVICE_RATE * 100}%平台服务费）`;
  if (price > range.high) {
    return { code: 0, message: `高于平台估价（${rangeText}），成交概率较低`, salePrice };
  }
  if (price < range.low) {
    return { code: 1, message: `低于平台估价（${rangeText}），可适当提高期望到手价`, salePrice };
  }
  return { code: 1, message: `在平台估价范围内（${rangeText}）`, salePrice };
}
