import type { ComponentType, ReactElement } from 'react';

import { isRecord, parseJson, type FormItem, type ViewType } from '../form/form_types';
import { AddressFormItem } from './address_form_item';
import { CostPriceFormItem } from './cost_price_form_item';
import type { FormItemViewProps, FormParent } from './form_parent';
import { GoodsNumberFormItem } from './goods_number_form_item';
import { InputFormItem } from './input_form_item';
import { MultiInputFormItem } from './multi_input_form_item';
import { PicFormItem } from './pic_form_item';
import { SelectFormItem } from './select_form_item';

/** The view of each view type: a new view type does not compile until it has its entry here. */
export const FORM_ITEM_VIEWS = {
  pic: PicFormItem,
  select: SelectFormItem,
  input: InputFormItem,
  multiInput: MultiInputFormItem,
  goodsNumber: GoodsNumberFormItem,
  costPrice: CostPriceFormItem,
  address: AddressFormItem,
} as const satisfies Record<ViewType, ComponentType<FormItemViewProps>>;

function isViewType(name: unknown): name is ViewType {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(FORM_ITEM_VIEWS, name);
}

/** Puts the parsed `ext` in place of its JSON text; false when the item has no usable `ext`. */
export function parseItemExt(item: FormItem): boolean {
  const parsed = parseJson(item.ext);
  if (!isRecord(parsed)) return false;
  item.ext = parsed;
  return true;
}

/** The view of one item by its `viewType`; nothing for an unknown one. */
export function renderItemView(
  item: FormItem,
  parent: FormParent,
  key?: string | number,
): ReactElement | null {
  if (!isRecord(item) || !parseItemExt(item)) return null;
  const viewType = (item.ext as { viewType?: unknown }).viewType;
  if (!isViewType(viewType)) return null;
  const View = FORM_ITEM_VIEWS[viewType];
  return <View key={key} item={item} parent={parent} />;
}
