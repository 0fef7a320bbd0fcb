/** The publish form as it travels on the wire. */
export interface WireFormItem {
  keyCode: string;
  keyTitle: string;
  value: string | number;
  required: 0 | 1;
  valide?: 0 | 1;
  ext?: string;
  isMultiParam?: 1;
  isPicParam?: 1;
  isMultiAttrParam?: 1;
  isMultiAttrPic?: 1;
  valueAnalyticType?: number;
  canPublish?: 0 | 1;
  toastStr?: string;
}

export interface WirePage {
  formList: WireFormItem[];
}

/** An item as a client posts it back: anything may be missing or of another type. */
export type PostedItem = Record<string, unknown>;
