/*
 * Draws a fixed-width, scrollable column of category names and reports the index of a pressed row.
 * The selection is held by the parent: a press goes out through the callback, and the highlight
 * moves when a new index comes back as a prop.
 */
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { Colors } from '../../frame/style/colors';
import { TouchContainer } from '../../frame/style/touch_container';
import type { MainCategory } from './category_data';

/**
 * Exported because the page subtracts it from the device width to size the grid beside this
 * column.
 */
export const CATEGORY_COLUMN_WIDTH = 92.5;
/**
 * Shared by the row style and `getItemLayout`, which must agree: row 3 is taken to start at 56 * 3
 * = 168, whether or not it has been drawn.
 */
const ROW_HEIGHT = 56;

export interface CategoryColumnViewProps {
  categories: MainCategory[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The main categories in a left column; the chosen one stands out on white. */
export function CategoryColumnView({
  categories,
  selectedIndex,
  onSelect,
}: CategoryColumnViewProps) {
  // `extraData` makes the list redraw its rows when just the index changes, since `data` is then
  // the same array. The position in the key keeps two categories with one id apart.
  return (
    <FlatList
      data={categories}
      extraData={selectedIndex}
      keyExtractor={(category, i) => `${category.cateId}-${i}`}
      getItemLayout={(_data, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
      style={styles.column}
      showsVerticalScrollIndicator={false}
      accessibilityRole="tablist"
      renderItem={({ item: category, index: i }) => {
        const selected = i === selectedIndex;
        return (
          <TouchContainer
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.row, selected && styles.rowSelected]}
            onPress={() => onSelect(i)}
          >
            <Text style={selected ? styles.nameSelected : styles.name} numberOfLines={1}>
              {category.cateName}
            </Text>
          </TouchContainer>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  column: { width: CATEGORY_COLUMN_WIDTH, flexGrow: 0, backgroundColor: Colors.C_F4F4F4 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  rowSelected: { backgroundColor: Colors.white },
  name: { fontSize: 14, color: Colors.C_666666 },
  nameSelected: { fontSize: 18, fontWeight: 'bold', color: Colors.C_111 },
});
