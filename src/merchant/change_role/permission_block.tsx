/*
 * Draws one branch of the permission tree as tickable rows. It holds no ticks itself: the rows
 * read them from the sets passed in, and taps go up through the callbacks to the owner of those
 * sets, whose new sets bring the changed marks back down.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { RadioButton } from '../../frame/style/radio_button';
import { TouchView } from '../../frame/style/touch_view';
import type { PermissionFunc } from '../merchant_replies';
import { isMainTicked, isSubTicked, type PermissionSets } from './permission_sets';

interface MarkRowProps {
  label: string;
  /**
   * Shown after the name in smaller type but kept out of the accessibility label, so a row is
   * still found by its plain function name.
   */
  hint?: string;
  checked: boolean;
  indent?: boolean;
  onPress: () => void;
}

/** A ticking row: the mark and the name both toggle it. */
function MarkRow({ label, hint, checked, indent, onPress }: MarkRowProps) {
  // The row and the radio button inside it share one handler, so the result does not depend on
  // which of them takes the tap.
  return (
    <TouchView
      style={[styles.row, indent ? styles.indent : null]}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
    >
      <RadioButton isCheck={checked} onCheck={onPress} />
      <Text style={indent ? styles.subName : styles.mainName}>
        {label}
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </Text>
    </TouchView>
  );
}

export interface PermissionBlockProps {
  func: PermissionFunc;
  sets: PermissionSets;
  onMain: (func: PermissionFunc) => void;
  onSub: (func: PermissionFunc) => void;
}

/** One main function with its sub-functions indented below it. */
export function PermissionBlock({ func, sets, onMain, onSub }: PermissionBlockProps) {
  // Main and sub ticks are looked up separately. With main [2] and sub [11], function 1 shows
  // unticked above its ticked sub 11. A function without an id shows as unticked, and tapping it
  // leaves the sets unchanged.
  return (
    <View style={styles.block}>
      <MarkRow
        label={func.funcName}
        hint=" (多选)"
        checked={isMainTicked(sets, func)}
        onPress={() => onMain(func)}
      />
      {func.subList.map((sub, i) => (
        <MarkRow
          key={String(sub.funcId ?? '') + ':' + i}
          label={sub.funcName}
          checked={isSubTicked(sets, sub)}
          indent
          onPress={() => onSub(sub)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingVertical: 6, backgroundColor: Colors.white },
  row: { flexDirection: 'row', justifyContent: 'flex-start', height: 40 },
  indent: { paddingLeft: 28 },
  mainName: { fontSize: 15, color: Colors.C_333333, fontWeight: 'bold' },
  subName: { fontSize: 14, color: Colors.C_666666 },
  hint: { fontSize: 12, fontWeight: 'normal', color: Colors.C_999999 },
});
