/*
 * Draws a pressable text with an enlarged touch area; caller styles come last in each style array
 * and so override the defaults.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from './colors';
import { CommonStyles } from './common_styles';

export interface TextButtonProps {
  title?: string;
  /**
   * Called without the press event, so a handler with optional parameters never receives it by
   * accident. When it is left out, a press does nothing.
   */
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  touchStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

// Small text buttons are hard to hit; the touch area reaches past the text.
const HIT_SLOP = { left: 15, right: 15, top: 10, bottom: 10 };

export function TextButton({ title, onPress, textStyle, touchStyle, disabled }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={() => onPress?.()}
      style={[CommonStyles.row_center, touchStyle]}
    >
      <Text style={[styles.text, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.white, fontSize: 13 },
});
