/**
 * The host's own screens that pages reach by deep link and that the stand-in draws as a plain
 * screen naming the target and its parameters. A screen that reports back to the pages names
 * the host event it sends.
 */
export interface TargetScreen {
  title: string;
  /** a button that sends `refreshPage` for this page name and closes the screen */
  refreshAction?: { label: string; pageName: string };
}

export const TARGET_SCREENS: Record<string, TargetScreen> = {
  saleGoodsPage: { title: '出售中的商品' },
  releaseGloves: { title: '佣金说明' },
  selfPublishPage: { title: '自助发布' },
  myMessageList: { title: '消息' },
  searchPage: { title: '搜索' },
  scanQrcode: { title: '扫一扫' },
  sendExpressFree: {
    title: '寄送至平台',
    refreshAction: { label: '确认寄出', pageName: 'consignBookingListPage' },
  },
  homeLiveVideo: { title: '直播' },
  orderList: { title: '订单列表' },
  orderDetail: { title: '订单详情' },
  orderPay: { title: '订单支付' },
  goodsManage: { title: '商品管理' },
  mineSettingPage: { title: '设置' },
  messageAlertList: { title: '消息提醒' },
};

/** Whether the host has a screen of this name; any other target is a mistake in the link. */
export function isKnownTarget(target: string): boolean {
  return Object.prototype.hasOwnProperty.call(TARGET_SCREENS, target);
}

export function targetScreen(target: string): TargetScreen {
  return isKnownTarget(target) ? TARGET_SCREENS[target] : { title: target };
}
