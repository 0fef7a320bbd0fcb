/*
 * Draws a picture item as rows of five square tiles, one per position. Positions come from
 * extraData.imageList or a request when editable, and from the stored pictures themselves when
 * read-only. The item's value is parsed into entries and joined with the positions, and that
 * joined list feeds both the tiles and the photo page, so a tile's index means the same place in
 * each. The tile size follows the measured width of the grid.
 */
import { useReplyGate } from '../../frame/late_reply';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppBridge } from '../../frame/app_bridge';
import { PageRouter } from '../../frame/page_router';
import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { Icon } from '../../frame/style/images';
import { FormImage } from '../widgets/form_image';
import { CARD_MARGIN, CARD_PADDING } from './form_item_card';
import { loadImagePositions } from './form_item_requests';
import { FormItemTitle } from './form_item_title';
import { reportViewFailure, extOf, isReadOnly, type FormItemViewProps } from './form_parent';
import {
  browserLink,
  inRows,
  matchPositions,
  pictureEntries,
  positionsFromValue,
  thumbnailUrl,
  type PhotoPosition,
} from './pic_positions';
import { useMountEffect } from './use_mount_effect';

const PER_ROW = 5;
/**
 * Used in the width sum of tileSize and as the row's columnGap; the two must agree or five tiles
 * no longer fit a row.
 */
const GAP = 8;

function tileSize(gridWidth: number): number {
  // Five tiles share the width left by four gaps: for 330 that is (330 - 32) / 5 = 59.6, floored
  // to 59, and 5 * 59 + 32 = 327 still fits. The lower bound of 1 keeps a very narrow grid from
  // giving a zero or negative size.
  return Math.max(1, Math.floor((gridWidth - GAP * (PER_ROW - 1)) / PER_ROW));
}

interface TileProps {
  position: PhotoPosition;
  index: number;
  size: number;
  readOnly: boolean;
  onPress: (index: number) => void;
}

function PictureTile({ position, index, size, readOnly, onPress }: TileProps) {
  const name = position.position ?? '';
  const taken = position.showImgUrl ?? '';
  const sample = position.minUrl ?? '';
  let picture;
  // A taken picture wins over the sample, and the grey tile is left for positions with neither.
  // Read-only, the last two lose their plus, since nothing can be added.
  if (taken) {
    picture = <FormImage url={thumbnailUrl(taken)} width={size} resizeMode="cover" />;
  } else if (sample) {
    picture = (
      <>
        <FormImage url={sample} width={size} resizeMode="cover" />
        <View style={[styles.cover, styles.darkLayer]}>
          {readOnly ? null : <Image source={Icon.icon_white_plus} style={styles.plus} />}
        </View>
      </>
    );
  } else {
    picture = (
      <View style={[styles.cover, styles.greyTile]}>
        {readOnly ? null : <Image source={Icon.icon_gray_plus} style={styles.plus} />}
      </View>
    );
  }
  return (
    <Pressable
      testID={`pic-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(index)}
      style={{ width: size }}
    >
      <View style={[styles.tile, { width: size, height: size }]}>{picture}</View>
      <View style={styles.nameRow}>
        {String(position.required ?? '') === '1' ? <Text style={styles.star}>*</Text> : null}
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The positions of a picture item with the pictures taken for them. Editable, a tap opens
 * the photo page at that position; read-only, the image browser at that picture.
 */
export function PicFormItem({ item, parent }: FormItemViewProps) {
  const readOnly = isReadOnly(parent);
  const given = item.extraData?.imageList;
  const [loaded, setLoaded] = useState<PhotoPosition[]>([]);
  // A first guess, the screen less the card's margin and padding on both sides, so tiles have a
  // sensible size before onLayout reports the real width.
  const [gridWidth, setGridWidth] = useState(
    DeviceMetrics.deviceW - 2 * (CARD_MARGIN + CARD_PADDING),
  );

  const gate = useReplyGate();
  useMountEffect(() => {
    // Read-only tiles come from the value, and a list handed in by the per-value view replaces the
    // request.
    if (readOnly || Array.isArray(given)) return undefined;
    gate
      .take(loadImagePositions(item.keyCode))
      .then(setLoaded, (error: unknown) => reportViewFailure(parent, error));
    return undefined;
  });

  // Keeping the same array while the value is unchanged lets the positions below be reused too,
  // for example when only the grid width changes.
  const entries = useMemo(() => pictureEntries(item.value), [item.value]);
  const positions = useMemo(() => {
    if (readOnly) return positionsFromValue(entries);
    // Until the reply arrives the loaded list is empty, so an editable item shows its title and no
    // tiles.
    return matchPositions(Array.isArray(given) ? (given as PhotoPosition[]) : loaded, entries);
  }, [readOnly, entries, given, loaded]);

  const onPress = (index: number) => {
    if (readOnly) {
      // Read-only there is one position per entry, so the tile's index also picks the right
      // address in the browser's list.
      if (entries.length > 0) AppBridge.openPage(browserLink(entries, index));
      return;
    }
    const jumpUrl = extOf(item).jumpUrl;
    if (!jumpUrl) return;
    // showIndex counts through the whole list, not within a row: the first tile of the second row
    // sends 5. The positions go as JSON text, the item as an object.
    PageRouter.jump(jumpUrl, parent.props.navigation, {
      showIndex: index,
      picList: JSON.stringify(positions),
      formItem: item,
    });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A width of 0 is ignored, and an unchanged width sets no state, so a layout pass can't keep
    // triggering renders.
    if (width > 0 && width !== gridWidth) setGridWidth(width);
  };

  const size = tileSize(gridWidth);
  return (
    <View>
      <FormItemTitle item={item} />
      <View style={styles.grid} onLayout={onLayout}>
        {inRows(positions, PER_ROW).map((row, r) => (
          <View key={r} testID={`pic-row-${r}`} style={styles.row}>
            {row.map((position, i) => (
              <PictureTile
                key={r * PER_ROW + i}
                position={position}
                index={r * PER_ROW + i}
                size={size}
                readOnly={readOnly}
                onPress={onPress}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The cover style fills the tile absolutely, which puts the dark layer on top of the sample
 * instead of below it. The name may shrink, so a long one is cut to its line beside the star.
 */
const styles = StyleSheet.create({
  grid: { marginTop: 12 },
  row: { flexDirection: 'row', columnGap: GAP, marginBottom: 10 },
  tile: { borderRadius: 4, overflow: 'hidden', backgroundColor: Colors.C_F4F4F4 },
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  darkLayer: { backgroundColor: Colors.black_5 },
  greyTile: { backgroundColor: Colors.C_F4F4F4 },
  plus: { width: 18, height: 18 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 5 },
  star: { fontSize: 11, color: Colors.C_EA3325, marginRight: 1 },
  name: { fontSize: 11, color: Colors.C_666666, flexShrink: 1 },
});
