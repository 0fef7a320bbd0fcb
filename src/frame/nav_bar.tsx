/*
 * Draws the bar at the top of a page from its props alone and keeps no state. It does not navigate
 * by itself: a press on the back button hands `navigation` to `leftPress`, and the right side
 * calls `rightPress`. Placement of the title and both sides comes from the shared styles.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { StackNavigator } from './navigation_types';
import { Colors } from './style/colors';
import { CommonStyles } from './style/common_styles';
import { CommonRes } from './style/images';

export interface NavBarProps {
  title?: string;
  navBarBgColor?: string;
  /** replaces the back button */
  leftView?: ReactNode;
  /**
   * Counts only while `leftView` is null or undefined; a `leftView` of false still replaces the
   * button and leaves the side empty.
   */
  showLeft?: boolean;
  leftImage?: ImageSourcePropType;
  /**
   * Without it the back button is still drawn, but pressing it does nothing.
   */
  leftPress?: (navigation?: StackNavigator) => void;
  navigation?: StackNavigator;
  rightTitle?: string;
  rightImage?: ImageSourcePropType;
  rightStyle?: StyleProp<TextStyle>;
  rightPress?: () => void;
}

/**
 * Widens the touch area by 16 points to the left and 10 to the right without moving the layout.
 */
const BACK_HIT_SLOP = { left: 16, right: 10, top: 0, bottom: 0 } as const;

/** The navigation bar: status-bar inset, then a 44-point row with back, title and right action. */
export function NavBar({
  title = '',
  navBarBgColor = Colors.white,
  leftView,
  showLeft = true,
  leftImage = CommonRes.nav_back,
  leftPress,
  navigation,
  rightTitle,
  rightImage,
  rightStyle,
  rightPress,
}: NavBarProps) {
  // An empty title counts as none: '' without an image leaves out the whole right side, and ''
  // with an image shows the image alone, without a label.
  const hasRight = Boolean(rightTitle) || rightImage != null;
  // Later siblings lie on top, so both sides come after the title and stay pressable where they
  // overlap it.
  return (
    <View style={[CommonStyles.header_view, { backgroundColor: navBarBgColor }]}>
      <View style={styles.row}>
        <View style={CommonStyles.center_view}>
          <Text style={CommonStyles.title_nav} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={CommonStyles.left_view}>
          {leftView ??
            (showLeft ? (
              <TouchableOpacity
                style={CommonStyles.nav_left_btn}
                hitSlop={BACK_HIT_SLOP}
                onPress={() => leftPress?.(navigation)}
                accessibilityRole="button"
                accessibilityLabel="返回"
              >
                <Image source={leftImage} style={CommonStyles.nav_back_icon} />
              </TouchableOpacity>
            ) : null)}
        </View>
        {hasRight ? (
          <TouchableOpacity
            style={CommonStyles.right_view}
            onPress={rightPress}
            accessibilityRole="button"
            accessibilityLabel={rightTitle || undefined}
          >
            {rightTitle ? (
              <Text style={[CommonStyles.right_txt, rightStyle]}>{rightTitle}</Text>
            ) : null}
            {rightImage != null ? (
              <Image source={rightImage} style={CommonStyles.right_icon_size} />
            ) : null}
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

// The bar draws with the shared navigation-bar styles; only its row is its own.
const styles = StyleSheet.create({
  row: { height: 44, justifyContent: 'center' },
});
