import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { IconButton } from '../../frame/style/icon_button';
import { SellerRes } from '../../frame/style/images';
import { TouchContainer } from '../../frame/style/touch_container';

export interface NotificationBarProps {
  title: string;
  onClose: () => void;
  onOpen: () => void;
}

// The arrow is small: its touch area reaches far to the left, over the bar's empty middle.
const ARROW_HIT_SLOP = { left: 60, top: 10, right: 10, bottom: 10 };

/** The invitation to turn push notifications on: close at the left, the settings at the right. */
export function NotificationBar({ title, onClose, onOpen }: NotificationBarProps) {
  return (
    <View style={styles.bar}>
      <TouchContainer
        style={styles.left}
        accessibilityRole="button"
        accessibilityLabel="关闭通知提醒"
        onPress={onClose}
      >
        <Image source={SellerRes.red_close} style={styles.close} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </TouchContainer>
      <IconButton
        icon={SellerRes.red_right_arrow}
        iconStyle={styles.arrow}
        hitSlop={ARROW_HIT_SLOP}
        accessibilityLabel="去开启通知"
        onPress={onOpen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 35,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.C_FFDBD9,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  close: { width: 13, height: 13 },
  title: { flex: 1, marginLeft: 6, marginRight: 10, fontSize: 13, color: Colors.C_EA3325 },
  arrow: { width: 6, height: 10 },
});
