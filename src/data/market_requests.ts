import { ApiPath } from '../service/api_path';
import { HttpClient } from '../service/http_client';

/** Paths of the market's own endpoints, named by its pages. */
export const MarketPath = {
  hotPageConfig: '/shop/appOrder/hot/hotPageConfig',
  hotList: '/shop/appOrder/hot/hotList',
  lyPage: '/shop/appOrder/data/lyPage',
} as const;

export interface HotListQuery {
  pageIndex: number;
  pageSize: number;
  searchWord: string;
  code: string | number;
  subCode: string;
  dateCode: string;
}

/** The identity of a standard good: at most one of the two is non-empty. */
export interface GoodsIdentity {
  spuId: string;
  skuId: string;
}

/**
 * One typed call per endpoint of the market pages. Each builds a fresh parameter record:
 * the client writes `timestamp` and `sign` into it.
 */
export class MarketRequests {
  static hotPageConfig(): Promise<unknown> {
    return HttpClient.get(MarketPath.hotPageConfig, {});
  }

  static hotList(query: HotListQuery): Promise<unknown> {
    return HttpClient.get(MarketPath.hotList, { ...query });
  }

  static goodsDealDetail(tabId: string, pageIndex: number, id: GoodsIdentity): Promise<unknown> {
    return HttpClient.get(ApiPath.getGoodsDealDetail, {
      tabId,
      pageIndex,
      spuId: id.spuId,
      skuId: id.skuId,
    });
  }

  static lyPage(year: string, month: string): Promise<unknown> {
    return HttpClient.get(MarketPath.lyPage, { year, month });
  }

  static goodsDetail(id: GoodsIdentity): Promise<unknown> {
    return HttpClient.get(ApiPath.goodsDetailPage, { spuId: id.spuId, skuId: id.skuId });
  }

  static goodsBuySell(id: GoodsIdentity, tabCode: string, dateCode: string): Promise<unknown> {
    return HttpClient.get(ApiPath.goodsDetailBuySell, {
      spuId: id.spuId,
      skuId: id.skuId,
      tabCode,
      dateCode,
    });
  }

  static goodsTrend(id: GoodsIdentity, dateCode: string): Promise<unknown> {
    return HttpClient.get(ApiPath.goodsDetailTrend, {
      spuId: id.spuId,
      skuId: id.skuId,
      dateCode,
    });
  }

  static saleTypes(): Promise<unknown> {
    return HttpClient.get(ApiPath.saleType, {});
  }
}
