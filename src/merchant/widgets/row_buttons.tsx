/*
 * Turns a list of server-sent buttons into a row of small text buttons and passes the pressed one
 * back whole, leaving its meaning to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { TextButton } from '../../frame/style/text_button';
import type { RowButton } from '../merchant_replies';

export interface RowButtonsProps {
  buttons: readonly RowButton[];
  onPress: (button: RowButton) => void;
}

/** The actions the server allows on a row, side by side in its order. */
export function RowButtons({ buttons, onPress }: RowButtonsProps) {
  // Nothing is drawn for an empty list, so no empty view takes part in the parent's layout.
  if (buttons.length === 0) return null;
  return (
    <View style={styles.row}>
      {buttons.map((button, i) => (
        <TextButton
          key={button.funcCode + ':' + i}
          title={button.title}
          onPress={() => onPress(button)}
          touchStyle={styles.button}
          textStyle={styles.text}
        />
      ))}
    </View>
  );
}

/**
 * A radius of 13 on a height of 26 gives fully rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    marginLeft: 10,
    height: 26,
    paddingHorizontal: 12,
    borderRadius: 13,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.C_999999,
  },
  text: { fontSize: 12, color: Colors.C_333333 },
});
