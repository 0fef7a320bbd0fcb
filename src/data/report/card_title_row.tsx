import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { CommonRes, SellerRes } from '../../frame/style/images';

export interface CardTitleRowProps {
  title: string;
  /** an explanation behind an info icon; none without it */
  alert?: string;
  onAlert?: (text: string) => void;
  /** a tap on the row opens a link: an arrow is shown */
  onOpen?: () => void;
}

const ICON_HIT_SLOP = { top: 10, bottom: 10, left: 8, right: 8 };

/**
 * A report card's title with its info icon and, when it leads somewhere, an arrow. The info
 * icon is a button of its own, so the row's link is not one control around it: the title
 * is the link, and the rest of the row (space and arrow) answers a tap the same way without
 * being a second control for assistive technologies.
 */
export function CardTitleRow({ title, alert, onAlert, onOpen }: CardTitleRowProps) {
  return (
    <View style={styles.row}>
      {onOpen ? (
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.titleTouch}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </Pressable>
      ) : (
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      )}
      {alert ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}说明`}
          hitSlop={ICON_HIT_SLOP}
          onPress={() => onAlert?.(alert)}
        >
          <Image source={SellerRes.gray_right_Alert} style={styles.info} />
        </Pressable>
      ) : null}
      {onOpen ? (
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          onPress={onOpen}
          style={styles.restTouch}
        >
          <Image source={CommonRes.arrow_right_gray} style={styles.arrow} />
        </Pressable>
      ) : (
        <View style={styles.fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.C_333333, flexShrink: 1 },
  // the touch areas reach the row's full height, as the row did when it was one control
  titleTouch: { flexShrink: 1, alignSelf: 'stretch', justifyContent: 'center' },
  restTouch: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  info: { width: 14, height: 14, marginLeft: 6, resizeMode: 'contain' },
  fill: { flex: 1 },
  arrow: { width: 14, height: 14, resizeMode: 'contain' },
});
