import { BAG_SIZES, USAGE_STATES } from './select_options';

/** Conditions, size charts, further-information groups and bag sizes of the selection pages. */

export interface ConditionSeed {
  code: number;
  nameNew: string;
  desc: string;
  /** the example pictures page, when there is one */
  hasExample: boolean;
}

export const CONDITIONS: ConditionSeed[] = [
  ...USAGE_STATES.map((u) => ({ ...u, hasExample: u.code !== 1 })),
  { code: 6, nameNew: '7成新', desc: '使用痕迹较重，有明显磨损或变形', hasExample: true },
  { code: 7, nameNew: '瑕疵品', desc: '有破损、开胶或无法修复的瑕疵', hasExample: false },
];

export const PUBLISH_CONDITION_HINT = '请按商品实际状况选择成色，成色与实物不符会影响成交';
export const FLAW_CONDITION_HINT = 'AI已识别到瑕疵照片中的使用痕迹，以下成色不可选择';
export const CONSIGN_CONDITION_HINT = '寄卖商品将由平台鉴定师复核成色，请如实选择';

/** Size chart rows per main category: [sizeId, title]. */
export const SIZE_CHARTS: Record<number, [number, string][]> = {
  101: BAG_SIZES.map((b) => [b.id, b.name]),
  104: [
    [7101, 'XXS'],
    [7102, 'XS'],
    [7103, 'S'],
    [7104, 'M'],
    [7105, 'L'],
    [7106, 'XL'],
    [7107, 'XXL'],
  ],
  105: [35, 36, 37, 38, 39, 40, 41, 42, 43, 44].map((n) => [7200 + n, `${n}码`]),
  106: [
    [7301, '均码'],
    [7302, 'S'],
    [7303, 'M'],
    [7304, 'L'],
  ],
};

export interface FurtherGroupSeed {
  furtherId: number;
  title: string;
  isRequired: 0 | 1;
  items: [number, string][];
}

export const FURTHER_GROUPS: FurtherGroupSeed[] = [
  {
    furtherId: 81,
    title: '尺码',
    isRequired: 1,
    items: BAG_SIZES.map((b) => [8100 + b.id - 500, b.name]),
  },
  {
    furtherId: 82,
    title: '包身颜色',
    isRequired: 1,
    items: [
      [8201, '黑色'],
      [8202, '白色'],
      [8203, '棕色'],
      [8204, '驼色'],
      [8205, '红色'],
      [8206, '蓝色'],
      [8207, '老花'],
    ],
  },
  {
    furtherId: 83,
    title: '五金颜色',
    isRequired: 0,
    items: [
      [8301, '金色'],
      [8302, '银色'],
      [8303, '玫瑰金色'],
      [8304, '黑色'],
    ],
  },
  {
    furtherId: 84,
    title: '材质',
    isRequired: 1,
    items: [
      [8401, '小牛皮'],
      [8402, '羊皮'],
      [8403, '鳄鱼皮'],
      [8404, '帆布'],
      [8405, '涂层帆布'],
      // the same choice as the hardware's: chosen in one group, it shows in both
      [8304, '黑色'],
    ],
  },
  // a group without choices: pages leave it out
  { furtherId: 85, title: '刻印', isRequired: 0, items: [] },
];

export interface BagSizeOptionSeed {
  id: number;
  name: string;
  length: number;
  width: number;
  height: number;
}

export const BAG_SIZE_OPTIONS: BagSizeOptionSeed[] = [
  ...BAG_SIZES,
  { id: 507, name: '手拿包', length: 22.5, width: 12, height: 4.5 },
  { id: 508, name: '长款钱包', length: 19, width: 10, height: 2.5 },
  { id: 509, name: '卡包', length: 11, width: 7.5, height: 0.8 },
];
