/*
 * Holds the ready-made replies of the sell result page, keyed by result type. Each one combines
 * the shared notification with its own content, and optionally a navigation record for the title
 * and the back link. The links and picture addresses are built once, when the module is loaded,
 * and all four replies point to the same notification object, so a change to it shows in each.
 */
import { asset, hostLink, rnLink, webLink } from './links';

/** Replies of the sell result page (`/shop/app/result`), by result type. */

const notification = {
  title: '开启消息通知，及时获取寄卖进度与成交提醒',
  jumpUrl: hostLink('systemSetting'),
};

/**
 * Takes the bare file name, so 'truck' gives the address of /static/icons/truck.svg.
 */
const icon = (name: string) => asset(`/static/icons/${name}.svg`);
const banner = (name: string) => asset(`/static/banners/${name}.svg`);

/**
 * Keys are strings, and the values are typed `unknown`, so the compiler doesn't check that the
 * replies have the same shape. They differ on purpose of the page: type 3 has no subtitle, left
 * button or flow picture, and type 4 has no safety picture. State 110 in the links of type 1 is
 * the tab of bookings awaiting approval.
 */
export const SELL_RESULTS: Record<string, unknown> = {
  // a consignment booking was handed in
  '1': {
    navigation: { title: '预约成功', leftJumpUrl: rnLink('consignBookingListPage', '&state=110') },
    notification,
    content: {
      imgUrl: icon('consign'),
      title: '寄卖预约已提交',
      subTitle: '平台将在1个工作日内完成审核',
      leftButton: { title: '返回首页', jumpUrl: hostLink('homeTab', '&tabIndex=2') },
      rightButton: {
        title: '查看预约',
        jumpUrl: rnLink('consignBookingListPage', '&state=110&clearTop=1&refresh=1'),
      },
      flowImgUrl: banner('consign_gift'),
      flowImgRatio: 2.5,
      safetyImgUrl: banner('official_buy'),
    },
  },
  // goods published for self-service sale
  '2': {
    navigation: { title: '发布成功', leftJumpUrl: '' },
    notification,
    content: {
      imgUrl: icon('publish'),
      title: '商品已提交审核',
      subTitle: '审核通过后将自动上架',
      leftButton: { title: '继续发布', jumpUrl: hostLink('homeTab', '&tabName=sellHomePage') },
      rightButton: { title: '管理商品', jumpUrl: hostLink('goodsManage', '&tagId=0') },
      flowImgUrl: banner('self_sale'),
      flowImgRatio: 2.5,
      safetyImgUrl: banner('official_buy'),
    },
  },
  // goods sent to the platform: no navigation record, so back closes the page
  '3': {
    notification,
    content: {
      imgUrl: icon('truck'),
      title: '商品已寄出',
      rightButton: { title: '查看物流', jumpUrl: hostLink('orderList', '&fromType=1&tagId=0') },
      safetyImgUrl: banner('official_buy'),
    },
  },
  // a sale settled: the subtitle is the amount
  '4': {
    navigation: { title: '成交结果', leftJumpUrl: hostLink('homeTab', '&tabName=consolePage') },
    notification,
    content: {
      imgUrl: icon('coin'),
      title: '恭喜，您的商品已成交',
      subTitle: '¥12,800.00',
      leftButton: { title: '查看订单', jumpUrl: hostLink('orderList', '&fromType=1&tagId=0') },
      rightButton: { title: '提现说明', jumpUrl: webLink('/activity/note/32.html') },
      flowImgUrl: banner('consign_gift'),
      flowImgRatio: '2.5',
    },
  },
};
