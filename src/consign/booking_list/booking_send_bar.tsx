/*
 * Draws a fixed bar over the foot of the booking list and reports taps through callbacks. It holds
 * no state of its own: the check mark and the dimming come from the props, and a tap changes
 * nothing here until the parent passes new props. The exported height ties the bar to the list,
 * whose bottom padding has to match it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { DeviceMetrics } from '../../frame/style/device_metrics';
import { CommonRes } from '../../frame/style/images';
import { LabelButton } from '../../frame/style/label_button';
import { RadioButton } from '../../frame/style/radio_button';
import { TouchContainer } from '../../frame/style/touch_container';

/** Height of the bar, which the list keeps free below its last card. */
export const SEND_BAR_HEIGHT = 93 + DeviceMetrics.iphoneXFooter(0);

/**
 * `selectedCount` only sets the dimming. `onSend` is called for a count of 0 as well, so the
 * parent has to handle an empty selection.
 */
export interface BookingSendBarProps {
  isAllRadioCheck: boolean;
  selectedCount: number;
  /**
   * Gets the wanted mark, not the present one; the parent applies it to its rows.
   */
  onCheckAll: (checked: boolean) => void;
  onSend: () => void;
  onTipPress: () => void;
}

/** The bar under the bookings to send: the shipping tip, "全选" and "寄送至平台". */
export function BookingSendBar({
  isAllRadioCheck,
  selectedCount,
  onCheckAll,
  onSend,
  onTipPress,
}: BookingSendBarProps) {
  // The two rows are 43 and 50 high, which makes the 93 in `SEND_BAR_HEIGHT`; the footer part
  // stays empty below them. Change a row's height and that sum has to follow.
  return (
    <View style={styles.bar}>
      <TouchContainer style={styles.tipRow} accessibilityRole="link" onPress={onTipPress}>
        <Text style={styles.tip} numberOfLines={1}>
          提醒：请使用「顺丰寄付」发货并用纸箱加固
        </Text>
        <Image source={CommonRes.arror_right} style={styles.arrow} />
      </TouchContainer>
      <View style={styles.actionRow}>
        <View style={styles.checkAll} testID="booking-check-all">
          <RadioButton isCheck={isAllRadioCheck} onCheck={onCheckAll} />
          <Text style={styles.checkAllText}>全选</Text>
        </View>
        {/* Dimmed without a selection, yet tappable: the tap says what is missing. */}
        <LabelButton
          text="寄送至平台"
          style={[styles.send, { opacity: selectedCount > 0 ? 1 : 0.5 }]}
          textStyle={styles.sendText}
          testID="booking-send"
          onPress={onSend}
        />
      </View>
    </View>
  );
}

/**
 * `position: 'absolute'` takes the bar out of the layout, so without the list's padding it would
 * cover the last card.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SEND_BAR_HEIGHT,
    backgroundColor: Colors.white,
  },
  tipRow: {
    height: 43,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tip: { flex: 1, fontSize: 13, color: Colors.C_666666 },
  arrow: { width: 6, height: 10 },
  actionRow: {
    height: 50,
    paddingLeft: 8,
    paddingRight: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 0.5,
    borderTopColor: Colors.C_EAEAEA,
  },
  checkAll: { flexDirection: 'row', alignItems: 'center' },
  checkAllText: { fontSize: 14, color: Colors.C_333333 },
  send: { width: 90, height: 30, borderRadius: 15, backgroundColor: Colors.C_FB5F5C },
  sendText: { fontSize: 14, color: Colors.white },
});
