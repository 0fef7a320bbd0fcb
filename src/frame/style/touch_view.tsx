/*
 * Wraps `Pressable` as the base of the icon, label and radio buttons. The button role precedes the
 * spread, so callers can replace it, as `RadioButton` does; `disabled` and the merged style follow
 * it and always apply.
 */
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { CommonStyles } from './common_styles';

export interface TouchViewProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  children?: ReactNode;
}

/** A touch area without visual feedback whose children are centred. */
export function TouchView({ style, disabled = false, children, ...touch }: TouchViewProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...touch}
      disabled={disabled}
      style={[CommonStyles.center, style]}
    >
      {children}
    </Pressable>
  );
}
