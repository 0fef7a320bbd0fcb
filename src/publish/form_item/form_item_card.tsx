/*
 * Wraps its children in a padded, rounded box and exports the spacing so that other layouts can
 * calculate with it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../frame/style/colors';

/**
 * With `CARD_PADDING` this puts the content 10 + 12 = 22 units in from each side.
 */
export const CARD_MARGIN = 10;
export const CARD_PADDING = 12;

export interface FormItemCardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The white rounded card each form item stands in. */
export function FormItemCard({ children, style }: FormItemCardProps) {
  // The caller's style comes last and so wins over the card's.
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: 10,
    paddingHorizontal: CARD_PADDING,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
});
