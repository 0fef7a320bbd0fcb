/**
 * What the development API's AI identification answers. The verdict depends on the brand of
 * the form: most brands pass; the brands listed under `REFUSING_BRANDS` give a verdict that
 * forbids publishing, so that journeys and tests can choose the refusing case by brand.
 */
export interface IdentifyVerdictSeed {
  brandId: number;
  identifyResult: string;
  canPublish: 0 | 1;
  /** the detail rows after the common ones */
  notes: { key: string; value: string }[];
}

export const PASSING_VERDICT: Omit<IdentifyVerdictSeed, 'brandId'> = {
  identifyResult: '鉴定为正品',
  canPublish: 1,
  notes: [
    { key: '鉴定结论', value: '鉴定点特征与正品一致' },
    { key: '建议', value: '可继续填写商品信息并发布' },
  ],
};

/** Brands whose goods the identification refuses (巴黎世家 in the seeded brand list). */
export const REFUSING_BRANDS: IdentifyVerdictSeed[] = [
  {
    brandId: 14,
    identifyResult: '鉴定存疑',
    canPublish: 0,
    notes: [
      { key: '鉴定结论', value: '部分鉴定点特征与正品不一致' },
      { key: '建议', value: '请补拍清晰的鉴定点照片，或选择寄卖由平台鉴定' },
    ],
  },
];

export const IDENTIFY_PROTOCOL = {
  title: '《AI鉴定服务协议》',
  path: '/h5/agreements/ai-identify.html',
};
