/*
 * Draws a text inside a `TouchView`: `text` and `textStyle` go to the label, and everything else
 * configures the touch area.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { TouchView, type TouchViewProps } from './touch_view';

export interface LabelButtonProps extends TouchViewProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
}

export function LabelButton({ text, textStyle, ...touch }: LabelButtonProps) {
  return (
    <TouchView {...touch}>
      <Text style={textStyle}>{text}</Text>
    </TouchView>
  );
}
