/*
 * Draws the top of the range picker: an optional tip line and two boxes, of which one is active.
 * It holds no state; the texts, the length and the active end come from the picker's state, and a
 * press on the inactive box reports that end upwards through `timeSelect`. The new active end then
 * comes back as a prop, so the highlight moves only if the owner accepts the switch.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { rangeTip } from './date_range_rules';
import type { RangeEnd } from './range_picker_model';

export interface DateRangeHeaderProps {
  /**
   * Governs the tip line alone; the boxes are drawn either way.
   */
  isShowRangeStr: boolean;
  /** display form */
  startTime: string;
  endTime: string;
  /** the range's length in days */
  rangeCountTime: number;
  /** the end the wheels are editing */
  activeEnd: RangeEnd;
  /** another end becomes active, with its text */
  timeSelect: (end: RangeEnd, text: string) => void;
}

interface BoxProps {
  label: string;
  text: string;
  /**
   * Sets the colours and the selected state for accessibility, and also decides whether a press is
   * passed on.
   */
  active: boolean;
  onPress: () => void;
}

/**
 * Leaving out the handler on the active box keeps a repeated press from counting as a switch,
 * which would restart the time in which the picker ignores wheel changes on Android.
 */
function TimeBox({ label, text, active, onPress }: BoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      // the active box is already being edited
      onPress={active ? undefined : onPress}
      style={[styles.box, active ? styles.boxActive : null]}
    >
      <Text style={[styles.label, active ? styles.activeText : null]}>{label}</Text>
      <Text style={[styles.time, active ? styles.activeText : null]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The tip line and the start and end boxes of the range picker. */
export function DateRangeHeader({
  isShowRangeStr,
  startTime,
  endTime,
  rangeCountTime,
  activeEnd,
  timeSelect,
}: DateRangeHeaderProps) {
  // End 0 is the start and end 1 the end. Each box reports its number with the very text it shows,
  // and the picker hands both on to `switchEnd`.
  return (
    <View style={styles.header}>
      {isShowRangeStr ? <Text style={styles.tip}>{rangeTip(rangeCountTime)}</Text> : null}
      <View style={styles.boxes}>
        <TimeBox
          label="开始时间"
          text={startTime}
          active={activeEnd === 0}
          onPress={() => timeSelect(0, startTime)}
        />
        <View style={styles.dash} />
        <TimeBox
          label="结束时间"
          text={endTime}
          active={activeEnd === 1}
          onPress={() => timeSelect(1, endTime)}
        />
      </View>
    </View>
  );
}

/**
 * An inactive box has a border in its own background colour, so becoming active changes colours
 * without shifting the layout by the border's width.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingTop: 10 },
  tip: { fontSize: 12, color: Colors.C_999999, textAlign: 'center', marginBottom: 10 },
  boxes: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    height: 56,
    borderRadius: 6,
    backgroundColor: Colors.C_F6F6F6,
    borderWidth: 1,
    borderColor: Colors.C_F6F6F6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  boxActive: { backgroundColor: Colors.C_FFF5F5, borderColor: Colors.primary },
  label: { fontSize: 12, color: Colors.C_999999 },
  time: { fontSize: 15, color: Colors.C_333333, marginTop: 4, fontWeight: 'bold' },
  activeText: { color: Colors.primary },
  dash: { width: 12, height: 1, marginHorizontal: 8, backgroundColor: Colors.C_999999 },
});
