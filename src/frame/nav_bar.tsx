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
import { DeviceMetrics } from './style/device_metrics';
import { CommonRes } from './style/images';

export interface NavBarProps {
  title?: string;
  navBarBgColor?: string;
  /** replaces the back button */
  leftView?: ReactNode;
  showLeft?: boolean;
  leftImage?: ImageSourcePropType;
  leftPress?: (navigation?: StackNavigator) => void;
  navigation?: StackNavigator;
  rightTitle?: string;
  rightImage?: ImageSourcePropType;
  rightStyle?: StyleProp<TextStyle>;
  rightPress?: () => void;
}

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
  const hasRight = Boolean(rightTitle) || rightImage != null;
  return (
    <View style={[styles.header, { backgroundColor: navBarBgColor }]}>
      <View style={styles.row}>
        <View style={styles.titleArea}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.leftSlot}>
          {leftView ??
            (showLeft ? (
              <TouchableOpacity
                style={styles.backButton}
                hitSlop={BACK_HIT_SLOP}
                onPress={() => leftPress?.(navigation)}
                accessibilityRole="button"
                accessibilityLabel="返回"
              >
                <Image source={leftImage} style={styles.backImage} />
              </TouchableOpacity>
            ) : null)}
        </View>
        {hasRight ? (
          <TouchableOpacity
            style={styles.rightSlot}
            onPress={rightPress}
            accessibilityRole="button"
            accessibilityLabel={rightTitle || undefined}
          >
            {rightTitle ? <Text style={[styles.rightText, rightStyle]}>{rightTitle}</Text> : null}
            {rightImage != null ? <Image source={rightImage} style={styles.rightImage} /> : null}
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: DeviceMetrics.iPhoneXHeader(), zIndex: 1 },
  row: { height: 44, justifyContent: 'center' },
  titleArea: {
    position: 'absolute',
    left: 60,
    right: 60,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.black },
  leftSlot: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 44,
    height: 44,
    justifyContent: 'center',
    zIndex: 2,
  },
  backButton: { height: 44, paddingLeft: 10, justifyContent: 'center' },
  backImage: { width: 30, height: 30 },
  rightSlot: {
    position: 'absolute',
    right: 15,
    top: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 2,
  },
  rightText: { fontSize: 15, color: Colors.C_4A4A4A },
  rightImage: { width: 20, height: 20 },
});
