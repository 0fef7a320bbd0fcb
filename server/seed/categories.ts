/** Main categories and their sub-categories. `form` picks the publish form the category uses. */
export type FormKind = 'spec' | 'single';

export interface SubCategorySeed {
  id: number;
  name: string;
}

export interface CategorySeed {
  id: number;
  name: string;
  /**
   * Decides how a value is written into the form: for 'spec' the style route sends the colour as a
   * list, for 'single' as one record.
   */
  form: FormKind;
  /**
   * A sub-category is stored only under its main category and holds no reference back to it.
   */
  subs: SubCategorySeed[];
}

/**
 * A sub-category id is the main id followed by one digit: 101 and 3 give 1013. This leaves room
 * for nine per category when counting from 1. The brand seed lists the main ids as plain numbers,
 * so a renumbered category must be changed there as well.
 */
export const CATEGORIES: CategorySeed[] = [
  {
    id: 101,
    name: '箱包',
    form: 'spec',
    subs: [
      { id: 1011, name: '手提包' },
      { id: 1012, name: '单肩包' },
      { id: 1013, name: '斜挎包' },
      { id: 1014, name: '双肩包' },
      { id: 1015, name: '托特包' },
      { id: 1016, name: '钱包' },
      { id: 1017, name: '卡包' },
    ],
  },
  {
    id: 102,
    name: '腕表',
    form: 'single',
    subs: [
      { id: 1021, name: '自动机械表' },
      { id: 1022, name: '手动机械表' },
      { id: 1023, name: '石英表' },
    ],
  },
  {
    id: 103,
    name: '首饰',
    form: 'single',
    subs: [
      { id: 1031, name: '项链' },
      { id: 1032, name: '手镯' },
      { id: 1033, name: '戒指' },
      { id: 1034, name: '耳饰' },
      { id: 1035, name: '胸针' },
    ],
  },
  {
    id: 104,
    name: '服饰',
    form: 'spec',
    subs: [
      { id: 1041, name: '外套' },
      { id: 1042, name: '连衣裙' },
      { id: 1043, name: '衬衫' },
      { id: 1044, name: '针织衫' },
      { id: 1045, name: 'T恤' },
      { id: 1046, name: '裤装' },
    ],
  },
  {
    id: 105,
    name: '鞋靴',
    form: 'spec',
    subs: [
      { id: 1051, name: '运动鞋' },
      { id: 1052, name: '高跟鞋' },
      { id: 1053, name: '平底鞋' },
      { id: 1054, name: '靴子' },
      { id: 1055, name: '乐福鞋' },
    ],
  },
  {
    id: 106,
    name: '配饰',
    form: 'spec',
    subs: [
      { id: 1061, name: '丝巾' },
      { id: 1062, name: '腰带' },
      { id: 1063, name: '墨镜' },
      { id: 1064, name: '帽子' },
      { id: 1065, name: '围巾' },
    ],
  },
];
