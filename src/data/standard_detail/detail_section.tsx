import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';

export interface DetailSectionProps {
  title: string;
  /** what stands at the right of the title (a link, a legend) */
  side?: ReactNode;
  children?: ReactNode;
}

/** A section of the standard detail: a white card under its title row. */
export function DetailSection({ title, side, children }: DetailSectionProps) {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {side}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.C_161616 },
});
