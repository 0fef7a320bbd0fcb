/*
 * Draws a single image inside a `TouchView`: the icon props go to the image, and all remaining
 * props, such as `style`, `onPress` or `accessibilityLabel`, go to the touch area.
 */
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { TouchView, type TouchViewProps } from './touch_view';

export interface IconButtonProps extends TouchViewProps {
  icon: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
}

export function IconButton({ icon, iconStyle, resizeMode = 'stretch', ...touch }: IconButtonProps) {
  return (
    <TouchView {...touch}>
      <Image source={icon} style={iconStyle} resizeMode={resizeMode} />
    </TouchView>
  );
}
