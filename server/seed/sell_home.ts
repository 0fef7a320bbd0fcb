/*
 * Holds the fixed content of the sell tab: banners, the two ways of selling, service entries,
 * seller rules and the sale types. Jump targets are built by three link helpers, for web pages,
 * app pages and host actions, and pictures by the asset helper. The values are computed once, when
 * the module loads.
 */
import { asset, hostLink, rnLink, webLink } from './links';

/** The sell tab's home reply and the sale types of its sheet. */
export const SELL_HOME = {
  advs: [
    {
      picUrl: asset('/static/banners/consign_gift.svg'),
      jumpUrl: webLink('/topic.html?id=1165'),
      ratio: 2.5,
    },
    {
      picUrl: asset('/static/banners/self_sale.svg'),
      jumpUrl: rnLink('selfPublishManagePage'),
      ratio: 2.5,
    },
    {
      picUrl: asset('/static/banners/official_buy.svg'),
      jumpUrl: rnLink('buyOrderOfficalPage', '&title=先鉴定后发货'),
      ratio: 2.5,
    },
  ],
  publishIntro: [
    {
      imgUrl: asset('/static/icons/publish.svg'),
      title: '自助出售',
      subTitle: '自主定价，极速上架，买家下单后平台鉴定发货',
      jumpUrl: rnLink('showPublishModal'),
    },
    {
      imgUrl: asset('/static/icons/consign.svg'),
      title: '平台寄卖',
      subTitle: '专业鉴定与养护，平台代运营，售出后结算',
      jumpUrl: rnLink('consignManagePage'),
    },
  ],
  customList: [
    {
      imgUrl: asset('/static/icons/shield.svg'),
      title: '先鉴定后发货',
      subTitle: '买家付款后由平台鉴定，保障交易安全',
      jumpUrl: rnLink('buyOrderOfficalPage'),
    },
    {
      imgUrl: asset('/static/icons/truck.svg'),
      title: '预约上门取件',
      subTitle: '顺丰上门，全程保价，寄件免运费',
      jumpUrl: hostLink('sendExpressFree'),
    },
  ],
  sellerSpecList: [
    { title: '商户规范', jumpUrl: webLink('/activity/note/32.html') },
    { title: '滞销处理政策', jumpUrl: webLink('/activity/note/21.html') },
    {
      title: '寄卖服务说明',
      jumpUrl: webLink('/AppViews/customerService/tabList.html?tabIndex=1'),
    },
    { title: '认证商户权益', jumpUrl: webLink('/QV/authProSellers.html?source=qv') },
  ],
};

/** Sale type codes that may start a publication. */
export const OPEN_SALE_TYPES = ['1', '2'];

/**
 * Codes and states are strings. State '1' marks the types that are also in OPEN_SALE_TYPES, and
 * '0' marks type 3, which is announced but not yet open. Opening a type means changing both lists.
 */
export const SALE_TYPES = [
  { title: '二手闲置', newType: '1', state: '1', jumpUrl: rnLink('cateSelectPage') },
  { title: '全新未使用', newType: '2', state: '1', jumpUrl: rnLink('cateSelectPage') },
  { title: '中古孤品（即将开放）', newType: '3', state: '0', jumpUrl: rnLink('cateSelectPage') },
];
