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

/** A report card's title with its info icon and, when it leads somewhere, an arrow. */
export function CardTitleRow({ title, alert, onAlert, onOpen }: CardTitleRowProps) {
  return (
    <Pressable
      accessibilityRole={onOpen ? 'button' : 'header'}
      disabled={!onOpen}
      onPress={onOpen}
      style={styles.row}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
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
      <View style={styles.fill} />
      {onOpen ? <Image source={CommonRes.arrow_right_gray} style={styles.arrow} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.C_333333, flexShrink: 1 },
  info: { width: 14, height: 14, marginLeft: 6, resizeMode: 'contain' },
  fill: { flex: 1 },
  arrow: { width: 14, height: 14, resizeMode: 'contain' },
});
