/*
 * Draws the settings and messages buttons at the right end of a row and lays the unread badge over
 * the second. It holds no state: the count comes in as a prop and taps go out through the
 * callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { hasBadge, shortBadgeText } from '../../frame/style/badge_text';
import { Colors } from '../../frame/style/colors';
import { IconButton } from '../../frame/style/icon_button';
import { Icon } from '../../frame/style/images';

export interface MineTopBarProps {
  /**
   * The plain number; hasBadge decides whether a badge shows and shortBadgeText what it says.
   */
  unreadCount: number;
  onSettings: () => void;
  onMessages: () => void;
}

/** Settings and messages, the latter with the unread badge. */
export function MineTopBar({ unreadCount, onSettings, onMessages }: MineTopBarProps) {
  // The inner View wraps the messages button alone, so the badge is placed against that button and
  // not the row. With pointerEvents off, a tap on the badge still reaches the button beneath.
  return (
    <View style={styles.bar}>
      <IconButton
        icon={Icon.icon_setting}
        iconStyle={styles.icon}
        style={styles.button}
        onPress={onSettings}
        accessibilityLabel="设置"
      />
      <View>
        <IconButton
          icon={Icon.icon_msg_door}
          iconStyle={styles.icon}
          style={styles.button}
          onPress={onMessages}
          accessibilityLabel="消息"
        />
        {hasBadge(unreadCount) ? (
          <View style={styles.badge} pointerEvents="none" testID="unread-badge">
            <Text style={styles.badgeText}>{shortBadgeText(unreadCount)}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge is 16 high with a radius of 8 and at least 16 wide, so one digit gives a circle and
 * longer text a pill. Its left edge at 22 lies just past the middle of the 40 wide button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 8,
  },
  button: { width: 40, height: 40 },
  icon: { width: 22, height: 22 },
  badge: {
    position: 'absolute',
    top: 3,
    left: 22,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.C_EA3325,
  },
  badgeText: { fontSize: 10, color: Colors.white, fontWeight: 'bold' },
});
