/*
 * Draws one pressable row with a single-line title on the left and an arrow on the right. The row
 * keeps no state and follows no link itself: a press hands the spec to the parent, which decides
 * where it leads. A missing title is drawn and announced as empty text.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Colors } from '../../frame/style/colors';
import { CommonStyles } from '../../frame/style/common_styles';
import { CommonRes } from '../../frame/style/images';
import { TouchContainer } from '../../frame/style/touch_container';
import type { SellerSpec } from './sell_home_types';

export interface SellerSpecItemProps {
  spec: SellerSpec;
  /** draws the thin line that separates it from the row above */
  showLine: boolean;
  /**
   * Gets the same spec object that was passed in, even one without a jumpUrl, so the receiver has
   * to check the link.
   */
  onPress: (spec: SellerSpec) => void;
}

/** One rule link of the merchant: title and arrow. */
export function SellerSpecItem({ spec, showLine, onPress }: SellerSpecItemProps) {
  return (
    <TouchContainer
      accessibilityRole="link"
      accessibilityLabel={spec.title ?? ''}
      style={[styles.row, showLine && styles.line]}
      onPress={() => onPress(spec)}
    >
      <Text style={styles.title} numberOfLines={1}>
        {spec.title ?? ''}
      </Text>
      <Image source={CommonRes.arror_right} style={CommonStyles.icon_arrow_gray} />
    </TouchContainer>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.C_EAEAEA },
  title: { flex: 1, fontSize: 14, color: Colors.C_333333, marginRight: 10 },
});
