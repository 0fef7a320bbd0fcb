import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { isNumber, type FormItem } from '../form/form_types';
import { textOf } from '../../service/value_text';

export interface FormItemTitleProps {
  item: FormItem;
  /** shown right after the title (an alert icon) */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** An item's `keyTitle`, with a red "*" before it when the item is required. */
export function FormItemTitle({ item, children, style }: FormItemTitleProps) {
  // Titles inside the combination table are smaller and not bold.
  const inTable = isNumber(item.isMultiAttrParam, 1);
  return (
    <View style={[styles.row, style]}>
      {isNumber(item.required, 1) ? <Text style={styles.star}>*</Text> : null}
      <Text style={inTable ? styles.tableTitle : styles.title}>{textOf(item.keyTitle)}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  star: { color: Colors.C_EA3325, fontSize: 14, marginRight: 2 },
  title: { fontSize: 15, color: Colors.C_333333, fontWeight: 'bold' },
  tableTitle: { fontSize: 13, color: Colors.C_333333 },
});
