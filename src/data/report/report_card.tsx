import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { CardTitleRow, type CardTitleRowProps } from './card_title_row';

export interface ReportCardProps extends CardTitleRowProps {
  /** a line under the title */
  note?: string;
  testID?: string;
  children?: ReactNode;
}

/** A report card of the data pages: the white card, its title row and note, then its content. */
export function ReportCard({ note, testID, children, ...title }: ReportCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <CardTitleRow {...title} />
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {children}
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
