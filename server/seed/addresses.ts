/** The merchant's address book; the default address is the return address of new publications. */
export interface AddressSeed {
  addressId: number;
  contactName: string;
  phone: string;
  address: string;
  isDefault: 0 | 1;
}

export const ADDRESSES: AddressSeed[] = [
  {
    addressId: 1,
    contactName: '王丽',
    phone: '13812345678',
    address: '上海市静安区南京西路1266号恒隆广场办公楼一座28层',
    isDefault: 1,
  },
  {
    addressId: 2,
    contactName: '陈晓峰',
    phone: '13998765432',
    address: '北京市朝阳区建国路87号华贸中心3号楼1502室',
    isDefault: 0,
  },
  {
    addressId: 3,
    contactName: '林雅婷',
    phone: '15011112222',
    address: '广东省深圳市南山区科苑南路2666号华润大厦18层',
    isDefault: 0,
  },
];
