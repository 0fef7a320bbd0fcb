/*
 * Draws one shop as a white card that is a single touch target and hands the whole shop object,
 * not just its id, to onPress.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { TouchView } from '../../frame/style/touch_view';
import { PlaceholderImage } from '../../publish/widgets/net_image';
import type { Shop } from '../merchant_replies';
import { shopAvatarUrl } from '../widgets/shop_avatar';

export interface ShopRowProps {
  shop: Shop;
  onPress: (shop: Shop) => void;
}

/** One shop to switch to: its picture, name, the user's role and the authentication state. */
export function ShopRow({ shop, onPress }: ShopRowProps) {
  // Name, role and authentication lines are each cut to one line, so long server texts cannot make
  // a card taller.
  return (
    <TouchView style={styles.row} onPress={() => onPress(shop)}>
      <PlaceholderImage url={shopAvatarUrl(shop.iconUrl)} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {shop.shopName}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {shop.roleInfo}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {shop.authInfo}
        </Text>
      </View>
    </TouchView>
  );
}

/**
 * The icon radius of 25 is half its 50 side, which makes the picture round. The flex of 1 on the
 * texts gives them the width left beside it, where long lines are cut.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 15,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  icon: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.C_F4F4F4 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.C_333333 },
  line: { marginTop: 4, fontSize: 12, color: Colors.C_999999 },
});
