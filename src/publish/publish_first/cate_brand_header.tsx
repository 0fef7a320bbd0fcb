import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../frame/style/colors';
import { CARD_MARGIN, CARD_PADDING } from '../form_item/form_item_card';
import { isRecord, parseJson, type FormItem } from '../form/form_types';

function textField(record: unknown, field: string): string {
  const value = isRecord(record) ? record[field] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * "品类/子品类 · 品牌" from the leading items at positions 1 (category) and 2 (brand);
 * empty text when either cannot be read.
 */
export function cateBrandText(formList: FormItem[] | null | undefined): string {
  const list = Array.isArray(formList) ? formList : [];
  const cate = parseJson(list[1]?.value);
  const brand = parseJson(list[2]?.value);
  if (!isRecord(cate) || !isRecord(brand)) return '';
  const cateName = textField(cate, 'cateName');
  const subCateName = textField(cate, 'subCateName');
  const brandName = textField(brand, 'showName');
  if (!cateName || !subCateName || !brandName) return '';
  return `${cateName}/${subCateName} · ${brandName}`;
}

export interface CateBrandHeaderProps {
  formList: FormItem[] | null | undefined;
}

/** The category and brand chosen before the form, above its items. */
export function CateBrandHeader({ formList }: CateBrandHeaderProps) {
  const text = cateBrandText(formList);
  return (
    <View style={styles.row}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // lined up with the titles inside the item cards
  row: { minHeight: 40, paddingHorizontal: CARD_MARGIN + CARD_PADDING, justifyContent: 'center' },
  text: { fontSize: 15, fontWeight: 'bold', color: Colors.C_333333 },
});
