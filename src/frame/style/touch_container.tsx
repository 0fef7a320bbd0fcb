import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface TouchContainerProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function doNothing(): void {}

/** A touch area without visual feedback that lays out like a plain view. */
export function TouchContainer({ onPress = doNothing, ...view }: TouchContainerProps) {
  return <Pressable {...view} onPress={onPress} />;
}
