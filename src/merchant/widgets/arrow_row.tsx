import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { SellerRes } from '../../frame/style/images';
import { TouchView } from '../../frame/style/touch_view';

export interface ArrowRowProps {
  title: string;
  /** shown right-aligned before the arrow */
  value?: string;
  /** without it the row has no arrow and does nothing */
  onPress?: () => void;
  /** a red "*" before the title */
  required?: boolean;
  /** the value in the hint colour */
  placeholder?: boolean;
}

/** A white row with a title on the left and a value and an arrow on the right. */
export function ArrowRow({ title, value = '', onPress, required, placeholder }: ArrowRowProps) {
  return (
    <TouchView
      style={styles.row}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <Text style={styles.title}>
        {required ? <Text style={styles.mark}>*</Text> : null}
        {required ? ' ' + title : title}
      </Text>
      <View style={styles.right}>
        <Text
          style={[styles.value, placeholder ? styles.hint : null]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {value + (onPress ? ' ' : '')}
        </Text>
        {onPress ? <Image source={SellerRes.gray_right_arrow} style={styles.arrow} /> : null}
      </View>
    </TouchView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 15, color: Colors.C_333333 },
  mark: { color: Colors.C_EA3325 },
  right: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: 20,
  },
  value: { flexShrink: 1, fontSize: 14, color: Colors.C_333333, textAlign: 'right' },
  hint: { color: Colors.C_999999 },
  arrow: { width: 7, height: 12, marginLeft: 4 },
});
