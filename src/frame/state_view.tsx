/*
 * Draws a fixed-size picture over a line of text, falling back to a stock icon and message where
 * the caller gives none.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CommonStyles } from './style/common_styles';
import { StateIcon } from './style/images';

export interface StateViewProps {
  /**
   * Comes after `def_view` in the style list, so a caller can override its flex, centring or
   * background.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Without it the view is disabled and has no button role, so screen readers are not offered an
   * action.
   */
  onPress?: () => void;
  icon?: ImageSourcePropType;
  message?: string;
}

/** An empty or error state: a centred picture and message; the whole view is one tap area. */
export function StateView({
  style,
  onPress,
  icon = StateIcon.state_no_goods_info,
  message = '暂无信息',
}: StateViewProps) {
  return (
    <Pressable
      style={[CommonStyles.def_view, style]}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.message}>{message}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 135, height: 135 },
  message: { marginTop: 10, fontSize: 13, color: '#999999' },
});
