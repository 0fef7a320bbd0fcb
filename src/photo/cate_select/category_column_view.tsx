import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Colors } from '../../frame/style/colors';
import { TouchContainer } from '../../frame/style/touch_container';
import type { MainCategory } from './category_data';

export const CATEGORY_COLUMN_WIDTH = 92.5;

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
  return (
    <ScrollView
      style={styles.column}
      showsVerticalScrollIndicator={false}
      accessibilityRole="tablist"
    >
      {categories.map((category, i) => {
        const selected = i === selectedIndex;
        return (
          <TouchContainer
            key={`${category.cateId}-${i}`}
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
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { width: CATEGORY_COLUMN_WIDTH, flexGrow: 0, backgroundColor: Colors.C_F4F4F4 },
  row: { height: 56, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 6 },
  rowSelected: { backgroundColor: Colors.white },
  name: { fontSize: 14, color: Colors.C_666666 },
  nameSelected: { fontSize: 18, fontWeight: 'bold', color: Colors.C_111 },
});
