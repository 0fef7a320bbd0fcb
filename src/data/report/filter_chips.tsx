import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import type { FilterChip } from '../data_replies';

export interface FilterChipsProps {
  /** the chips as shown, "自定义" included */
  chips: readonly FilterChip[];
  /** the chosen chip; while none is chosen the first one is highlighted */
  selectedId: number | null;
  onPress: (chip: FilterChip) => void;
}

/** The period chips of a report card. */
export function FilterChips({ chips, selectedId, onPress }: FilterChipsProps) {
  if (chips.length === 0) return null;
  const highlighted = selectedId ?? chips[0].id;
  return (
    // one period at a time: a group of radio buttons
    <View style={styles.row} accessibilityRole="radiogroup">
      {chips.map((chip, i) => {
        const on = chip.id === highlighted;
        return (
          <Pressable
            key={`${chip.id}-${i}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            style={[styles.chip, on ? styles.chipOn : null]}
            onPress={() => onPress(chip)}
          >
            <Text style={[styles.text, on ? styles.textOn : null]} numberOfLines={1}>
              {chip.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    height: 26,
    paddingHorizontal: 12,
    marginRight: 8,
    marginBottom: 6,
    borderRadius: 13,
    backgroundColor: Colors.C_F6F6F6,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: Colors.C_FFEDEE },
  text: { fontSize: 12, color: Colors.C_666666 },
  textOn: { color: Colors.primary, fontWeight: 'bold' },
});
