/*
 * Draws one bag size as a tappable tile, a third of the row wide, and passes the whole bag object
 * back on a press. The size text is built by sizesText, so the tile does no formatting of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import type { BagSize } from '../selection_requests';
import { sizesText } from './bags_size_model';

/**
 * These repeat the row padding of 15 and the column gap of 10 in the page's grid and must match
 * them. At a width of 390 a cell is floor((390 - 30 - 20) / 3) = 113.
 */
const SIDE = 15;
const GAP = 10;
export const BAG_CELL_WIDTH = Math.floor((DeviceMetrics.deviceW - SIDE * 2 - GAP * 2) / 3);

export interface BagSizeCellProps {
  bag: BagSize;
  unit: string;
  onPress: (bag: BagSize) => void;
}

/** A standard bag size: its name and its three sizes. */
export function BagSizeCell({ bag, unit, onPress }: BagSizeCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bag.name}
      style={styles.cell}
      onPress={() => onPress(bag)}
    >
      <Text style={styles.name} numberOfLines={1}>
        {bag.name}
      </Text>
      <Text style={styles.sizes} numberOfLines={1}>
        {sizesText(bag, unit)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: BAG_CELL_WIDTH,
    paddingVertical: 12,
    paddingHorizontal: 4,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: Colors.C_F8F8F8,
  },
  name: { fontSize: 14, fontWeight: 'bold', color: Colors.C_333333 },
  sizes: { marginTop: 6, fontSize: 11, color: Colors.C_999999 },
});
