import type { ReactElement } from 'react';

import { isEmptyValue, isNumber, isRecord, type FormItem } from '../form/form_types';
import { FormItemCard } from './form_item_card';
import { renderItemView } from './form_item_views';
import type { FormParent } from './form_parent';
import { MultiParamFormItem } from './multi_param_form_item';
import { MultiPicFormItem } from './multi_pic_form_item';

export type { FormItemViewProps, FormParent, FormParentState } from './form_parent';
export { FORM_ITEM_VIEWS } from './form_item_views';

function keyOf(item: FormItem, index: number): string {
  return `${item.keyCode ?? ''}#${index}`;
}

/** Draws the items of a form page, one view per item, as the server describes them. */
export class FormItemRenderer {
  /**
   * One view per item, in order. The items of the combination table (`isMultiAttrParam` 1)
   * become one table where the first of them stands.
   */
  static getViews(formList: FormItem[] = [], parent: FormParent): ReactElement[] {
    const list = Array.isArray(formList) ? formList.filter(isRecord) : [];
    const tableItems = list.filter((item) => isNumber(item.isMultiAttrParam, 1));
    const views: ReactElement[] = [];
    let tableShown = false;
    list.forEach((item, index) => {
      if (isNumber(item.isMultiAttrParam, 1)) {
        if (tableShown) return;
        tableShown = true;
        views.push(
          <MultiParamFormItem key={keyOf(item, index)} items={tableItems} parent={parent} />,
        );
        return;
      }
      const view = FormItemRenderer.getContainerView(item, parent, keyOf(item, index));
      if (view) views.push(view);
    });
    return views;
  }

  /** The item in its card, the per-value pictures of a picture item, or nothing without `ext`. */
  static getContainerView(
    item: FormItem,
    parent: FormParent,
    key?: string | number,
  ): ReactElement | null {
    if (!isRecord(item) || isEmptyValue(item.ext)) return null;
    if (isNumber(item.isMultiAttrPic, 1)) {
      return <MultiPicFormItem key={key} item={item} parent={parent} />;
    }
    const view = FormItemRenderer.getView(item, parent);
    // An unknown view type leaves no empty card behind.
    return view ? <FormItemCard key={key}>{view}</FormItemCard> : null;
  }

  /** The item's view by its `viewType` (its `ext` parsed in place); nothing for another type. */
  static getView(item: FormItem, parent: FormParent): ReactElement | null {
    return renderItemView(item, parent);
  }
}
