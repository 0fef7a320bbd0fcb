/*
 * Supplies the pieces of a five-column photo grid: a heading, a cell and the row style, leaving
 * the list itself to the caller. Cell width and row spacing come from the same constants, so they
 * have to change together.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';

export const GRID_COLUMNS = 5;
/**
 * At a width of 390 the thumbnail is floor((390 - 24 - 24 - 32) / 5) = 62. Rounding down keeps
 * five cells and four gaps from overrunning the row.
 */
const SIDE = 12;
const GAP = 8;

/** Thumbnail side for five to a row inside the page's margins. */
export const thumbSize = Math.floor(
  (DeviceMetrics.deviceW - 2 * SIDE - 2 * SIDE - GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS,
);

export interface IdentifyImageCellProps {
  url: string;
  picName: string;
}

/** One identified photo with its position name. */
export function IdentifyImageCell({ url, picName }: IdentifyImageCellProps) {
  // An empty url gives no source, so the thumb's background colour shows in its place.
  return (
    <View style={styles.cell}>
      <Image
        accessibilityLabel={picName}
        source={url ? { uri: url + '-m' } : undefined}
        style={styles.thumb}
        resizeMode="cover"
      />
      <Text style={styles.name} numberOfLines={1}>
        {picName}
      </Text>
    </View>
  );
}

/** The heading over the grid rows. */
export function IdentifyImageHeading() {
  return <Text style={styles.heading}>鉴定照片</Text>;
}

export const gridStyles = StyleSheet.create({
  column: { columnGap: GAP, paddingHorizontal: 2 * SIDE },
});

const styles = StyleSheet.create({
  heading: {
    fontSize: 14,
    fontWeight: 'bold',
    color: Colors.C_333333,
    marginHorizontal: 2 * SIDE,
    marginBottom: 10,
  },
  cell: { width: thumbSize, marginBottom: 10 },
  thumb: { width: thumbSize, height: thumbSize, borderRadius: 4, backgroundColor: Colors.C_E2E4EA },
  name: { fontSize: 11, color: Colors.C_666666, textAlign: 'center', marginTop: 4 },
});
