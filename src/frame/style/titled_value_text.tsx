/*
 * Lays out two texts in one row, the first at size 12 and the second at 17 unless the caller's
 * styles, applied last, say otherwise.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from './colors';

export interface TitledValueTextProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  subTitle?: string;
  subStyle?: StyleProp<TextStyle>;
}

/** A small caption directly followed by a large value, e.g. "¥" and an amount. */
export function TitledValueText({ title, titleStyle, subTitle, subStyle }: TitledValueTextProps) {
  return (
    <View style={styles.line}>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <Text style={[styles.sub, subStyle]}>{subTitle}</Text>
    </View>
  );
}

/**
 * `alignItems` lines up the bottom edges of the two text boxes, not their baselines;
 * `justifyContent` pushes the pair to the right.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  title: { fontSize: 12, color: Colors.C_333333 },
  sub: { fontSize: 17, color: Colors.C_333333 },
});
