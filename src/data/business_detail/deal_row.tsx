import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';

/** Rows of the deal table all have this height. */
export const DEAL_ROW_HEIGHT = 44;

export interface DealRowProps {
  cells: readonly string[];
  /** the row of column titles */
  header?: boolean;
}

/** One row of the deal table: equal-width centred cells, one line each; an empty cell shows "--". */
export const DealRow = memo(function DealRow({ cells, header = false }: DealRowProps) {
  return (
    <View style={[styles.row, header && styles.header]}>
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.cell, header && styles.headerText]} numberOfLines={1}>
          {cell === '' ? '--' : cell}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: DEAL_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.C_EAEAEA,
    backgroundColor: Colors.white,
  },
  header: { backgroundColor: Colors.C_F8F8F8 },
  cell: { flex: 1, textAlign: 'center', fontSize: 12, color: Colors.C_333333 },
  headerText: { color: Colors.C_999999, fontWeight: 'bold' },
});

// named for the render counts of the list benchmark, which reads minified builds
DealRow.displayName = 'DealRow';
