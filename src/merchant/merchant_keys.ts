/** Keys of the key-value store and the host string settings that the merchant pages use. */
export const MerchantKey = {
  /** the role chosen on the role selection page, read by the add and edit member pages */
  roleItem: 'roleItem',
  /** the shop last switched to; decides whether the next switch drops the publish draft */
  merchantShopId: 'merchantShopId',
  /** the current shop as the mine page last loaded it, read by the merchant info page */
  shopItem: 'shopItem',
} as const;

/** Host string settings. */
export const MerchantHostKey = {
  isSelectedShop: 'isSelectedShop',
  shopName: 'shopName',
} as const;
