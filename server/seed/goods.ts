/**
 * The merchant's published goods, in the compact form the database keeps; the edit form is
 * built from it (server/publish/form_values.ts).
 */
export interface GoodsSeed {
  /**
   * Must stay clear of the ids from 890001 upwards that listings() in data_market.ts gives to its
   * extra goods.
   */
  goodsId: string;
  title: string;
  newType: string;
  cateId: number;
  /**
   * In these rows it starts with the digits of cateId, as 1015 does under 101; keep the two in
   * step when moving a good to another category.
   */
  subCateId: number;
  brandId: number;
  seriesId: number;
  /** 1 on sale, 2 in review, 3 off the shelf, 4 sold. */
  state: 1 | 2 | 3 | 4;
  usageState: number;
  identifyId: string;
  /**
   * The outer level of the price and stock combinations, so the order of the colours decides which
   * price belongs to which colour.
   */
  colors: string[];
  /** Sizes per country (multi-spec forms only). */
  sizeCountry?: string;
  /**
   * Left out for goods without a size choice, such as the watch and the bracelet; they then have
   * one combination per colour.
   */
  sizes?: string[];
  year: string;
  /**
   * Also the price listings() falls back to when prices is empty.
   */
  originalPrice: number;
  /**
   * This and the three measurements below are filled in for the bags here. They are text without a
   * unit, like caseSize on the watch and weight on the bracelet.
   */
  bagSize?: string;
  length?: string;
  width?: string;
  deep?: string;
  caseSize?: string;
  weight?: string;
  serialNo?: string;
  /**
   * Material name and its share in percent; the shares of each good here add up to 100.
   */
  materials: [string, number][];
  accessories: string[];
  description: string;
  remark?: string;
  /** One price and one stock per combination, colours varying slowest. */
  prices: number[];
  /**
   * Same length and order as prices; a missing number would leave a combination without a stock.
   */
  stocks: number[];
  reducePolicy: 1 | 2;
  addressId: number;
  /**
   * Local text without a time zone. Its fixed width, from year down to second, makes plain text
   * order the same as time order.
   */
  updatedAt: string;
}

/**
 * A combination's index is colour index times number of sizes plus size index. The jacket 880004
 * has two colours and two sizes, so 白色 in 36 is 1 * 2 + 0 = 2, priced 31000 with a stock of 1,
 * while 黑色 in 38 is index 1 with a stock of 2. Order matters outside this list too: listings()
 * picks the listing age by position, so moving a good changes its date, and it shows the first
 * price as the price of the whole good. A changed state also needs the typed figures of
 * CONSOLE_CARDS in data_console.ts adjusted.
 */
export const GOODS: GoodsSeed[] = [
  {
    goodsId: '880001',
    title: '路易威登 Neverfull 中号 老花托特包',
    newType: '1',
    cateId: 101,
    subCateId: 1015,
    brandId: 1,
    seriesId: 3001,
    state: 1,
    usageState: 3,
    identifyId: 'AI202511080001',
    colors: ['老花'],
    sizeCountry: 'CN',
    sizes: ['中号'],
    year: '2021',
    originalPrice: 15500,
    bagSize: '中号',
    length: '31',
    width: '28',
    deep: '14',
    materials: [
      ['涂层帆布', 80],
      ['牛皮', 20],
    ],
    accessories: ['防尘袋', '购物小票'],
    description: '2021年上海恒隆专柜购入，使用次数不多，四角无磨损，内衬干净，把手轻微氧化。',
    remark: '可小刀，诚心要的私聊',
    prices: [9800],
    stocks: [1],
    reducePolicy: 1,
    addressId: 1,
    updatedAt: '2025-11-08 14:20:00',
  },
  {
    goodsId: '880002',
    title: '古驰 GG Marmont 小号链条包',
    newType: '1',
    cateId: 101,
    subCateId: 1013,
    brandId: 4,
    seriesId: 3011,
    state: 1,
    usageState: 2,
    identifyId: 'AI202511100002',
    colors: ['黑色', '粉色'],
    sizeCountry: 'CN',
    sizes: ['小号'],
    year: '2023',
    originalPrice: 17800,
    bagSize: '小号',
    length: '26',
    width: '15',
    deep: '7',
    materials: [['小牛皮', 100]],
    accessories: ['防尘袋', '包装盒', '肩带'],
    description: '两只均为2023年购入，仅试背，五金无划痕，配件齐全。',
    prices: [8200, 8500],
    stocks: [1, 1],
    reducePolicy: 1,
    addressId: 1,
    updatedAt: '2025-11-10 09:05:00',
  },
  {
    goodsId: '880003',
    title: '劳力士 潜航者型 126610LN 黑水鬼',
    newType: '1',
    cateId: 102,
    subCateId: 1021,
    brandId: 8,
    seriesId: 3003,
    state: 1,
    usageState: 2,
    identifyId: 'AI202511120003',
    colors: ['黑盘'],
    year: '2023',
    originalPrice: 76100,
    caseSize: '41',
    serialNo: '9X2K7713',
    materials: [['精钢', 100]],
    accessories: ['表盒', '保卡/证书', '说明书'],
    description: '2023年国行专柜购入，保卡日期2023年6月，日常佩戴，表镜无划痕，走时精准。',
    prices: [86000],
    stocks: [1],
    reducePolicy: 2,
    addressId: 2,
    updatedAt: '2025-11-12 18:40:00',
  },
  {
    goodsId: '880004',
    title: '香奈儿 粗花呢短款外套',
    newType: '2',
    cateId: 104,
    subCateId: 1041,
    brandId: 2,
    seriesId: 3008,
    state: 2,
    usageState: 1,
    identifyId: 'AI202511150004',
    colors: ['黑色', '白色'],
    sizeCountry: 'EU',
    sizes: ['36', '38'],
    year: '2025',
    originalPrice: 46000,
    materials: [
      ['羊毛', 70],
      ['真丝', 30],
    ],
    accessories: ['吊牌', '包装盒'],
    description: '2025早春系列，全新带吊牌，专柜小票齐全。',
    prices: [32000, 32000, 31000, 31000],
    stocks: [1, 2, 1, 1],
    reducePolicy: 1,
    addressId: 1,
    updatedAt: '2025-11-15 11:30:00',
  },
  {
    goodsId: '880005',
    title: '卡地亚 LOVE 手镯 18K玫瑰金',
    newType: '1',
    cateId: 103,
    subCateId: 1032,
    brandId: 7,
    seriesId: 3004,
    state: 3,
    usageState: 3,
    identifyId: 'AI202510300005',
    colors: ['玫瑰金色'],
    year: '2020',
    originalPrice: 50500,
    weight: '30.5',
    materials: [['18K金', 100]],
    accessories: ['包装盒', '保卡/证书', '锁头钥匙'],
    description: '17号，日常佩戴有细微划痕，可抛光，附原装螺丝刀。',
    prices: [42000],
    stocks: [1],
    reducePolicy: 1,
    addressId: 3,
    updatedAt: '2025-10-30 16:00:00',
  },
  {
    goodsId: '880006',
    title: '巴黎世家 Triple S 老爹鞋',
    newType: '1',
    cateId: 105,
    subCateId: 1051,
    brandId: 14,
    seriesId: 3016,
    state: 1,
    usageState: 4,
    identifyId: 'AI202511180006',
    colors: ['白色'],
    sizeCountry: 'EU',
    sizes: ['39', '40', '41'],
    year: '2022',
    originalPrice: 7900,
    materials: [
      ['小牛皮', 60],
      ['尼龙', 40],
    ],
    accessories: ['包装盒'],
    description: '三双同款不同码，鞋底有正常磨损，鞋面已清洗。',
    prices: [3600, 3600, 3500],
    stocks: [1, 1, 1],
    reducePolicy: 2,
    addressId: 1,
    updatedAt: '2025-11-18 20:15:00',
  },
  {
    goodsId: '880007',
    title: '爱马仕 Kelly 25 金棕色',
    newType: '1',
    cateId: 101,
    subCateId: 1011,
    brandId: 3,
    seriesId: 3010,
    state: 4,
    usageState: 3,
    identifyId: 'AI202509210007',
    colors: ['棕色'],
    sizeCountry: 'CN',
    sizes: ['小号'],
    year: '2019',
    originalPrice: 98000,
    bagSize: '小号',
    length: '25',
    width: '17',
    deep: '9',
    materials: [['牛皮', 100]],
    accessories: ['防尘袋', '包装盒', '锁头钥匙', '购物小票'],
    description: 'Togo皮金扣，四角轻微磨损，整体状态良好。',
    prices: [128000],
    stocks: [1],
    reducePolicy: 1,
    addressId: 1,
    updatedAt: '2025-09-21 10:00:00',
  },
];
