/*
 * Draws one text in a tinted, rounded card that shares its side margin and padding with the form's
 * item cards, so the notice lines up with them; an empty text would still draw the card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../frame/style/colors';
import { CARD_MARGIN, CARD_PADDING } from '../form_item/form_item_card';

export interface AlertTextCardProps {
  text: string;
}

/** The notice of the form reply, in red. */
export function AlertTextCard({ text }: AlertTextCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: 10,
    padding: CARD_PADDING,
    borderRadius: 8,
    backgroundColor: Colors.C_FFF5F5,
  },
  text: { fontSize: 13, lineHeight: 19, color: Colors.C_EA3325 },
});
