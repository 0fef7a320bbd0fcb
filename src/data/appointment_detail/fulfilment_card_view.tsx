/*
 * Draws a single fulfilment card from its props and keeps no state of its own. The title row gains
 * an info icon when the card carries an alert, and a tap hands that alert to the parent through
 * onAlert. Below it, card.style picks the body: '1' prints itemContent, any other value lays
 * itemList out as a wrapping grid. Both bodies send their values through orDash, so an empty
 * figure still takes up its place.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { SellerRes } from '../../frame/style/images';
import type { FulfilmentAlert, FulfilmentCard } from '../market_replies';

export interface FulfilmentCardViewProps {
  card: FulfilmentCard;
  onAlert: (alert: FulfilmentAlert) => void;
}

/**
 * Just the empty string is replaced: "0" stays "0", and a blank " " stays blank.
 */
const orDash = (text: string) => (text === '' ? '--' : text);

/** A fulfilment card: one text (style 1), or a grid of figures in two or three columns. */
export const FulfilmentCardView = memo(function FulfilmentCardView({
  card,
  onAlert,
}: FulfilmentCardViewProps) {
  // Held in a const so that the check in the JSX still counts inside the press handler.
  const { alert } = card;
  // Two entries get 50% each and three get a third each. Four also use three columns, so the last
  // one wraps to a second line; a single entry keeps half the width.
  const columns = card.itemList.length > 2 ? 3 : 2;
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{card.title}</Text>
        {alert ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${card.title}说明`}
            hitSlop={10}
            onPress={() => onAlert(alert)}
          >
            <Image source={SellerRes.gray_right_Alert} style={styles.info} />
          </Pressable>
        ) : null}
      </View>
      {card.style === '1' ? (
        <Text style={styles.content}>{orDash(card.itemContent)}</Text>
      ) : (
        <View style={styles.grid} testID={`grid-${columns}`}>
          {card.itemList.map((entry, i) => (
            <View key={i} style={[styles.entry, { width: `${100 / columns}%` }]}>
              <Text style={styles.entryTitle} numberOfLines={1}>
                {entry.title}
              </Text>
              <Text style={styles.entryContent} numberOfLines={1}>
                {orDash(entry.content)}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    marginHorizontal: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: Colors.C_161616 },
  info: { width: 14, height: 14, marginLeft: 6 },
  content: { marginTop: 10, fontSize: 20, fontWeight: 'bold', color: Colors.C_333333 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  entry: { paddingVertical: 6 },
  entryTitle: { fontSize: 12, color: Colors.C_999999 },
  entryContent: { marginTop: 4, fontSize: 18, fontWeight: 'bold', color: Colors.C_333333 },
});
