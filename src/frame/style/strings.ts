/** Fixed texts of the state views. */
export const Strings = {
  state_no_goods_info: '暂无商品信息',
  state_cart_empty: '购物车空空如也',
  state_no_order_info: '暂无订单信息',
  state_net_error: '网络连接失败,点击刷新',
  state_not_coupon: '暂无可用优惠券',
  state_no_message: '暂无消息',
  state_favorite_cowry: '暂无收藏的宝贝',
  state_retry_txt: '加载失败，点击重试',
} as const;

/**
 * The union of the keys above, derived from the table so that adding or renaming a text updates
 * the type with it.
 */
export type StringKey = keyof typeof Strings;
