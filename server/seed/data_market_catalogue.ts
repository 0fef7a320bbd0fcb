/**
 * The market's catalogue of standard goods (SPU with their SKUs) and the deals recorded for
 * them. The four standard goods of the publish catalogue (seed/series.ts) lead their lists, so
 * that a listing started from their detail page finds its publish form; the others are drawn
 * from a table of series, sizes and materials.
 */
import { BRANDS } from './brands';
import { CATEGORIES } from './categories';
import { SERIES, SPUS } from './series';

/**
 * Generated goods form skuId from the spuId and a position counted from 1, for example 210011;
 * publish goods keep the ids of SPUS.
 */
export interface MarketSku {
  skuId: string;
  title: string;
  color: string;
}

export interface MarketSpu {
  spuId: string;
  title: string;
  /** the product chip of the variant strip */
  shortName: string;
  cateId: number;
  cateName: string;
  subId: number;
  subName: string;
  /** the hot list's sub-tab ("" for a main tab without sub-tabs) */
  hotSubCode: string;
  brandId: number;
  brandName: string;
  series: string;
  size: string;
  material: string;
  /**
   * The middle of the market, not an asking price: marketDeals scales it by condition, a random
   * spread and the kind of deal.
   */
  basePrice: number;
  skus: MarketSku[];
  /** deals per SKU; the publish catalogue's goods trade most */
  dealsPerSku: number;
}

/**
 * Carries both ids, so deals can be grouped by product without going through the SKU.
 */
export interface MarketDeal {
  skuId: string;
  spuId: string;
  /** 1 bought by merchants, 2 sold by merchants */
  kind: 1 | 2;
  condition: string;
  price: number;
  /** days before the seed date */
  daysAgo: number;
  /**
   * May be empty, as CHANNELS holds an empty string among its four equally likely values.
   */
  channel: string;
}

export const CONDITIONS = ['全新', '99新', '95新', '9新', '85新'] as const;
/**
 * Runs parallel to CONDITIONS by index. A condition added there without a factor here would make
 * the price NaN once it is drawn.
 */
const CONDITION_FACTOR = [1.05, 0.95, 0.86, 0.76, 0.66];
const CHANNELS = ['线上', '门店', '直播', ''];

/** A small repeatable random source, so that every fresh database holds the same figures. */
export function randomSource(seed: number): () => number {
  // Each source owns its state, so two sources never disturb each other; the shift by 0 keeps it
  // an unsigned 32-bit number.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Family {
  cateId: number;
  subId: number;
  /** sub-tab code in the hot list; "" puts the goods under a main tab without sub-tabs */
  hotSubCode: string;
  /**
   * The target for the whole subcategory, with the publish catalogue's goods counted in, not the
   * number to generate.
   */
  count: number;
  /**
   * Brand id and series name. Position matters, because marketCatalogue walks this list by index.
   */
  series: [number, string][];
  sizes: string[];
  materials: string[];
  colors: string[];
  /**
   * Lowest and highest base price, before rounding to hundreds.
   */
  price: [number, number];
  /**
   * Appended straight to the material, so an empty word leaves no stray space.
   */
  word: string;
}

const BAG_SERIES: [number, string][] = [
  [1, 'Neverfull'],
  [1, 'Speedy'],
  [1, 'Alma'],
  [1, 'OnTheGo'],
  [2, 'Classic Flap'],
  [2, 'Boy Chanel'],
  [2, 'Deauville'],
  [3, 'Birkin'],
  [3, 'Kelly'],
  [3, 'Picotin'],
  [4, 'GG Marmont'],
  [4, 'Jackie 1961'],
  [4, 'Ophidia'],
  [5, 'Galleria'],
  [6, 'Lady Dior'],
  [6, 'Book Tote'],
  [13, 'Icare'],
  [15, 'Jodie'],
  [16, 'Peekaboo'],
  [17, 'Puzzle'],
  [18, 'Triomphe'],
  [18, 'Cabas'],
];
const BAG_SIZES = ['迷你', '小号', '中号', '大号'];
const BAG_MATERIALS = ['小牛皮', '羊皮', '老花帆布', '帆布', '漆皮'];
const BAG_COLORS = ['黑色', '焦糖色', '酒红色', '米白色', '老花', '棋盘格', '金棕色', '雾霾蓝'];

const WATCH_SERIES: [number, string][] = [
  [8, '潜航者型'],
  [8, '日志型'],
  [8, '宇宙计型迪通拿'],
  [9, '海马'],
  [9, '超霸'],
  [10, '鹦鹉螺'],
  [10, '古典表'],
  [7, '蓝气球'],
  [7, '山度士'],
  [20, '翻转'],
  [11, 'Octo'],
];

const JEWEL_SERIES: [number, string][] = [
  [7, 'LOVE'],
  [7, 'Juste un Clou'],
  [12, 'T系列'],
  [12, 'HardWear'],
  [19, '四叶草'],
  [11, 'Serpenti'],
  [11, 'B.zero1'],
];

const SHOE_SERIES: [number, string][] = [
  [14, 'Triple S'],
  [14, 'Track'],
  [13, 'Opyum'],
  [21, 'Rockstud'],
  [2, '双色芭蕾鞋'],
  [6, 'Walk’n’Dior'],
];

/**
 * The four bag families differ in subcategory, count and word, and share the series, size,
 * material and colour arrays by reference.
 */
const bag = (subId: number, count: number, word: string): Family => ({
  cateId: 101,
  subId,
  hotSubCode: String(subId),
  count,
  series: BAG_SERIES,
  sizes: BAG_SIZES,
  materials: BAG_MATERIALS,
  colors: BAG_COLORS,
  price: [6000, 90000],
  word,
});

/**
 * Order matters twice: it is the order of the finished catalogue and the order in which random
 * numbers are used up, so a family inserted early changes prices and deal counts of the later
 * ones. Subcategories and their order follow HOT_TABS in data_market.ts, where the shoe tab has no
 * sub-tabs and hotSubCode is therefore empty.
 */
const FAMILIES: Family[] = [
  bag(1015, 45, '托特包'),
  bag(1012, 22, '单肩包'),
  bag(1011, 20, '手提包'),
  bag(1013, 9, '斜挎包'),
  ...[1021, 1023].map((subId, i) => ({
    cateId: 102,
    subId,
    hotSubCode: String(subId),
    count: i === 0 ? 25 : 6,
    series: WATCH_SERIES,
    sizes: ['36mm', '39mm', '41mm', '42mm'],
    materials: ['精钢', '18K金', '间金', '铂金'],
    colors: ['黑盘', '蓝盘', '绿盘', '白盘', '香槟盘'],
    price: [30000, 300000] as [number, number],
    word: '',
  })),
  ...[1032, 1031, 1033].map((subId, i) => ({
    cateId: 103,
    subId,
    hotSubCode: String(subId),
    count: [12, 8, 5][i],
    series: JEWEL_SERIES,
    sizes: ['窄版', '宽版', '经典款', '镶钻款'],
    materials: ['18K玫瑰金', '18K黄金', '18K白金'],
    colors: ['玫瑰金色', '黄金色', '白金色'],
    price: [8000, 80000] as [number, number],
    word: ['手镯', '项链', '戒指'][i],
  })),
  {
    cateId: 105,
    subId: 1051,
    hotSubCode: '',
    count: 19,
    series: SHOE_SERIES,
    sizes: ['经典款', '复刻款', '联名款', '限定款'],
    materials: ['网布', '小牛皮', '麂皮'],
    colors: ['黑白', '全白', '灰色', '米色'],
    price: [2500, 12000],
    word: '运动鞋',
  },
];

/**
 * An unknown id yields an empty name rather than an error, which also keeps the replace in
 * publishCatalogueSpus harmless.
 */
const brandName = (id: number) => BRANDS.find((b) => b.id === id)?.name ?? '';
const category = (id: number) => CATEGORIES.find((c) => c.id === id);

function subName(cateId: number, subId: number): string {
  return category(cateId)?.subs.find((s) => s.id === subId)?.name ?? '';
}

function publishCatalogueSpus(): MarketSpu[] {
  return SPUS.map((spu) => {
    const series = SERIES.find((s) => s.id === spu.seriesId)?.title ?? '';
    const family = FAMILIES.find((f) => f.subId === spu.subCateId) ?? FAMILIES[0];
    const title = spu.title;
    // The short name is the title with the first occurrence of the brand removed, then trimmed.
    // Size and material are representative picks from the family (中号 and 小牛皮 for bags), and base
    // prices are fixed per category with 10000 as the fallback. SKUs are copied, so changes to
    // them don't reach SPUS.
    return {
      spuId: spu.spuId,
      title,
      shortName: title.replace(brandName(spu.brandId), '').trim(),
      cateId: spu.cateId,
      cateName: category(spu.cateId)?.name ?? '',
      subId: spu.subCateId,
      subName: subName(spu.cateId, spu.subCateId),
      hotSubCode: family.hotSubCode,
      brandId: spu.brandId,
      brandName: brandName(spu.brandId),
      series,
      size: family.sizes[2],
      material: family.materials[0],
      basePrice: { 101: 14000, 102: 98000, 103: 45000 }[spu.cateId] ?? 10000,
      skus: spu.skus.map((k) => ({ ...k })),
      dealsPerSku: 40,
    };
  });
}

/** Every standard good of the market, in the order of their families. */
export function marketCatalogue(): MarketSpu[] {
  // One source serves all families. Each generated good draws twice, first for its price and then
  // for its deal count, while publish goods draw nothing.
  const random = randomSource(20261224);
  const leading = publishCatalogueSpus();
  const spus: MarketSpu[] = [];
  let serial = 1;
  for (const family of FAMILIES) {
    // Publish goods enter through the family of their subcategory; one whose subcategory has no
    // family does not reach the catalogue.
    const own = leading.filter((s) => s.subId === family.subId);
    spus.push(...own);
    const cateName = category(family.cateId)?.name ?? '';
    const sub = subName(family.cateId, family.subId);
    // The condition recounts the subcategory, so goods pushed above use up part of the count; if
    // they already fill it, nothing is generated. i still starts at 0.
    for (let i = 0; spus.filter((s) => s.subId === family.subId).length < family.count; i++) {
      const [brandId, series] = family.series[i % family.series.length];
      // The size advances after a full pass through the series. For bags, with 22 series, i = 23
      // gives Speedy in 小号, and the next line picks 161 % 5 = 1, 羊皮.
      const size = family.sizes[Math.floor(i / family.series.length) % family.sizes.length];
      // A step of 7 shares no factor with the list lengths 3, 4 and 5, so all materials get their
      // turn.
      const material = family.materials[(i * 7) % family.materials.length];
      const brand = brandName(brandId);
      const shortName = [series, size, material + family.word].join(' ');
      // serial runs on across families, which keeps generated ids unique; the first is 21001.
      const spuId = String(21000 + serial++);
      const colorCount = 2 + (i % 3);
      const skus = Array.from({ length: colorCount }, (_, k) => {
        const color = family.colors[(i + k * 3) % family.colors.length];
        return { skuId: `${spuId}${k + 1}`, title: `${series} ${size} ${color}`, color };
      });
      const [low, high] = family.price;
      // A bag with a draw of 0.5 costs 48000. The second draw gives 4 to 17 deals per SKU, against
      // 40 for publish goods.
      spus.push({
        spuId,
        title: `${brand} ${shortName}`,
        shortName,
        cateId: family.cateId,
        cateName,
        subId: family.subId,
        subName: sub,
        hotSubCode: family.hotSubCode,
        brandId,
        brandName: brand,
        series,
        size,
        material,
        basePrice: Math.round((low + (high - low) * random()) / 100) * 100,
        skus,
        dealsPerSku: 4 + Math.floor(random() * 14),
      });
    }
  }
  return spus;
}

/** The deals of the catalogue over the last year. */
export function marketDeals(spus: readonly MarketSpu[]): MarketDeal[] {
  // Separate from the catalogue's source. Every deal takes six draws in a fixed order, so an added
  // draw or a reordered catalogue changes all deals after it.
  const random = randomSource(7);
  const deals: MarketDeal[] = [];
  for (const spu of spus) {
    for (const sku of spu.skus) {
      for (let n = 0; n < spu.dealsPerSku; n++) {
        const kind: 1 | 2 = random() < 0.5 ? 1 : 2;
        // Multiplying two draws favours small values and so good conditions: 0.5 and 0.5 give 1.5,
        // index 1, 99新. The product can reach index 5, which the cap folds into the last
        // condition.
        const c = Math.min(CONDITIONS.length - 1, Math.floor(random() * random() * 6));
        const spread = 0.9 + random() * 0.2;
        // merchants buy below and sell above the market's middle
        const margin = kind === 1 ? 0.92 : 1.04;
        // A base price of 10000 in 99新 with a spread of 1 gives 8740 when merchants buy and 9880
        // when they sell; results are rounded to tens.
        const price = Math.round((spu.basePrice * CONDITION_FACTOR[c] * spread * margin) / 10) * 10;
        // The exponent pulls days towards 0: a draw of 0.5 gives day 120 instead of 182. The
        // largest value is 364.
        deals.push({
          skuId: sku.skuId,
          spuId: spu.spuId,
          kind,
          condition: CONDITIONS[c],
          price,
          // recent deals are more frequent
          daysAgo: Math.floor(Math.pow(random(), 1.6) * 365),
          channel: CHANNELS[Math.floor(random() * CHANNELS.length)],
        });
      }
    }
  }
  return deals;
}
