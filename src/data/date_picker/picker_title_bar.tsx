/*
 * Draws the row above the wheels: cancel on the left, a title in the middle, confirm on the right.
 * It keeps no state and decides nothing; the two presses go straight to the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { TextButton } from '../../frame/style/text_button';

export interface PickerTitleBarProps {
  onCancle: () => void;
  onConfirm: () => void;
  /**
   * The default applies only when the title is undefined; an empty string is shown as an empty
   * title.
   */
  title?: string;
}

/** "取消", the title and "确定" over the wheels. */
export function PickerTitleBar({ onCancle, onConfirm, title = '自定义' }: PickerTitleBarProps) {
  return (
    <View style={styles.bar}>
      <TextButton
        title="取消"
        onPress={onCancle}
        textStyle={styles.cancel}
        touchStyle={styles.side}
      />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <TextButton
        title="确定"
        onPress={onConfirm}
        textStyle={styles.confirm}
        touchStyle={styles.side}
      />
    </View>
  );
}

/**
 * The sides have the same width, which keeps the flexible title centred on the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.C_EAEAEA,
  },
  side: { width: 64, height: 50 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: Colors.C_333333 },
  cancel: { fontSize: 15, color: Colors.C_999999 },
  confirm: { fontSize: 15, color: Colors.primary, fontWeight: 'bold' },
});
