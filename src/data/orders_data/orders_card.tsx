import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import type { OrdersCard } from '../data_replies';
import { CardTitleRow } from '../report/card_title_row';
import { FigureGrid } from '../report/figure_grid';

/** A card of the orders data: title with its explanation, note and figures. */
export function OrdersCardView({
  card,
  onAlert,
}: {
  card: OrdersCard;
  onAlert: (text: string) => void;
}) {
  return (
    <View style={styles.card}>
      <CardTitleRow title={card.title} alert={card.alertContent} onAlert={onAlert} />
      {card.desc ? <Text style={styles.note}>{card.desc}</Text> : null}
      <FigureGrid figures={card.itemList.map((f) => ({ label: f.title, value: f.content }))} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 15,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  note: { fontSize: 11, color: Colors.C_999999, marginTop: 6 },
});
