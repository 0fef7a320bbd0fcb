import { asset } from './links';
import { SERIES } from './series';

/** Series of the series pages: the catalogue's own series and further ones so that groups page. */
export interface SelectionSeriesSeed {
  id: number;
  brandId: number;
  cateId: number;
  title: string;
  subTitle: string;
  /** shown in the group of hot series */
  hot: boolean;
  /** the series has standard styles to choose from */
  hasStyles: boolean;
}

// Series with standard styles (the styles seed has rows for them).
const WITH_STYLES = new Set([3001, 3002, 3009, 3010, 3003]);
const HOT = new Set([3001, 3005, 3002, 3009, 3010, 3011, 3003, 3004]);

// brand, main category, first id, titles with their sub-titles
const MORE: [number, number, number, [string, string][]][] = [
  [
    3,
    101,
    3101,
    [
      ['Constance', '康斯坦斯'],
      ['Evelyne', '伊芙琳'],
      ['Picotin Lock', '菜篮子'],
      ['Lindy', '琳迪'],
      ['Garden Party', '花园派对'],
      ['Herbag', '赫包'],
      ['Bolide', '保龄球包'],
      ['Jypsière', '吉普赛'],
      ['Halzan', '哈尔赞'],
      ['Roulis', '鲁利斯'],
      ['Verrou', '维洛'],
      ['Kelly Danse', '凯莉舞会'],
      ['Della Cavalleria', '骑士'],
      ['In-The-Loop', '环扣'],
      ['Geta', '木屐'],
      ['24/24', '二十四'],
      ['Haut à Courroies', '高扣'],
      ['Jige', '吉吉'],
      ['Médor', '梅多尔'],
      ['Mini Kelly Pochette', '迷你凯莉手包'],
    ],
  ],
  [
    1,
    101,
    3201,
    [
      ['OnTheGo', '托特'],
      ['Capucines', '卡普辛'],
      ['Twist', '扭锁'],
      ['Petite Malle', '小号硬箱'],
      ['Pochette Métis', '邮差包'],
      ['Noé', '水桶包'],
      ['Keepall', '旅行袋'],
      ['Dauphine', '多菲内'],
      ['Coussin', '枕头包'],
      ['Multi Pochette', '三合一'],
      ['Montsouris', '双肩包'],
      ['Boîte Chapeau', '帽盒'],
      ['Diane', '法棍包'],
      ['Carryall', '托特购物袋'],
    ],
  ],
];

export const SELECTION_SERIES: SelectionSeriesSeed[] = [
  ...SERIES.map((s) => ({
    id: s.id,
    brandId: s.brandId,
    cateId: s.cateId,
    title: s.title,
    subTitle: '经典款',
    hot: HOT.has(s.id),
    hasStyles: WITH_STYLES.has(s.id),
  })),
  ...MORE.flatMap(([brandId, cateId, firstId, rows]) =>
    rows.map(([title, subTitle], i) => ({
      id: firstId + i,
      brandId,
      cateId,
      title,
      subTitle,
      hot: false,
      hasStyles: false,
    })),
  ),
];

/** The picture of a series: the catalogue draws its own series, this subsystem the others. */
export function seriesImage(id: number): string {
  return SERIES.some((s) => s.id === id)
    ? asset(`/static/series/${id}.svg`)
    : asset(`/static/selection/series/${id}.svg`);
}
