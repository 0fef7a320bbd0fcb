/*
 * Draws two equal text buttons with a thin line between them and forwards their presses to the
 * caller, keeping no state.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { TextButton } from '../../frame/style/text_button';

export interface ReviewBarProps {
  /**
   * The caller picks the text and the matching onRight action together; the bar does not look at
   * the title, so the two must be changed in step.
   */
  rightTitle: string;
  onRetake: () => void;
  onRight: () => void;
}

/** "重拍" and "下一张" / "完成", while the current position's photo is shown. */
export function ReviewBar({ rightTitle, onRetake, onRight }: ReviewBarProps) {
  return (
    <View style={styles.bar}>
      <TextButton
        title="重拍"
        onPress={onRetake}
        touchStyle={styles.half}
        textStyle={styles.text}
      />
      <View style={styles.separator} />
      <TextButton
        title={rightTitle}
        onPress={onRight}
        touchStyle={styles.half}
        textStyle={styles.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, height: '100%' },
  text: { fontSize: 16, color: Colors.white },
  separator: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: Colors.C_999999 },
});
