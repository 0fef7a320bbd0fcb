/*
 * Draws one condition as a text block, an optional link to example pictures and a radio image. The
 * text and the radio are separate press targets that run the same callback, while the link has its
 * own. The row holds no state, so the mark changes when the parent passes a new `chosen`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { CommonRes } from '../../frame/style/images';
import type { Condition } from '../selection_requests';

export interface ConditionRowProps {
  condition: Condition;
  chosen: boolean;
  /** `card`: a white card of its own; `list`: a row of one white list */
  look: 'card' | 'list';
  onChoose: (condition: Condition) => void;
  onExample: (condition: Condition) => void;
}

/** One condition: name, description, the example link and the radio mark. Inert when not enabled. */
export function ConditionRow({ condition, chosen, look, onChoose, onExample }: ConditionRowProps) {
  // One flag governs the text, the link and the radio alike, both their presses and their look.
  const { enable } = condition;
  const choose = () => onChoose(condition);
  // Being disabled wins over being chosen: a chosen condition that is not enabled shows the
  // inactive image, though its accessibility state still says checked.
  const mark = !enable
    ? CommonRes.radio_inactive
    : chosen
      ? CommonRes.radio_select
      : CommonRes.radio_normal;
  // The link sits beside the text's pressable, not inside it, so opening an example does not also
  // choose the condition. An empty description or address leaves its element out. `hitSlop`
  // extends the 18 by 18 mark by 30 at each side and 40 above and below, for a touch area of up to
  // 78 by 98.
  return (
    <View style={[styles.row, look === 'card' ? styles.card : styles.listRow]}>
      <View style={styles.texts}>
        {/* named by its name and description; the radio beside it carries the choice */}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enable }}
          disabled={!enable}
          onPress={choose}
        >
          <Text style={[styles.name, !enable && styles.inactive]}>{condition.nameNew}</Text>
          {condition.desc ? (
            <Text style={[styles.desc, !enable && styles.inactive]}>{condition.desc}</Text>
          ) : null}
        </Pressable>
        {condition.jumpUrl ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`${condition.nameNew}查看图片示例`}
            accessibilityState={{ disabled: !enable }}
            disabled={!enable}
            style={styles.example}
            onPress={() => onExample(condition)}
          >
            <Text style={[styles.exampleText, !enable && styles.inactive]}>查看图片示例</Text>
            <Image source={CommonRes.arrow_right_gray} style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={`选择${condition.nameNew}`}
        accessibilityState={{ checked: chosen, disabled: !enable }}
        disabled={!enable}
        hitSlop={{ left: 30, right: 30, top: 40, bottom: 40 }}
        onPress={choose}
      >
        <Image source={mark} style={styles.mark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  card: { marginHorizontal: 12, borderRadius: 8 },
  listRow: {},
  texts: { flex: 1, marginRight: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: Colors.C_333333 },
  desc: { fontSize: 12, color: Colors.C_666666, marginTop: 6, lineHeight: 17 },
  inactive: { color: Colors.C_CDCDCD },
  example: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 8 },
  exampleText: { fontSize: 12, color: Colors.C_4A4A4A },
  arrow: { width: 5, height: 9, marginLeft: 4 },
  mark: { width: 18, height: 18 },
});
