/*
 * Draws one row of the material editor: a heading with an optional delete button, the percentage
 * field, and a button showing the chosen material or a prompt. It keeps no state of its own. The
 * field shows `row.percent`, and each keystroke goes up with the row's index, so the text on
 * screen is whatever the parent stores after limiting it. Leaving the field is reported
 * separately, which lets the parent tidy the text only then.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { CommonRes } from '../../frame/style/images';
import type { MaterialRow } from './material_model';

export interface MaterialRowViewProps {
  row: MaterialRow;
  /**
   * Zero-based position, passed back unchanged in every callback; only the labels add 1.
   */
  index: number;
  /** the only row is the whole: its share cannot be edited */
  locked: boolean;
  /**
   * Left out for a row that must not be deleted, and the delete button is then not drawn.
   */
  onDelete?: (index: number) => void;
  /**
   * Receives the raw text of the field, up to 6 characters, which is just enough for "100.00".
   */
  onChangeText: (index: number, text: string) => void;
  /**
   * Wired to both end of editing and blur, so it can run twice for one departure. The handler must
   * give the same result when repeated.
   */
  onEndEditing: (index: number) => void;
  onSelectMaterial: (index: number) => void;
}

/** One material of the composition: its share in percent and the material chosen for it. */
export function MaterialRowView({
  row,
  index,
  locked,
  onDelete,
  onChangeText,
  onEndEditing,
  onSelectMaterial,
}: MaterialRowViewProps) {
  // Shared start of the accessibility labels, counted from 1: index 0 gives 第1种材料. The page tests
  // find the fields and buttons by these texts, so changing them breaks those tests.
  const label = `第${index + 1}种材料`;
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Text style={styles.title}>
          材料成分<Text style={styles.required}>（必选）</Text>
        </Text>
        {onDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除${label}`}
            hitSlop={10}
            onPress={() => onDelete(index)}
          >
            <Text style={styles.delete}>删除</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={[styles.field, locked && styles.fieldLocked]}>
          <TextInput
            style={[styles.input, locked && styles.inputLocked]}
            value={row.percent}
            editable={!locked}
            accessibilityLabel={`${label}百分比`}
            keyboardType="decimal-pad"
            returnKeyType="done"
            contextMenuHidden
            selectTextOnFocus={false}
            maxLength={6}
            underlineColorAndroid="transparent"
            onChangeText={(text) => onChangeText(index, text)}
            onEndEditing={() => onEndEditing(index)}
            onBlur={() => onEndEditing(index)}
          />
          <Text style={styles.percent}>%</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}材质`}
          style={styles.material}
          onPress={() => onSelectMaterial(index)}
        >
          <Text style={row.name ? styles.name : styles.placeholder} numberOfLines={1}>
            {row.name || '请选择材质'}
          </Text>
          <Image source={CommonRes.arrow_right_gray} style={styles.arrow} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Name and placeholder may shrink and are held to one line, so a long material name is shortened
 * and the arrow keeps its place. The locked styles only grey the field; `editable` is what stops
 * typing.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingVertical: 14 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: Colors.C_333333 },
  required: { fontSize: 13, fontWeight: 'normal', color: Colors.C_999999 },
  delete: { fontSize: 14, color: Colors.C_EA3325 },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 96,
    height: 34,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.C_D8D8D8,
    backgroundColor: Colors.white,
  },
  fieldLocked: { backgroundColor: Colors.C_F2F2F2 },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: Colors.C_333333, padding: 0 },
  inputLocked: { color: Colors.C_999999 },
  percent: { fontSize: 15, color: Colors.C_666666, marginLeft: 4 },
  material: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: 34,
    marginLeft: 12,
  },
  name: { flexShrink: 1, fontSize: 15, color: Colors.C_333333 },
  placeholder: { flexShrink: 1, fontSize: 15, color: Colors.C_999999 },
  arrow: { width: 7, height: 12, marginLeft: 6 },
});
