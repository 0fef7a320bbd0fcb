/*
 * Draws one wide action button in a bar laid over the bottom of its parent, with an optional view
 * above the button. Its sizes come from `DeviceMetrics` when the module loads, so they do not
 * follow a later change of the window.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './colors';
import { DeviceMetrics } from './device_metrics';
import { TouchView } from './touch_view';

export interface BottomNextButtonProps {
  title?: string;
  onPress?: () => void;
  /** only the colour: a grey button still answers taps, so the page can say what is missing */
  isClickableColor?: boolean;
  /**
   * Last in the button's style list, so it can override even the colour chosen by
   * `isClickableColor`.
   */
  bottomStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  topView?: ReactNode;
}

function doNothing(): void {}

/**
 * Gap under the button: 10 + 34 = 44 on a notched iPhone, 20 on other iOS devices, 10 elsewhere.
 */
function spaceBelow(): number {
  if (DeviceMetrics.isIOS) {
    return DeviceMetrics.isIphoneXALL ? DeviceMetrics.iphoneXFooter(10) : 20;
  }
  return 10;
}

/** The page's main action, in a white bar at the bottom. */
export function BottomNextButton({
  title = '下一步',
  onPress = doNothing,
  isClickableColor = true,
  bottomStyle,
  containerStyle,
  topView,
}: BottomNextButtonProps) {
  return (
    <View style={[styles.bar, containerStyle]}>
      {topView}
      <TouchView
        onPress={onPress}
        style={[
          styles.button,
          { backgroundColor: isClickableColor ? Colors.C_EA3325 : Colors.C_CCC },
          bottomStyle,
        ]}
      >
        <Text style={styles.label}>{title}</Text>
      </TouchView>
    </View>
  );
}

/**
 * The bar is out of the layout flow, so page content needs bottom space of its own to stay clear
 * of it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: DeviceMetrics.deviceW,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.C_EAEAEA,
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: spaceBelow(),
  },
  button: { height: 40, width: DeviceMetrics.deviceW - 30, borderRadius: 20 },
  label: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
