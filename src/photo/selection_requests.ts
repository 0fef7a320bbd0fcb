/*
 * Fetches the choices offered by the selection pages and turns each reply into typed rows. Every
 * request passes its reply to a reader, which narrows the unknown value with `record` and
 * `records` and then converts it field by field. A reply of the wrong shape therefore ends as an
 * empty list, while a rejected request skips the reader and reaches the caller as a rejection. The
 * class keeps no state, so the requests can be made in any order.
 */
import type { PageList } from '../publish/form/form_types';
import { ApiPath } from '../service/api_path';
import { HttpClient } from '../service/http_client';
import { textOf } from '../service/value_text';

/** A condition the goods may be given (`usageStateList`). */
export interface Condition {
  /**
   * Number or text, as the server sent it: 3 and "3" stay different here, so convert both sides to
   * text before comparing ids.
   */
  code: string | number;
  nameNew: string;
  desc: string;
  enable: boolean;
  jumpUrl: string;
}

export interface ConditionReply {
  usageStateList: Condition[];
  hint: string;
}

/** A series of the consignment grid. */
export interface ConsignSeries {
  seriesId: string | number;
  title: string;
  subTitle: string;
  imgUrl: string;
}

/** A row of the size chart. */
export interface SizeChartEntry {
  sizeId: string | number;
  title: string;
}

/** One choice of an attribute group. */
export interface FurtherChoice {
  itemId: string | number;
  name: string;
}

/** An attribute group of the further information page. */
export interface FurtherGroup {
  title: string;
  furtherId: string | number;
  /**
   * Holds 1 or 0 once read by `readFurtherGroups`, whatever form the server used.
   */
  isRequired: number;
  itemContent: FurtherChoice[];
}

/** A standard bag size. */
export interface BagSize {
  id: string | number;
  name: string;
  /**
   * The three measures are passed on unread, so they may be numbers, texts or absent; whoever
   * shows them has to convert them first.
   */
  length: unknown;
  width: unknown;
  height: unknown;
}

/**
 * Arrays are refused too, since `typeof` calls them objects. The empty object lets the readers
 * look up any field and get undefined instead of throwing on null.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Drops odd entries one by one instead of rejecting the whole list: [1, null, {id: 5}] keeps just
 * the last, and a value that is no array gives [].
 */
function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter(
        (v): v is Record<string, unknown> =>
          typeof v === 'object' && v !== null && !Array.isArray(v),
      )
    : [];
}

/** An id as the server sends it, text or number; anything else reads as "". */
function idOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

/** `enable` may come as a flag, a number or a text; only an explicit "no" disables. */
function enabled(value: unknown): boolean {
  // A missing or null flag counts as enabled: undefined equals none of the four values, so the
  // result is true, whereas 0 and "0" give false.
  return !(value === false || value === 0 || value === '0' || value === 'false');
}

export function readConditions(reply: unknown): ConditionReply {
  const data = record(reply);
  return {
    hint: textOf(data.hint),
    usageStateList: records(data.usageStateList).map((c) => ({
      code: idOf(c.code),
      nameNew: textOf(c.nameNew),
      desc: textOf(c.desc),
      enable: enabled(c.enable),
      jumpUrl: textOf(c.jumpUrl),
    })),
  };
}

/**
 * An empty result does not tell "no series found" from an odd reply, as both end as [].
 */
export function readConsignSeries(reply: unknown): ConsignSeries[] {
  return records(record(reply).series).map((s) => ({
    seriesId: idOf(s.seriesId),
    title: textOf(s.title),
    subTitle: textOf(s.subTitle),
    imgUrl: textOf(s.imgUrl),
  }));
}

/**
 * The rows of the size chart arrive under `bagSize`; reading another field name would leave the
 * chart empty.
 */
export function readSizeChart(reply: unknown): SizeChartEntry[] {
  return records(record(reply).bagSize).map((s) => ({
    sizeId: idOf(s.sizeId),
    title: textOf(s.title),
  }));
}

/**
 * A group is kept even when it has no usable choices; its `itemContent` is then []. For
 * `isRequired`, "1" and 1 both give 1, and everything that does not convert to 1 gives 0, a
 * missing value included.
 */
export function readFurtherGroups(reply: unknown): FurtherGroup[] {
  return records(record(reply).furtherList).map((g) => ({
    title: textOf(g.title),
    furtherId: idOf(g.furtherId),
    isRequired: Number(g.isRequired) === 1 ? 1 : 0,
    itemContent: records(g.itemContent).map((c) => ({
      itemId: idOf(c.itemId),
      name: textOf(c.name),
    })),
  }));
}

export function readBagSizes(reply: unknown): BagSize[] {
  return records(record(reply).list).map((b) => ({
    id: idOf(b.id),
    name: textOf(b.name),
    length: b.length,
    width: b.width,
    height: b.height,
  }));
}

/** The requests of the condition, consign series, size, further information and bag size pages. */
export class SelectionRequests {
  static usageState(pageList: PageList, leadId: string): Promise<ConditionReply> {
    return HttpClient.post(ApiPath.getUsageState, { pageList, leadId }).then(readConditions);
  }

  static consignUsageState(
    cateId: string,
    subCateId: string,
    selectCode: string,
  ): Promise<ConditionReply> {
    // A GET with category ids instead of a POST with the page list, but the reply goes through the
    // same reader, so callers handle both kinds of conditions alike.
    return HttpClient.get(ApiPath.consignGetUsageState, { cateId, subCateId, selectCode }).then(
      readConditions,
    );
  }

  static consignSeries(query: {
    cateId: string;
    subCateId: string;
    brandId: string;
    pageIndex: number;
    pageSize: number;
    searchWord: string;
  }): Promise<ConsignSeries[]> {
    return HttpClient.get(ApiPath.getPublishSeries, { ...query }).then(readConsignSeries);
  }

  static sizeChart(cateId: string, subCateId: string): Promise<SizeChartEntry[]> {
    return HttpClient.get(ApiPath.getSize, { cateId, subCateId }).then(readSizeChart);
  }

  static furtherInformation(query: {
    cateId: string;
    subCateId: string;
    brandId: string;
    seriesId: string;
    bizType: string;
  }): Promise<FurtherGroup[]> {
    return HttpClient.get(ApiPath.getFurtherInformation, { ...query }).then(readFurtherGroups);
  }

  static bagsSize(pageList: PageList): Promise<BagSize[]> {
    return HttpClient.post(ApiPath.getBagsSize, { pageList }).then(readBagSizes);
  }
}
