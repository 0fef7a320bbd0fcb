/*
 * Draws a radio mark beside a sentence whose last part opens the rules; it keeps no state, so the
 * mark follows the agreed prop and a tap is handed to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { RadioButton } from '../../frame/style/radio_button';

export interface AgreementRowProps {
  /**
   * The caller has to pass the new value back here, or the mark stays as it was.
   */
  agreed: boolean;
  onToggle: (agreed: boolean) => void;
  /**
   * Bound to the inner link text alone; the words before it react to no tap.
   */
  onOpenRules: () => void;
}

/** The merchant rules a new publication accepts before it is submitted. */
export function AgreementRow({ agreed, onToggle, onOpenRules }: AgreementRowProps) {
  return (
    <View style={styles.row}>
      <RadioButton isCheck={agreed} onCheck={onToggle} buttonStyle={styles.mark} />
      <Text style={styles.text}>
        请阅读并同意
        <Text accessibilityRole="link" style={styles.link} onPress={onOpenRules}>
          《商户规范》
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 30, marginBottom: 6 },
  mark: { width: 26, height: 30, alignItems: 'flex-start' },
  text: { fontSize: 13, color: Colors.C_666666 },
  link: { color: Colors.C_EA3325 },
});
