/*
 * Builds two pages of the same shape, a list of sections that each hold icon entries with a link
 * and a badge. The consignment page is a constant with fixed badges, while the self-service page
 * is put together on each call because its goods badges depend on the counts passed in. Icons and
 * web links contain the ORIGIN placeholder, so either result has to pass through resolveOrigin
 * before it is sent.
 */
import { asset, hostLink, rnLink, webLink } from './links';

/** Sections of the two management pages. */
export interface ManageEntry {
  title: string;
  imgUrl: string;
  /**
   * Text, where an empty string stands for no badge; entry() uses that as its default.
   */
  redCount: string;
  jumpUrl: string;
}

export interface ManageSection {
  title: string;
  subTitle: string;
  /**
   * Empty together with subTitle when a section has no link in its heading.
   */
  subTitleJumpUrl: string;
  itemList: ManageEntry[];
}

const icon = (name: string) => asset(`/static/icons/${name}.svg`);

const entry = (title: string, iconName: string, jumpUrl: string, redCount = ''): ManageEntry => ({
  title,
  imgUrl: icon(iconName),
  redCount,
  jumpUrl,
});

/**
 * Tab 0 is the full list in the section heading, and 1 to 5 follow the order of the entries below
 * it.
 */
const bookingList = (tabIndex: number) =>
  rnLink('consignBookingListPage', `&tabIndex=${tabIndex}&clearTop=1&refresh=1`);

/**
 * One shared object for all callers, so work on a copy when changing a badge.
 */
export const CONSIGN_MANAGE: { manageList: ManageSection[] } = {
  manageList: [
    {
      title: '我的寄卖',
      subTitle: '全部寄卖',
      subTitleJumpUrl: bookingList(0),
      itemList: [
        entry('待寄出', 'box', bookingList(1), '2'),
        entry('鉴定中', 'search', bookingList(2), '1'),
        entry('寄卖中', 'tag', bookingList(3), '12'),
        entry('已售出', 'coin', bookingList(4)),
        entry('已退回', 'return', bookingList(5)),
      ],
    },
    {
      title: '寄卖服务',
      subTitle: '寄卖规则',
      subTitleJumpUrl: webLink('/AppViews/customerService/tabList.html?tabIndex=1'),
      itemList: [
        entry('预约寄卖', 'calendar', rnLink('sellWaySelectPage')),
        entry('上门取件', 'truck', hostLink('sendExpressFree')),
        entry('到店交付', 'store', rnLink('barcodePage', '&type=1&forbidSlide=1')),
        entry('佣金说明', 'percent', hostLink('releaseGloves')),
        entry('续寄商品', 'refresh', rnLink('reConsignListPage', '&isNeedLogin=true')),
      ],
    },
    {
      title: '消息与帮助',
      subTitle: '',
      subTitleJumpUrl: '',
      itemList: [
        entry('消息通知', 'chat', hostLink('myMessageList'), '5'),
        entry('在线客服', 'headset', webLink('/AppViews/customerService/tabList.html?tabIndex=2')),
        entry('结算记录', 'wallet', hostLink('orderList', '&fromType=1&tagId=0')),
      ],
    },
  ],
};

/** Goods states the self-service sale page counts in its badges. */
export const GoodsState = { onSale: 1, inReview: 2, offShelf: 3, sold: 4 } as const;

/**
 * Undefined, zero and negative counts all give an empty badge; 3 gives '3'.
 */
const badge = (count: number | undefined) => (count && count > 0 ? String(count) : '');

/** The self-service sale sections, with badges from the merchant's goods counts per state. */
export function selfPublishManage(counts: Record<number, number>): { manageList: ManageSection[] } {
  // Tag 0 opens all goods. Tags 1 to 4 equal the GoodsState values but are written out separately,
  // so renumbering a state means changing both.
  const goods = (tagId: number) => hostLink('goodsManage', `&tagId=${tagId}`);
  const orders = (tagId: number) => hostLink('orderList', `&fromType=1&tagId=${tagId}`);
  // counts is keyed by state number, and a state with no goods may simply be absent. The order
  // badges are fixed text and don't follow counts.
  return {
    manageList: [
      {
        title: '商品管理',
        subTitle: '全部商品',
        subTitleJumpUrl: goods(0),
        itemList: [
          entry('出售中', 'shelf', goods(1), badge(counts[GoodsState.onSale])),
          entry('审核中', 'hourglass', goods(2), badge(counts[GoodsState.inReview])),
          entry('已下架', 'down', goods(3), badge(counts[GoodsState.offShelf])),
          entry('已售出', 'coin', goods(4), badge(counts[GoodsState.sold])),
        ],
      },
      {
        title: '订单管理',
        subTitle: '全部订单',
        subTitleJumpUrl: orders(0),
        itemList: [
          entry('待付款', 'wallet', orders(1)),
          entry('待发货', 'box', orders(2), '2'),
          entry('已发货', 'truck', orders(3)),
          entry('退款/售后', 'shield', orders(4), '1'),
        ],
      },
      {
        title: '出售工具',
        subTitle: '出售规则',
        subTitleJumpUrl: webLink('/activity/note/32.html'),
        itemList: [
          entry('发布商品', 'publish', hostLink('homeTab', '&tabName=sellHomePage')),
          entry('认证商户', 'badge', webLink('/QV/authProSellers.html?source=qv')),
          entry('出售数据', 'chart', rnLink('dataCenterPage')),
          entry('扫码发货', 'scan', hostLink('scanQrcode')),
        ],
      },
    ],
  };
}
