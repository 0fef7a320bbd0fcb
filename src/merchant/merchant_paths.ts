/** The merchant administration endpoints, literal paths of the marketplace API. */
export const MerchantPath = {
  getShopList: '/shop/app/getShopList',
  selectLogin: '/shop/app/selectLogin',
  roleList: '/shop/app/role/list',
  roleCheckUsed: '/shop/app/role/checkUsed',
  roleDelete: '/shop/app/role/delete',
  funcList: '/shop/app/func/list',
  roleCreate: '/shop/app/role/create',
  roleUpdate: '/shop/app/role/update',
  userList: '/shop/app/user/list',
  unbinding: '/shop/app/merchant/unbinding',
  userFind: '/shop/app/user/find',
  userCreate: '/shop/app/user/create',
  userChange: '/shop/app/user/change',
  getMerchantUser: '/shop/app/getMerchantUser',
  unreadCount: '/shop/app/msg/unreadCount',
} as const;
