/** Brands of the host's brand page; `cates` are the main categories a brand is sold in. */
export interface BrandSeed {
  /**
   * Posted forms name a brand by this id, e.g. 3 for Hermès, and consignment bookings refer to it
   * and build the path of the brand picture from it. Changing an id means changing those places
   * too.
   */
  id: number;
  name: string;
  enName: string;
  /**
   * First letter of the English name, not of the Chinese one.
   */
  initial: string;
  monogram: string;
  color: string;
  isHot: 0 | 1;
  /**
   * Ids from the category seed, in no particular order: a brand with fashion and jewellery has
   * [101, 104, 105, 106, 103].
   */
  cates: number[];
}

/**
 * Bags, clothing, shoes and accessories. Rows that name it without spreading share this very
 * array, so changing one such brand's `cates` in place would change the others too.
 */
const FASHION = [101, 104, 105, 106];

// id, name, English name, initial, monogram, colour, hot, categories
type BrandRow = [number, string, string, string, string, string, 0 | 1, number[]];

const ROWS: BrandRow[] = [
  [1, '路易威登', 'Louis Vuitton', 'L', 'LV', '#6B4A2B', 1, [...FASHION, 103]],
  [2, '香奈儿', 'Chanel', 'C', 'CC', '#111111', 1, [...FASHION, 103]],
  [3, '爱马仕', 'Hermès', 'H', 'H', '#E8772E', 1, [...FASHION, 102, 103]],
  [4, '古驰', 'Gucci', 'G', 'GG', '#1F5135', 1, FASHION],
  [5, '普拉达', 'Prada', 'P', 'P', '#222222', 1, FASHION],
  [6, '迪奥', 'Dior', 'D', 'CD', '#5A6B7B', 1, [...FASHION, 103]],
  [7, '卡地亚', 'Cartier', 'C', 'C', '#9E1B32', 1, [102, 103, 106]],
  [8, '劳力士', 'Rolex', 'R', 'R', '#006039', 1, [102]],
  [9, '欧米茄', 'Omega', 'O', 'Ω', '#A6192E', 0, [102]],
  [10, '百达翡丽', 'Patek Philippe', 'P', 'PP', '#1B365D', 0, [102]],
  [11, '宝格丽', 'Bvlgari', 'B', 'B', '#7A5C3E', 0, [101, 102, 103]],
  [12, '蒂芙尼', 'Tiffany & Co.', 'T', 'T&C', '#0ABAB5', 0, [103]],
  [13, '圣罗兰', 'Saint Laurent', 'S', 'YSL', '#000000', 0, [101, 104, 105]],
  [14, '巴黎世家', 'Balenciaga', 'B', 'B', '#333333', 0, [101, 104, 105]],
  [15, '葆蝶家', 'Bottega Veneta', 'B', 'BV', '#3E7B27', 0, [101, 105, 106]],
  [16, '芬迪', 'Fendi', 'F', 'FF', '#8C6A3F', 0, [101, 104, 106]],
  [17, '罗意威', 'Loewe', 'L', 'L', '#5C4033', 0, [101, 104]],
  [18, '思琳', 'Celine', 'C', 'CE', '#2B2B2B', 0, [101, 104, 105]],
  [19, '梵克雅宝', 'Van Cleef & Arpels', 'V', 'VCA', '#3C5A3A', 0, [103]],
  [20, '积家', 'Jaeger-LeCoultre', 'J', 'JL', '#4A4A4A', 0, [102]],
  [21, '华伦天奴', 'Valentino', 'V', 'V', '#B3001B', 0, [101, 104, 105]],
];

/**
 * Fields are taken by position. Several neighbouring columns are strings, so the compiler won't
 * notice two of them swapped in a row.
 */
export const BRANDS: BrandSeed[] = ROWS.map(
  ([id, name, enName, initial, monogram, color, isHot, cates]) => ({
    id,
    name,
    enName,
    initial,
    monogram,
    color,
    isHot,
    cates,
  }),
);
