/*
 * Draws a white two-button bar pinned to the bottom edge of its parent. It holds no state and
 * decides nothing: a press goes straight to the callback the parent gave, which does the
 * reshooting or the saving.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { SafeAreas } from '../../frame/style/device_metrics';

export interface IdentifyActionBarProps {
  onAgain: () => void;
  onSave: () => void;
}

/** Fixed at the bottom in publish mode: shoot again, or save the result into the form. */
export function IdentifyActionBar({ onAgain, onSave }: IdentifyActionBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.outline]}
        onPress={onAgain}
      >
        <Text style={styles.outlineText}>重新拍摄鉴定点</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.button, styles.filled]} onPress={onSave}>
        <Text style={styles.filledText}>保存</Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute positioning takes the bar out of the layout, so it lies over its siblings and the
 * content needs bottom room of its own. The footer inset is added once, when the module loads: an
 * inset of 34 makes the padding 46.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    columnGap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12 + SafeAreas.safeAreasFooter(),
    backgroundColor: Colors.white,
  },
  button: { flex: 1, height: 44, borderRadius: 22, justifyContent: 'center', alignItems: 'center' },
  outline: { borderWidth: 1, borderColor: Colors.C_333333 },
  outlineText: { fontSize: 15, color: Colors.C_333333 },
  filled: { backgroundColor: Colors.C_333333 },
  filledText: { fontSize: 15, color: Colors.white, fontWeight: 'bold' },
});
