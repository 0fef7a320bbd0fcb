/*
 * Answers the request for a publish form, built from one of three starts: an existing goods item,
 * a standard product, or a chosen category and brand. The query decides which builder runs; each
 * looks up its records first and ends in a failure envelope when one is missing. Otherwise it
 * takes the template of the category, fills in what is known and hands the pages to a shared step
 * that adds lead id, agreement and alert. The pages are changed in place, so the order of the
 * filling steps matters.
 */
import { DataMarketStore } from '../data_market_store';
import type { DevDatabase } from '../db';
import { fail, FailureCode, ok, type Envelope } from '../envelope';
import type { CategorySeed } from '../seed/categories';
import { webLink } from '../seed/links';
import { OPEN_SALE_TYPES, SALE_TYPES } from '../seed/sell_home';
import { SPUS } from '../seed/series';
import { intParam, text, type Params } from '../routes/params';
import { formTemplate } from './form_template';
import type { WireFormItem, WirePage } from './form_types';
import {
  brandItem,
  cateItem,
  fillColor,
  fillDefaultAddress,
  fillGoods,
  newTypeItem,
  seriesText,
} from './form_values';
import { growDimensions, largeGoodsSeed, LARGE_EDIT_FORMS } from './large_forms';
import { overlaySubmittedForm } from './submit_overlay';

/** The reply of the form request: a new publication, a standard goods item, or an edit. */
export interface PublishFormData {
  pageList: WirePage[];
  leadId: string;
  isMultiParamPage: string;
  protocol: { title: string; jumpUrl: string };
  alertText: string;
}

const PROTOCOL = { title: '《自助出售服务协议》', jumpUrl: webLink('/activity/note/32.html') };

const ALERT_NEW = '请如实填写商品信息并上传实拍图片，鉴定结果与描述不符将影响店铺信誉';
const ALERT_BRAND_NEW = '全新商品须保留吊牌及原包装，平台鉴定时将核验配件是否齐全';
const ALERT_EDIT = '编辑后商品需重新审核，审核通过前商品将暂停出售';

/**
 * The counter keeps two ids drawn in the same millisecond apart. It lives in memory and starts
 * again with the process, where the time part then makes the difference.
 */
let leadSeq = 0;
const nextLeadId = () => `LD${Date.now()}${String(++leadSeq).padStart(4, '0')}`;

function reply(
  cate: CategorySeed,
  pages: WirePage[],
  alertText: string,
): Envelope<PublishFormData> {
  // Each reply draws a new lead id, so asking for the same form twice gives two different ones.
  return ok({
    pageList: pages,
    leadId: nextLeadId(),
    isMultiParamPage: cate.form === 'spec' ? '1' : '0',
    protocol: PROTOCOL,
    alertText,
  });
}

/**
 * Changes the first page in place and keeps the order of the given items; it needs a template with
 * at least one page.
 */
const prepend = (pages: WirePage[], items: WireFormItem[]) => {
  pages[0].formList.unshift(...items);
};

function editForm(db: DevDatabase, goodsId: string): Envelope {
  // An id listed among the large edit forms takes its goods from the generated seed instead of the
  // database, and its dimensions are grown further down.
  const dimensions = LARGE_EDIT_FORMS.get(goodsId);
  const goods = dimensions ? largeGoodsSeed(goodsId) : db.goods(goodsId);
  const cate = goods && db.category(goods.cateId);
  const sub = cate?.subs.find((s) => s.id === goods?.subCateId);
  const brand = goods && db.brand(goods.brandId);
  // The lookups above pass undefined along, so this one test covers a missing goods item as well
  // as a category, subcategory or brand that no longer resolves.
  if (!goods || !cate || !sub || !brand) return fail(FailureCode.notFound, '商品不存在或已删除');
  const saleType = SALE_TYPES.find((t) => t.newType === goods.newType) ?? SALE_TYPES[0];
  const pages = formTemplate(cate);
  fillGoods(pages, goods, cate, db.address(goods.addressId) ?? db.defaultAddress());
  if (dimensions) growDimensions(pages, dimensions);
  // Runs after the record's values and the grown dimensions are in place, so that submitted values
  // win over both. The three items put in front below come later and keep what the record says.
  overlaySubmittedForm(db, goodsId, pages);
  prepend(pages, [
    newTypeItem(saleType.title, saleType.newType),
    cateItem(cate, sub),
    brandItem(brand.brandId, brand.brandName),
  ]);
  return reply(cate, pages, ALERT_EDIT);
}

/** What the form of a standard goods item starts from. */
interface StandardGoods {
  cateId: number;
  subCateId: number;
  brandId: number;
  /** only the publish catalogue knows its goods' series */
  seriesId?: number;
  /** the variant's colour, when a variant was asked for */
  color?: string;
}

/**
 * The goods of the publish catalogue, else of the market tables, whose detail page leads here
 * for every one of its goods. A variant must belong to the product asked for.
 */
function standardGoods(db: DevDatabase, spuId: string, skuId: string): StandardGoods | undefined {
  // A product id decides alone which product is meant; a variant id is searched across all
  // products only when no product id came.
  const spu = spuId
    ? SPUS.find((s) => s.spuId === spuId)
    : SPUS.find((s) => s.skus.some((k) => k.skuId === skuId));
  if (spu) {
    const sku = skuId ? spu.skus.find((k) => k.skuId === skuId) : undefined;
    // Once the catalogue knows the product, an unknown variant ends the search here; the market
    // tables are not tried for it.
    if (skuId && !sku) return undefined;
    const { cateId, subCateId, brandId, seriesId } = spu;
    return { cateId, subCateId, brandId, seriesId, color: sku?.color };
  }
  const market = new DataMarketStore(db.sql);
  const sku = skuId ? market.sku(skuId) : undefined;
  if (skuId && !sku) return undefined;
  // With only a variant id, the product is the one its row names. With both ids, the next line
  // refuses a variant that belongs to another product.
  const row = market.spu(spuId || (sku?.spuId ?? ''));
  if (!row || (sku && sku.spuId !== row.spuId)) return undefined;
  return {
    cateId: Number(row.cateId),
    subCateId: Number(row.subId),
    brandId: row.brandId,
    color: sku?.color,
  };
}

function standardForm(db: DevDatabase, spuId: string, skuId: string, newType: string): Envelope {
  // The sale type may be left out here, whereas a form started from category and brand is checked
  // for it without that exception.
  if (newType !== '' && !OPEN_SALE_TYPES.includes(newType)) {
    return fail(FailureCode.badParams, '该出售类型暂未开放');
  }
  const goods = standardGoods(db, spuId, skuId);
  const cate = goods && db.category(goods.cateId);
  const sub = cate?.subs.find((s) => s.id === goods?.subCateId);
  const brand = goods && db.brand(goods.brandId);
  if (!goods || !cate || !sub || !brand) {
    return fail(FailureCode.notFound, '未找到该标准商品');
  }
  const pages = formTemplate(cate);
  const { seriesId } = goods;
  // Only catalogue products carry a series, so for goods of the market tables the series item
  // keeps its template value.
  if (seriesId !== undefined) {
    for (const item of pages[0].formList) {
      if (item.keyCode === 'series') item.value = seriesText(seriesId);
    }
  }
  if (goods.color !== undefined) fillColor(pages, cate, goods.color);
  fillDefaultAddress(pages, db.defaultAddress());
  // The client puts the sale type item in front of these two.
  prepend(pages, [cateItem(cate, sub), brandItem(brand.brandId, brand.brandName)]);
  return reply(cate, pages, newType === '2' ? ALERT_BRAND_NEW : ALERT_NEW);
}

function newForm(db: DevDatabase, query: Params): Envelope {
  const newType = text(query.newType);
  if (!OPEN_SALE_TYPES.includes(newType)) return fail(FailureCode.badParams, '该出售类型暂未开放');
  const cateId = intParam(query.cateId);
  const subCateId = intParam(query.subCateId);
  const cate = cateId === undefined ? undefined : db.category(cateId);
  // A missing or unreadable subcategory matches none of the category's entries, so it is refused
  // together with one that belongs elsewhere.
  if (!cate || !cate.subs.some((s) => s.id === subCateId)) {
    return fail(FailureCode.badParams, '品类信息有误，请重新选择品类');
  }
  const brandId = intParam(query.brandId);
  if (brandId === undefined || !db.brand(brandId)) {
    return fail(FailureCode.badParams, '品牌信息有误，请重新选择品牌');
  }
  const pages = formTemplate(cate);
  // Nothing is put in front of the pages on this path; only the default address is filled in.
  fillDefaultAddress(pages, db.defaultAddress());
  return reply(cate, pages, newType === '2' ? ALERT_BRAND_NEW : ALERT_NEW);
}

export function publishFormReply(db: DevDatabase, query: Params): Envelope {
  const goodsId = text(query.goodsId);
  const spuId = text(query.spuId);
  const skuId = text(query.skuId);
  // The order ranks the ids: a goods id makes this an edit even when product or category ids come
  // along, and a product or variant id goes before category and brand.
  if (goodsId !== '') return editForm(db, goodsId);
  if (spuId !== '' || skuId !== '') return standardForm(db, spuId, skuId, text(query.newType));
  if (text(query.cateId) !== '' || text(query.brandId) !== '') return newForm(db, query);
  return fail(FailureCode.badParams, '缺少发布信息，请重新选择品类和品牌');
}
