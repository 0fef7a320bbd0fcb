import type { ParamRecord } from './navigation_types';

/** What every route may receive besides its own parameters. */
export interface CommonRouteParams extends ParamRecord {
  /** the launch parameters of the flow, handed along from route to route */
  extraData?: ParamRecord;
  /** a form item (or several) handed back to the publish pages */
  formItem?: unknown;
}

/**
 * The parameters of every stack route, by route name. The stack tables are checked against
 * it, so a misspelt route name or a parameter of the wrong type does not compile.
 */
export interface RouteParamMap {
  ConsignManagePage: CommonRouteParams;
  ConsignBookingListPage: CommonRouteParams & { state?: string | number };
  PublishFirstPage: CommonRouteParams;
  PublishInfoPage: CommonRouteParams;
  TakePhotoPage: CommonRouteParams & {
    picList?: string;
    showIndex?: number | string;
    required?: string | number;
  };
  SelectListPage: CommonRouteParams & { keyCode?: string };
  PublishSubmitPage: CommonRouteParams;
  SeriesSelectPage: CommonRouteParams;
  StylesSelectPage: CommonRouteParams & { title?: string; seriesId?: string; resultlist?: unknown };
  IdentifyElementPage: CommonRouteParams & {
    showIndex?: number | string;
    secondEnter?: string;
    imageList?: unknown;
  };
  ConditionSelectPage: CommonRouteParams;
  AIIdentificationResultsPage: CommonRouteParams & {
    secondEnter?: string;
    pageList?: unknown;
    isFromGoodsDetail?: number | string;
  };
  PublishSuccessPage: CommonRouteParams & { goodsId?: string };
  SelectMerchantPage: CommonRouteParams & { fromPage?: string };
  MerchantRoleManagerPage: CommonRouteParams;
  MerchantChangeRolePage: CommonRouteParams & { funcCode?: string; roleItem?: string };
  EditMaterialElementPage: CommonRouteParams;
  StandardShopDetailPage: CommonRouteParams & { spuId?: string; skuId?: string };
  BusinessDetailPage: CommonRouteParams & { spuId?: string; skuId?: string };
  appointmentDetailPage: CommonRouteParams;
  SelectBagsSizePage: CommonRouteParams;
  GoodsDetailPage: CommonRouteParams & { goodsId?: string };
  aIIdentificationResultsPage: CommonRouteParams & {
    pageList?: unknown;
    isFromGoodsDetail?: number | string;
  };
}

export type RouteName = keyof RouteParamMap;

/** The parameters of a route, optional as a whole. */
export type RouteParamsOf<N extends RouteName> = RouteParamMap[N];
