/*
 * Draws one goods entry as a card of fixed height and reports a tap with the whole entry. The
 * height is built from the picture size and the padding, and it is exported together with the gap
 * so that a list can compute row positions.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { FormImage } from '../../publish/widgets/form_image';
import type { HotGoods } from '../market_replies';

const PICTURE = 90;
/**
 * Counted twice in the row height, above and below the picture: 90 + 2 * 12 = 114.
 */
const PADDING = 12;
/** Every row has the same height, so the list can place rows without measuring them. */
export const HOT_ROW_HEIGHT = PICTURE + PADDING * 2;
export const HOT_ROW_GAP = 12;

export interface HotGoodsRowProps {
  goods: HotGoods;
  /**
   * The row is memoised and compares its props by identity, so a new function on each render of
   * the parent would redraw every row.
   */
  onPress: (goods: HotGoods) => void;
}

/** One goods row of the hot list: picture, name, tags and the average final price. */
export const HotGoodsRow = memo(function HotGoodsRow({ goods, onPress }: HotGoodsRowProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPress(goods)}>
      <FormImage url={goods.imgUrl} width={PICTURE} style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {goods.name}
        </Text>
        <View style={styles.tags}>
          {goods.tagList.map((tag, i) => (
            <Text key={i} style={styles.tag} numberOfLines={1}>
              {tag}
            </Text>
          ))}
        </View>
        <Text style={styles.priceLine} numberOfLines={1}>
          {'成交到手均价: '}
          <Text style={styles.price}>{goods.averageCostPrice}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The text has to fit the picture's 90: two name lines of 20 and the tag strip of 18 take 58,
 * which leaves 32 for the price line and the spacing. Tags that do not fit the strip are cut off,
 * so they cannot make the row taller.
 */
const styles = StyleSheet.create({
  row: {
    height: HOT_ROW_HEIGHT,
    marginHorizontal: 12,
    padding: PADDING,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 8,
  },
  picture: { borderRadius: 4, overflow: 'hidden' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, lineHeight: 20, color: Colors.C_161616, fontWeight: 'bold' },
  tags: { flexDirection: 'row', overflow: 'hidden', height: 18 },
  tag: {
    marginRight: 6,
    paddingHorizontal: 5,
    height: 18,
    lineHeight: 18,
    fontSize: 11,
    color: Colors.C_999999,
    backgroundColor: Colors.C_F4F4F4,
    borderRadius: 2,
    maxWidth: 120,
  },
  priceLine: { fontSize: 12, color: Colors.C_666666 },
  price: { fontSize: 15, color: Colors.C_FB5F5C, fontWeight: 'bold' },
});

// named for the render counts of the list benchmark, which reads minified builds
HotGoodsRow.displayName = 'HotGoodsRow';
