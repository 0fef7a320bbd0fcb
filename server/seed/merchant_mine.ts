/*
 * Produces the figure tiles from three counts and the shortcut groups from fixed data. Both
 * functions return new objects on each call, so a caller may alter its result without affecting
 * the next one. Icon addresses still contain the ORIGIN placeholder and need resolveOrigin before
 * they leave the server.
 */
import { asset, hostLink, rnLink } from './links';

/** What the mine page shows around the current shop: figure tiles and shortcut groups. */

export interface MineCounts {
  roles: number;
  members: number;
  onSale: number;
}

const icon = (name: string) => asset(`/static/icons/${name}.svg`);

/**
 * A count of zero is shown as '0', unlike the badges in manage_sections.ts, which turn empty. The
 * order here is the order of the returned tiles.
 */
export function mineTiles(counts: MineCounts) {
  return [
    {
      value: String(counts.onSale),
      title: '在售商品',
      jumpUrl: hostLink('goodsManage', '&tagId=1'),
    },
    { value: String(counts.members), title: '成员', jumpUrl: rnLink('merchantMemberManagerPage') },
    { value: String(counts.roles), title: '角色', jumpUrl: rnLink('merchantRoleManagerPage') },
  ];
}

/**
 * Takes no counts, so the groups are the same for any shop. An empty jumpUrl marks a group whose
 * heading has no target.
 */
export function mineGroups() {
  return [
    {
      title: '商户管理',
      jumpUrl: rnLink('merchantInfoPage'),
      content: [
        { name: '商户信息', iconUrl: icon('store'), jumpUrl: rnLink('merchantInfoPage') },
        { name: '角色权限', iconUrl: icon('shield'), jumpUrl: rnLink('merchantRoleManagerPage') },
        { name: '成员管理', iconUrl: icon('badge'), jumpUrl: rnLink('merchantMemberManagerPage') },
        {
          name: '切换商户',
          iconUrl: icon('refresh'),
          jumpUrl: rnLink('selectMerchantPage', '&fromPage=Setting'),
        },
      ],
    },
    {
      title: '常用工具',
      jumpUrl: '',
      content: [
        {
          name: '发布商品',
          iconUrl: icon('publish'),
          jumpUrl: hostLink('homeTab', '&tabName=sellHomePage'),
        },
        { name: '寄卖管理', iconUrl: icon('consign'), jumpUrl: rnLink('consignManagePage') },
        { name: '自助出售', iconUrl: icon('tag'), jumpUrl: rnLink('selfPublishManagePage') },
        { name: '数据中心', iconUrl: icon('chart'), jumpUrl: rnLink('dataCenterPage') },
        { name: '联系客服', iconUrl: icon('headset'), jumpUrl: hostLink('customerService') },
      ],
    },
  ];
}
