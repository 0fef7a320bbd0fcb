/*
 * Draws one selectable series and reports taps on it. It holds no state: the owner passes the
 * series and whether it is chosen, and a tap hands the same series object back, chosen or not, so
 * undoing a choice is the owner's work. The chosen flag drives the radio state for assistive
 * technology, the frame colour and the mark together.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { CommonRes, SellerRes } from '../../frame/style/images';
import { NetImage, isNetImageUrl } from '../../publish/widgets/net_image';
import type { ConsignSeries } from '../selection_requests';

/**
 * Cell width and side of the square frame. The select page also computes the grid's side margins
 * from it, so changing it shifts the whole row.
 */
export const CELL_SIZE = 105;

export interface ConsignSeriesCellProps {
  series: ConsignSeries;
  chosen: boolean;
  onPress: (series: ConsignSeries) => void;
}

/** A series of the grid: its picture in a frame with the selection mark, title and sub-title. */
export function ConsignSeriesCell({ series, chosen, onPress }: ConsignSeriesCellProps) {
  // Empty texts are filtered out of the label, so a series without a sub-title is announced by its
  // title alone, with no trailing space.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={[series.title, series.subTitle].filter(Boolean).join(' ')}
      accessibilityState={{ checked: chosen }}
      style={styles.cell}
      onPress={() => onPress(series)}
    >
      <View style={[styles.frame, chosen && styles.frameChosen]}>
        {isNetImageUrl(series.imgUrl) ? (
          <NetImage url={series.imgUrl} style={styles.image} resizeMode="cover" />
        ) : (
          <Image source={SellerRes.img_place} style={styles.image} resizeMode="contain" />
        )}
        <Image
          source={chosen ? CommonRes.radio_select : CommonRes.radio_normal}
          style={styles.mark}
        />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {series.title}
      </Text>
      {series.subTitle ? (
        <Text style={styles.subTitle} numberOfLines={1}>
          {series.subTitle}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Inside the 1-point borders 103 of the 105 points remain, so the centred 89-point picture has 7
 * points free on each side.
 */
const styles = StyleSheet.create({
  cell: { width: CELL_SIZE, alignItems: 'center' },
  frame: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.C_EAEAEA,
    backgroundColor: Colors.white,
  },
  frameChosen: { borderColor: Colors.C_EA3325 },
  image: { width: 89, height: 89 },
  mark: { position: 'absolute', top: 4, right: 4, width: 16, height: 16 },
  title: { marginTop: 8, fontSize: 13, color: Colors.C_333333, maxWidth: CELL_SIZE },
  subTitle: { marginTop: 2, fontSize: 11, color: Colors.C_999999, maxWidth: CELL_SIZE },
});
