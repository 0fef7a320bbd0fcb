import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import {
  chipsWithCustom,
  type CardFigure,
  type FilterChip,
  type OrderCardDesc,
} from '../data_replies';
import { CardTitleRow } from '../report/card_title_row';
import { FigureGrid } from '../report/figure_grid';
import { FilterChips } from '../report/filter_chips';

export interface OrderCardProps {
  desc: OrderCardDesc;
  selectedId: number | null;
  figures: readonly CardFigure[];
  onChip: (chip: FilterChip) => void;
  onAlert: (text: string) => void;
  onOpen: (link: string) => void;
}

/** One order card of the data center: title row, note, its period chips and its figures. */
export function OrderCard({ desc, selectedId, figures, onChip, onAlert, onOpen }: OrderCardProps) {
  return (
    <View style={styles.card} testID="order_card">
      <CardTitleRow
        title={desc.title}
        alert={desc.alert}
        onAlert={onAlert}
        onOpen={desc.jumpUrl ? () => onOpen(desc.jumpUrl) : undefined}
      />
      {desc.desc ? <Text style={styles.note}>{desc.desc}</Text> : null}
      {desc.filters.length > 0 ? (
        <FilterChips
          chips={chipsWithCustom(desc.filters)}
          selectedId={selectedId}
          onPress={onChip}
        />
      ) : null}
      <FigureGrid figures={figures.map((f) => ({ label: f.title, value: f.subTitle }))} />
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
