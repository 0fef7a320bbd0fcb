/*
 * Lays out labelled figures in a wrapping grid of equal cells, using the texts exactly as it gets
 * them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';

export interface GridFigure {
  label: string;
  value: string;
}

/** Figures three per row, each label over its value. */
export function FigureGrid({ figures }: { figures: readonly GridFigure[] }) {
  // Returns nothing rather than an empty grid, whose top margin would leave a gap in the card.
  if (figures.length === 0) return null;
  return (
    <View style={styles.grid}>
      {figures.map((f, i) => (
        <View key={i} style={styles.cell}>
          <Text style={styles.label} numberOfLines={1}>
            {f.label}
          </Text>
          <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
            {f.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Three cells take 99.99% of the width and a fourth no longer fits, so five figures make rows of
 * three and two.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  cell: { width: '33.33%', paddingVertical: 8, paddingRight: 6 },
  label: { fontSize: 12, color: Colors.C_999999 },
  value: { fontSize: 18, fontWeight: 'bold', color: Colors.C_161616, marginTop: 4 },
});
