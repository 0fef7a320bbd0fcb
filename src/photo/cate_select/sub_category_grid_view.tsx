/*
 * Lays out sub-categories as picture-and-name cells in a scrolling grid and hands the pressed
 * entry itself to the parent. It holds no state; the parent supplies the entries and the width
 * from which the cell size follows.
 */
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { Colors } from '../../frame/style/colors';
import { TouchContainer } from '../../frame/style/touch_container';
import { FormImage } from '../../publish/widgets/form_image';
import type { SubCategory } from './category_data';

const COLUMNS = 3;

export interface SubCategoryGridViewProps {
  subCategories: SubCategory[];
  /** width the grid may use */
  width: number;
  onSelect: (subCategory: SubCategory) => void;
}

/** The chosen category's sub-categories, three to a row. */
export function SubCategoryGridView({ subCategories, width, onSelect }: SubCategoryGridViewProps) {
  // Rounded down so a full row never exceeds the width: 282.5 / 3 gives 94, and three cells take
  // 282. A last row with fewer cells keeps the same cell size.
  const cellWidth = Math.floor(width / COLUMNS);
  // An entry without an id has an empty key prefix, so the index is what keeps the keys distinct.
  return (
    <FlatList
      data={subCategories}
      numColumns={COLUMNS}
      keyExtractor={(sub, i) => `${sub.value ?? ''}-${i}`}
      style={styles.grid}
      contentContainerStyle={styles.content}
      renderItem={({ item: sub }) => (
        <TouchContainer
          accessibilityRole="button"
          accessibilityLabel={sub.label ?? ''}
          style={[styles.cell, { width: cellWidth }]}
          onPress={() => onSelect(sub)}
        >
          <FormImage url={sub.picUrl} width={60} />
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {sub.label ?? ''}
          </Text>
        </TouchContainer>
      )}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: 10 },
  cell: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 6 },
  name: { marginTop: 8, fontSize: 13, color: Colors.C_333333, maxWidth: '100%' },
});
