/*
 * Draws the body of the merchant's tab: the shop header, the card of figures and the cards of
 * shortcut icons. The views hold no state and take what they show from props. A tap calls onOpen
 * with the jumpUrl of the thing touched, and what an empty link means is left to the caller. The
 * styles at the end belong to the layout logic too, since the row length of the shortcuts and the
 * icon width depend on each other.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { SellerRes } from '../../frame/style/images';
import { TouchView } from '../../frame/style/touch_view';
import { NetImage, PlaceholderImage } from '../../publish/widgets/net_image';
import type { ShopItem, ShortcutGroup, Tile } from '../merchant_replies';

/**
 * Receives the link as the data carries it, possibly empty, so a handler has to cope with that.
 */
type Open = (link: string) => void;

export interface ShopHeaderProps {
  shop: ShopItem;
  /**
   * Chosen by the caller and not read from the shop, so the picture can stay while the rest of the
   * shop changes. It is empty when the caller has no address.
   */
  avatarUrl: string;
  onOpen: Open;
}

/** The current shop: avatar, name with an arrow, and the user's role. */
export function ShopHeader({ shop, avatarUrl, onOpen }: ShopHeaderProps) {
  // The whole row is one touch target. The name may shrink and is cut to one line, so a long one
  // leaves the arrow in view.
  return (
    <TouchView style={styles.shop} onPress={() => onOpen(shop.jumpUrl)}>
      <PlaceholderImage url={avatarUrl} style={styles.avatar} accessibilityLabel="商户头像" />
      <View style={styles.shopTexts}>
        <View style={styles.nameRow}>
          <Text style={styles.shopName} numberOfLines={1}>
            {shop.shopName}
          </Text>
          <Image source={SellerRes.black_right_arrow} style={styles.smallArrow} />
        </View>
        <Text style={styles.role} numberOfLines={1}>
          {shop.roleInfo}
        </Text>
      </View>
    </TouchView>
  );
}

export interface FigureTilesProps {
  tiles: readonly Tile[];
  onOpen: Open;
}

/** The figures row: each value large over its label with an arrow. */
export function FigureTiles({ tiles, onOpen }: FigureTilesProps) {
  // Without this the card's vertical padding of 12 would still draw a white strip 24 high.
  if (tiles.length === 0) return null;
  // Tiles are 113 wide and wrap. On a screen 375 wide the margins leave 351, so three fit (339)
  // and a fourth starts a new line. The index in the key keeps tiles with equal titles apart.
  return (
    <View style={styles.tiles}>
      {tiles.map((tile, i) => (
        <TouchView
          key={tile.title + ':' + i}
          style={styles.tile}
          onPress={() => onOpen(tile.jumpUrl)}
        >
          <Text style={styles.tileValue} numberOfLines={1}>
            {tile.value}
          </Text>
          <View style={styles.tileTitleRow}>
            <Text style={styles.tileTitle} numberOfLines={1}>
              {tile.title}
            </Text>
            <Image source={SellerRes.gray_right_arrow} style={styles.tinyArrow} />
          </View>
        </TouchView>
      ))}
    </View>
  );
}

export interface ShortcutGroupViewProps {
  group: ShortcutGroup;
  onOpen: Open;
}

/**
 * Tied to the 25% icon width in the styles: four times 25% fills a row. Changing one without the
 * other leaves a gap or overflows.
 */
const PER_ROW = 4;

/** A group of shortcut icons, four a row; the title opens its link when it has one. */
export function ShortcutGroupView({ group, onOpen }: ShortcutGroupViewProps) {
  const rows: (typeof group.content)[] = [];
  // Ten shortcuts are cut at 0, 4 and 8 into rows of 4, 4 and 2, as slice stops at the end of the
  // array. An empty group gives no rows and shows just its title.
  for (let i = 0; i < group.content.length; i += PER_ROW) {
    rows.push(group.content.slice(i, i + PER_ROW));
  }
  // Decides three things together, so they cannot disagree: whether the title can be pressed, the
  // role a screen reader hears, and whether the arrow is drawn.
  const hasLink = group.jumpUrl !== '';
  // Icons in a short last row keep their quarter width and line up under the ones above. The
  // position serves as the row key, since rows have no identity beyond their place in the content.
  return (
    <View style={styles.group}>
      <TouchView
        style={styles.groupTitleRow}
        disabled={!hasLink}
        onPress={() => onOpen(group.jumpUrl)}
        accessibilityRole={hasLink ? 'button' : 'text'}
        accessibilityLabel={group.title}
      >
        <Text style={styles.groupTitle}>{group.title}</Text>
        {hasLink ? <Image source={SellerRes.gray_right_arrow} style={styles.tinyArrow} /> : null}
      </TouchView>
      {rows.map((row, r) => (
        <View key={r} style={styles.iconRow}>
          {row.map((icon, i) => (
            <TouchView
              key={icon.name + ':' + i}
              style={styles.icon}
              onPress={() => onOpen(icon.jumpUrl)}
              accessibilityLabel={icon.name}
            >
              <NetImage url={icon.iconUrl} style={styles.iconImage} />
              <Text style={styles.iconName} numberOfLines={1}>
                {icon.name}
              </Text>
            </TouchView>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The avatar's radius of 35 is half its side of 70, which makes it round; a new size needs both
 * numbers changed.
 */
const styles = StyleSheet.create({
  shop: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  avatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: Colors.white },
  shopTexts: { flex: 1, marginLeft: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  shopName: { flexShrink: 1, fontSize: 20, fontWeight: 'bold', color: Colors.C_161616 },
  smallArrow: { width: 8, height: 13, marginLeft: 6 },
  role: { marginTop: 6, fontSize: 13, color: Colors.C_666666 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  tile: { width: 113, paddingVertical: 6 },
  tileValue: { fontSize: 22, fontWeight: 'bold', color: Colors.C_161616 },
  tileTitleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  tileTitle: { fontSize: 12, color: Colors.C_666666 },
  tinyArrow: { width: 6, height: 10, marginLeft: 4 },
  group: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  groupTitleRow: { flexDirection: 'row', justifyContent: 'flex-start', height: 44 },
  groupTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.C_333333 },
  iconRow: { flexDirection: 'row' },
  icon: { width: '25%', paddingVertical: 10 },
  iconImage: { width: 35, height: 35 },
  iconName: { marginTop: 6, fontSize: 12, color: Colors.C_333333 },
});
