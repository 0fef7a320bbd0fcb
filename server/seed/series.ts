/** Series per brand and category, and the standard goods (SPU with its SKUs) of the catalogue. */
export interface SeriesSeed {
  /**
   * Referred to by the goods below, by the styles and by the sets of hot and styled series, so
   * renumbering a series means changing those as well.
   */
  id: number;
  brandId: number;
  cateId: number;
  title: string;
}

// id, brand, main category, title
const SERIES_ROWS: [number, number, number, string][] = [
  [3001, 1, 101, 'Neverfull'],
  [3005, 1, 101, 'Speedy'],
  [3006, 1, 101, 'Alma'],
  [3002, 2, 101, 'Classic Flap'],
  [3007, 2, 101, 'Boy Chanel'],
  [3008, 2, 104, '粗花呢系列'],
  [3009, 3, 101, 'Birkin'],
  [3010, 3, 101, 'Kelly'],
  [3011, 4, 101, 'GG Marmont'],
  [3012, 4, 101, 'Jackie 1961'],
  [3003, 8, 102, '潜航者型'],
  [3013, 8, 102, '日志型'],
  [3014, 8, 102, '宇宙计型迪通拿'],
  [3004, 7, 103, 'LOVE'],
  [3015, 7, 102, '蓝气球'],
  [3016, 14, 105, 'Triple S'],
];

/**
 * Keeps the row order, which follows the brands and not the ids: 3005 and 3006 stand before 3002.
 * The selection pages list these series first and in this order, so place a new row where it
 * should appear.
 */
export const SERIES: SeriesSeed[] = SERIES_ROWS.map(([id, brandId, cateId, title]) => ({
  id,
  brandId,
  cateId,
  title,
}));

export interface SkuSeed {
  /**
   * The spuId with one more digit, such as 200011 under 20001. The bag and watch SKUs appear again
   * under the same ids in the style seed, so keep the two in step.
   */
  skuId: string;
  title: string;
  color: string;
}

export interface SpuSeed {
  spuId: string;
  title: string;
  cateId: number;
  /**
   * The main category id with one more digit: 1015 lies under 101.
   */
  subCateId: number;
  brandId: number;
  /**
   * The series must have the same brand and main category as the goods; 20003, for example,
   * repeats brand 8 and category 102 of series 3003.
   */
  seriesId: number;
  skus: SkuSeed[];
}

export const SPUS: SpuSeed[] = [
  {
    spuId: '20001',
    title: '路易威登 Neverfull 中号托特包',
    cateId: 101,
    subCateId: 1015,
    brandId: 1,
    seriesId: 3001,
    skus: [
      { skuId: '200011', title: 'Neverfull 中号 老花', color: '老花' },
      { skuId: '200012', title: 'Neverfull 中号 棋盘格', color: '棋盘格' },
    ],
  },
  {
    spuId: '20002',
    title: '香奈儿 Classic Flap 中号口盖包',
    cateId: 101,
    subCateId: 1012,
    brandId: 2,
    seriesId: 3002,
    skus: [
      { skuId: '200021', title: 'Classic Flap 中号 黑色', color: '黑色' },
      { skuId: '200022', title: 'Classic Flap 中号 米色', color: '米色' },
    ],
  },
  {
    spuId: '20003',
    title: '劳力士 潜航者型 41mm',
    cateId: 102,
    subCateId: 1021,
    brandId: 8,
    seriesId: 3003,
    skus: [
      { skuId: '200031', title: '126610LN 黑盘', color: '黑盘' },
      { skuId: '200032', title: '126610LV 绿盘', color: '绿盘' },
    ],
  },
  {
    spuId: '20004',
    title: '卡地亚 LOVE 手镯',
    cateId: 103,
    subCateId: 1032,
    brandId: 7,
    seriesId: 3004,
    skus: [
      { skuId: '200041', title: 'LOVE 手镯 玫瑰金', color: '玫瑰金色' },
      { skuId: '200042', title: 'LOVE 手镯 黄金', color: '黄金色' },
    ],
  },
];
