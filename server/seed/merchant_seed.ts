/**
 * The merchant administration data of the development API: registered users, the shops the
 * logged-in user may act for, the permission tree, roles and member sub-accounts.
 */

/** The user the development API treats as logged in. */
export const CURRENT_USER_ID = 10001;

export interface UserSeed {
  id: number;
  traceId: string;
  name: string;
  mobile: string;
}

/**
 * Owner ids in SHOPS and user ids in MEMBERS point into this list, so an id used there needs a row
 * here. User 10004 neither owns a shop nor belongs to one.
 */
export const USERS: readonly UserSeed[] = [
  { id: 10001, traceId: 'QV10001', name: '林知夏', mobile: '13800000001' },
  { id: 10002, traceId: 'QV20002', name: '陈一鸣', mobile: '13900000002' },
  { id: 10003, traceId: 'QV20003', name: '王若溪', mobile: '13900000003' },
  { id: 10004, traceId: 'QV20004', name: '赵子墨', mobile: '13900000004' },
  { id: 10005, traceId: 'QV20005', name: '周可欣', mobile: '13900000005' },
  { id: 10006, traceId: 'QV20006', name: '孙浩然', mobile: '13900000006' },
];

export interface ShopSeed {
  id: number;
  name: string;
  /** a picture of this server (an icon name under /static/icons/) */
  icon: string;
  /**
   * The id of a USERS row. An owner has no MEMBERS row for the shop they own: shop 1 belongs to
   * 10001, whose member rows are for shops 2 and 3.
   */
  ownerId: number;
  authInfo: string;
  /**
   * Goes with the wording in authInfo: 1 beside 已认证, 0 beside 认证中. The two are written separately,
   * so change them together.
   */
  isAuth: 0 | 1;
}

/**
 * The logged-in user 10001 owns shop 1 and is a member of shops 2 and 3, so the data covers both
 * ways of acting for a shop.
 */
export const SHOPS: readonly ShopSeed[] = [
  { id: 1, name: '薇莫拉上海旗舰店', icon: 'store', ownerId: 10001, authInfo: '已认证', isAuth: 1 },
  { id: 2, name: '臻品北京古董包铺', icon: 'badge', ownerId: 10006, authInfo: '已认证', isAuth: 1 },
  { id: 3, name: '杭州二手腕表行', icon: 'shelf', ownerId: 10006, authInfo: '认证中', isAuth: 0 },
];

export interface FuncSeed {
  id: number;
  name: string;
  code: string;
  /**
   * Sub ids are the main id times ten plus a running number, such as 11 to 13 under 1, and their
   * codes extend the main code. Main and sub ids share one number space because roles list them
   * together.
   */
  subs: readonly { id: number; name: string; code: string }[];
}

/** The permission tree: main functions with their sub-functions. */
export const FUNCS: readonly FuncSeed[] = [
  {
    id: 1,
    name: '商品管理',
    code: 'qv.private.goodsManage',
    subs: [
      { id: 11, name: '发布商品', code: 'qv.private.goodsManage.publish' },
      { id: 12, name: '编辑商品', code: 'qv.private.goodsManage.edit' },
      { id: 13, name: '下架商品', code: 'qv.private.goodsManage.offShelf' },
    ],
  },
  {
    id: 2,
    name: '订单管理',
    code: 'qv.private.orderManage',
    subs: [
      { id: 21, name: '查看订单', code: 'qv.private.orderManage.view' },
      { id: 22, name: '订单发货', code: 'qv.private.orderManage.deliver' },
    ],
  },
  {
    id: 3,
    name: '数据中心',
    code: 'qv.private.dataCenter',
    subs: [
      { id: 31, name: '经营报表', code: 'qv.private.dataCenter.report' },
      { id: 32, name: '订单数据', code: 'qv.private.dataCenter.orders' },
    ],
  },
  {
    id: 4,
    name: '角色权限管理',
    code: 'qv.private.roleManage',
    subs: [
      { id: 41, name: '添加角色', code: 'qv.private.roleManage.add' },
      { id: 42, name: '编辑角色', code: 'qv.private.roleManage.edit' },
      { id: 43, name: '删除角色', code: 'qv.private.roleManage.delete' },
    ],
  },
  {
    id: 5,
    name: '成员管理',
    code: 'qv.private.userManage',
    subs: [
      { id: 51, name: '添加成员', code: 'qv.private.userManage.add' },
      { id: 52, name: '编辑成员', code: 'qv.private.userManage.edit' },
      { id: 53, name: '解绑成员', code: 'qv.private.userManage.unbinding' },
    ],
  },
  { id: 6, name: '消息通知', code: 'qv.private.message', subs: [] },
];

export interface RoleSeed {
  id: number;
  shopId: number;
  name: string;
  /**
   * A role with 1 carries an empty funcIds although its description grants everything, so test
   * this flag before reading an empty list as no permission.
   */
  isAdmin: 0 | 1;
  desc: string;
  /**
   * Main and sub function ids from FUNCS in one flat list. A sub id may stand without its main
   * one: role 3 has 21 but not 2.
   */
  funcIds: readonly number[];
}

const ADMIN_DESC = '拥有商户全部权限，不可编辑或删除';

/**
 * Role ids run on across shops instead of restarting, so an id alone identifies both the role and
 * its shop.
 */
export const ROLES: readonly RoleSeed[] = [
  { id: 1, shopId: 1, name: '管理员', isAdmin: 1, desc: ADMIN_DESC, funcIds: [] },
  { id: 2, shopId: 1, name: '运营专员', isAdmin: 0, desc: '', funcIds: [1, 11, 12, 13, 3, 31] },
  { id: 3, shopId: 1, name: '客服', isAdmin: 0, desc: '', funcIds: [21] },
  { id: 4, shopId: 2, name: '管理员', isAdmin: 1, desc: ADMIN_DESC, funcIds: [] },
  { id: 5, shopId: 2, name: '店长', isAdmin: 0, desc: '', funcIds: [1, 11, 12, 4, 42, 5, 52] },
  { id: 6, shopId: 3, name: '管理员', isAdmin: 1, desc: ADMIN_DESC, funcIds: [] },
  { id: 7, shopId: 3, name: '运营', isAdmin: 0, desc: '', funcIds: [1, 11] },
];

export interface MemberSeed {
  shopId: number;
  userId: number;
  /**
   * Ids of roles that belong to the same shopId; the type does not enforce this, so check it when
   * adding a row.
   */
  roleIds: readonly number[];
}

/**
 * User 10001 holds role 5 in shop 2 and role 7 in shop 3, so the same person has functions 1, 11,
 * 12, 4, 42, 5 and 52 in one shop but just 1 and 11 in the other.
 */
export const MEMBERS: readonly MemberSeed[] = [
  { shopId: 1, userId: 10002, roleIds: [2] },
  { shopId: 1, userId: 10003, roleIds: [3] },
  { shopId: 2, userId: 10001, roleIds: [5] },
  { shopId: 2, userId: 10005, roleIds: [5] },
  { shopId: 3, userId: 10001, roleIds: [7] },
];

/** Unread messages of the logged-in user. */
export const UNREAD_COUNT = 12;
