/** Standard styles of the series that have them, with what each style fills in the form. */
export interface SelectionStyleSeed {
  /**
   * Primary key of the selection_style table, so it must be unique across the catalogue, birkin
   * and kelly lists.
   */
  skuId: string;
  spuId: string;
  /**
   * Must be the id of a seeded series, since the table column refers to selection_series.
   */
  seriesId: number;
  title: string;
  subTitle: string;
  /** colour option name of the style */
  color: string;
  /** the style's goods title */
  goodsTitle: string;
  /** bag size id, for bags */
  bagSizeId?: number;
  /** material option name, the whole of the style */
  material?: string;
}

/**
 * The size printed in the title, paired with its id in BAG_SIZES. The position of a row also sets
 * the spuId and skuIds of its styles.
 */
const BIRKIN_SIZES: [number, number][] = [
  [25, 503],
  [30, 504],
  [35, 505],
  [40, 506],
];
/**
 * The first name is the colour option and has to match one in FASHION_COLORS; the second appears
 * in the style's title.
 */
const BIRKIN_COLORS: [string, string][] = [
  ['黑色', 'Noir'],
  ['棕色', 'Gold'],
  ['驼色', 'Étoupe'],
  ['红色', 'Rouge Casaque'],
  ['蓝色', 'Bleu Nuit'],
  ['绿色', 'Vert Cyprès'],
];

/**
 * Crosses four sizes with six colours into 24 styles, one spuId per size. Size 30 (s = 1) in 驼色 (c
 * = 2) gets skuId 2009000 + 10 + 3 = 2009013 and spuId 20091. Ten colours fit per size; an
 * eleventh would take the first skuId of the next size.
 */
const birkin: SelectionStyleSeed[] = BIRKIN_SIZES.flatMap(([size, bagSizeId], s) =>
  BIRKIN_COLORS.map(([color, name], c) => ({
    skuId: String(2009000 + s * 10 + c + 1),
    spuId: String(20090 + s),
    seriesId: 3009,
    title: `Birkin ${size} ${name}`,
    subTitle: `Togo小牛皮 金扣 ${color}`,
    color,
    goodsTitle: `爱马仕 Birkin ${size} ${color} Togo小牛皮`,
    bagSizeId,
    material: '小牛皮',
  })),
);

/**
 * The three sizes share one spuId, unlike birkin, where each size has its own. Rows mixing text
 * and numbers are inferred as arrays of either type, hence the String and Number conversions.
 */
const kelly: SelectionStyleSeed[] = [
  ['Kelly 25 Noir', '黑色', 503],
  ['Kelly 28 Gold', '棕色', 504],
  ['Kelly 32 Étoupe', '驼色', 505],
].map(([title, color, bagSizeId], i) => ({
  skuId: String(2010001 + i),
  spuId: '20100',
  seriesId: 3010,
  title: String(title),
  subTitle: `Epsom小牛皮 银扣 ${String(color)}`,
  color: String(color),
  goodsTitle: `爱马仕 ${String(title)} Epsom小牛皮`,
  bagSizeId: Number(bagSizeId),
  material: '小牛皮',
}));

// The catalogue's standard goods keep their ids: the publish form may start from them.
const catalogue: SelectionStyleSeed[] = [
  {
    skuId: '200011',
    spuId: '20001',
    seriesId: 3001,
    title: 'Neverfull 中号 老花',
    subTitle: '涂层帆布 MM',
    color: '老花',
    goodsTitle: '路易威登 Neverfull 中号托特包 老花',
    bagSizeId: 504,
    material: '涂层帆布',
  },
  {
    skuId: '200012',
    spuId: '20001',
    seriesId: 3001,
    title: 'Neverfull 中号 棋盘格',
    subTitle: '涂层帆布 MM',
    color: '棋盘格',
    goodsTitle: '路易威登 Neverfull 中号托特包 棋盘格',
    bagSizeId: 504,
    material: '涂层帆布',
  },
  {
    skuId: '200021',
    spuId: '20002',
    seriesId: 3002,
    title: 'Classic Flap 中号 黑色',
    subTitle: '羊皮 金扣',
    color: '黑色',
    goodsTitle: '香奈儿 Classic Flap 中号口盖包 黑色',
    bagSizeId: 504,
    material: '羊皮',
  },
  {
    skuId: '200022',
    spuId: '20002',
    seriesId: 3002,
    title: 'Classic Flap 中号 米色',
    subTitle: '羊皮 金扣',
    color: '米色',
    goodsTitle: '香奈儿 Classic Flap 中号口盖包 米色',
    bagSizeId: 504,
    material: '羊皮',
  },
  {
    skuId: '200031',
    spuId: '20003',
    seriesId: 3003,
    title: '126610LN 黑盘',
    subTitle: '41mm 蚝式钢',
    color: '黑盘',
    goodsTitle: '劳力士 潜航者型 41mm 126610LN 黑盘',
  },
  {
    skuId: '200032',
    spuId: '20003',
    seriesId: 3003,
    title: '126610LV 绿盘',
    subTitle: '41mm 蚝式钢',
    color: '绿盘',
    goodsTitle: '劳力士 潜航者型 41mm 126610LV 绿盘',
  },
];

/**
 * The order here becomes sort_no in the database and so the order on the pages within a series.
 * The two watch styles have no bag size or material; the seeding stores null for them.
 */
export const SELECTION_STYLES: SelectionStyleSeed[] = [...catalogue, ...birkin, ...kelly];
