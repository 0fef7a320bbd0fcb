/*
 * Draws a one-line, link-like row in a white card, with the same side margin and padding as the
 * item cards. It holds no state and knows no address: a press is handed to the caller, who decides
 * what to open.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Colors } from '../../frame/style/colors';
import { CARD_MARGIN, CARD_PADDING } from '../form_item/form_item_card';
import { CommonStyles } from '../../frame/style/common_styles';
import { CommonRes } from '../../frame/style/images';
import { TouchContainer } from '../../frame/style/touch_container';

export interface ProtocolRowProps {
  title: string;
  onPress: () => void;
}

/** The protocol of the form reply: its title and an arrow. */
export function ProtocolRow({ title, onPress }: ProtocolRowProps) {
  return (
    <TouchContainer accessibilityRole="link" style={styles.row} onPress={onPress}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Image source={CommonRes.arror_right} style={CommonStyles.icon_arrow_gray} />
    </TouchContainer>
  );
}

/**
 * The title takes the width the arrow leaves, so a long title is cut to one line instead of
 * pushing the arrow out.
 */
const styles = StyleSheet.create({
  row: {
    height: 44,
    marginHorizontal: CARD_MARGIN,
    marginTop: 10,
    paddingHorizontal: CARD_PADDING,
    borderRadius: 8,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1, fontSize: 14, color: Colors.C_333333, marginRight: 10 },
});
