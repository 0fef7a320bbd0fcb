import { ScrollView, StyleSheet } from 'react-native';

import { isNumber, isRecord } from '../form/form_types';
import { FormItemRenderer } from '../form_item/form_item_renderer';
import { FormRowsList, type FormRowsListProps } from './form_rows_list';

/**
 * A page of the form. A page that holds the combination table is a virtualised list, so that
 * thousands of cards never mount at once; a page of plain items draws them all in a scroll
 * view, which costs less than a list for a handful of cards.
 */
export function FormPageBody(props: FormRowsListProps) {
  const { formList, parent, contentContainerStyle, header } = props;
  const list = Array.isArray(formList) ? formList : [];
  if (list.some((item) => isRecord(item) && isNumber(item.isMultiAttrParam, 1))) {
    return <FormRowsList {...props} />;
  }
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={contentContainerStyle}>
      {header}
      {FormItemRenderer.getViews(list, parent)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
