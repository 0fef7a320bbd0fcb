/*
 * Turns page views and user actions into calls on the app bridge. The click helpers funnel through
 * one method that stamps the page name on the record before sending it, while custom events and
 * plain tracks go out with the record untouched. No state is kept between calls, and nothing is
 * returned to the caller.
 */
import { AppBridge } from '../frame/app_bridge';

/** Display names under which pages report themselves to the host's analytics. */
export const TrackPageName = {
  MemberCardPage: '会员卡页面',
  LiveManagePage: '直播管理页面',
  LiveGoodsListPage: '直播商品列表',
  LiveGoodsSelectPage: '直播商品选择列表',
  BarcodePage: '取件码页面',
  DeliverySubmitPage: '自行送货提交页面',
  SellHomePage: '发布首页',
  CategoryHomePage: '分类页',
  SellWaySelectPage: '选择出售方式页',
  ConsignManagePage: '寄卖管理页面',
  ConsignBookingListPage: '寄卖列表页',
  SellResultPage: '结果页',
  SizeSelectPage: '尺码选择页面',
  FurtherInformationPage: '补充信息页面',
  BusinessLiveManagePage: '商家直播管理页面',
  BusinessLiveGoodsListPage: '商家直播商品列表页面',
  BusinessLiveGoodsSelectPage: '添加直播商品（限自助出售商品）页面',
  BindOrderCodePage: '绑订单码页面',
  OrderCodePage: '订单码页面',
  SplitPayPage: '分笔支付页面',
} as const;

export type TrackRecord = Record<string, unknown>;

/** Hands page views and user actions to the host, which owns the analytics. Records are extended in place. */
export class Tracker {
  static trackPage(pageName: string, record: TrackRecord = {}): void {
    // Names under two characters are dropped silently: '' and 'S' send nothing, while 'SellHome'
    // goes out as 'sellHome'.
    if (typeof pageName !== 'string' || pageName.length < 2) return;
    AppBridge.trackPage(pageName.charAt(0).toLowerCase() + pageName.slice(1), record);
  }

  static trackEvent(eventName: string, pageName: string, record: TrackRecord = {}): void {
    // Overwrites a `pageName` the caller had already set.
    record.pageName = pageName;
    AppBridge.trackEvent(eventName, record);
  }

  static trackButton(pageName: string, btnName: string, record: TrackRecord = {}): void {
    // Stays on the caller's record, so reusing that record for another event sends the button name
    // again.
    record.btnName = btnName;
    Tracker.trackEvent('ButtonClick', pageName, record);
  }

  static trackElementClick(pageName: string, record: TrackRecord = {}): void {
    Tracker.trackEvent('ElementClick', pageName, record);
  }

  static trackGoodsClick(pageName: string, record: TrackRecord): void {
    Tracker.trackEvent('GoodsClick', pageName, record);
  }

  /**
   * Unlike `trackEvent`, adds no `pageName`; a caller that needs one must put it in the record.
   */
  static trackCustomEvent(eventName: string, record: TrackRecord): void {
    AppBridge.trackEvent(eventName, record);
  }

  static track(eventName: string, record: TrackRecord = {}): void {
    AppBridge.track(eventName, record);
  }
}
