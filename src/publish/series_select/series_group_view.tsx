/*
 * Lays out groups of series as rows of three picture tiles, cut into pieces that a virtualised
 * list can mount one at a time. A group's list is split by tileRows, and each resulting row is
 * drawn by SeriesTileRow under the title from SeriesGroupView. The selection lives with the
 * parent, which passes the chosen id in and hears of presses through onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { PlaceholderImage } from '../widgets/net_image';
import type { Series } from './series_model';

const COLUMNS = 3;
const SIDE = 15;
const GAP = 10;
/**
 * Three tiles, two gaps and both side margins share the width: at 375 that is (375 - 30 - 20) / 3
 * = 108.33, floored to 108 so that a row never outgrows the screen. Computed once, when the module
 * loads.
 */
export const TILE_WIDTH = Math.floor(
  (DeviceMetrics.deviceW - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS,
);

/** The series of a group in rows of three, for a virtualised list. */
export function tileRows(list: readonly Series[]): Series[][] {
  // Seven series give rows of 3, 3 and 1, and an empty list gives no rows. slice copies, so the
  // group's own list stays unchanged.
  const rows: Series[][] = [];
  for (let i = 0; i < list.length; i += COLUMNS) rows.push(list.slice(i, i + COLUMNS));
  return rows;
}

/** A group's title above its tiles; nothing for an untitled group. */
export function SeriesGroupView({ title }: { title: string }) {
  if (!title) return null;
  return <Text style={styles.groupTitle}>{title}</Text>;
}

export interface SeriesTileRowProps {
  row: readonly Series[];
  selectedId: string;
  onPress: (series: Series) => void;
}

/** One row of up to three series tiles: picture (red-bordered when chosen) and title. */
export function SeriesTileRow({ row, selectedId, onPress }: SeriesTileRowProps) {
  return (
    <View style={styles.row}>
      {row.map((series, i) => {
        // Ids may be numbers or text, so they are compared as text: 3009 matches "3009". The first
        // check keeps an empty selection from marking a series whose id is empty.
        const chosen = selectedId !== '' && String(series.seriesId) === selectedId;
        return (
          <Pressable
            key={i + ':' + String(series.seriesId)}
            accessibilityRole="button"
            accessibilityLabel={series.title || '其他'}
            accessibilityState={{ selected: chosen }}
            style={[styles.tile, i > 0 && styles.tileGap]}
            onPress={() => onPress(series)}
          >
            <View style={[styles.frame, chosen && styles.frameChosen]}>
              <PlaceholderImage
                url={series.imgUrl ? series.imgUrl + '-m' : ''}
                style={styles.image}
                resizeMode="cover"
              />
            </View>
            <Text style={styles.title} numberOfLines={1}>
              {series.title || '其他'}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  groupTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: Colors.C_333333,
    paddingHorizontal: SIDE,
    paddingTop: 16,
    paddingBottom: 10,
  },
  row: { flexDirection: 'row', paddingHorizontal: SIDE, paddingBottom: 12 },
  tile: { width: TILE_WIDTH },
  tileGap: { marginLeft: GAP },
  frame: {
    width: TILE_WIDTH,
    height: TILE_WIDTH,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.C_EAEAEA,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  frameChosen: { borderColor: Colors.C_EA3325, borderWidth: 2 },
  image: { width: '100%', height: '100%' },
  title: { marginTop: 6, fontSize: 12, color: Colors.C_333333, textAlign: 'center' },
});
