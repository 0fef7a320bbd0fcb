/*
 * Draws the sections of a console screen from data handed in as props: a header with a message
 * icon, a grid of figure tiles and shortcut cards with their entries. The components keep no state
 * and load nothing, so what shows follows from the props alone. Taps on tiles, entries and linked
 * card headers go out through one `onOpen` callback with the item's `jumpUrl`, while the message
 * icon has its own callback. Badge texts are worked out by the `badge_text` helpers and drawn by
 * `CountBadge`, which lays itself over its parent.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { CommonRes, Icon } from '../../frame/style/images';
import { entryBadgeText, hasBadge, shortBadgeText } from '../../frame/style/badge_text';
import type { ConsoleCard, ConsoleEntry, FigureTile } from '../data_replies';
import { CountBadge } from './count_badge';

/** A link's tap: nothing for an entry without one. */
export type OpenLink = (link: string) => void;

/**
 * Widens the touch area beyond the 28 by 28 icon box: 28 + 16 + 16 = 60 wide and 28 + 12 + 12 = 52
 * high, without moving anything in the layout.
 */
const MESSAGE_HIT_SLOP = { top: 12, bottom: 12, left: 16, right: 16 };

/** The header row: the message icon with its unread badge, at the right. */
export function ConsoleHeader({
  unreadCount,
  onMessages,
}: {
  unreadCount: number;
  onMessages: () => void;
}) {
  // The empty string stands for "no badge" and decides two things below: the spoken label drops
  // the count, and `CountBadge` isn't mounted. Keeping both on one value means the label and the
  // picture can't disagree.
  const badge = hasBadge(unreadCount) ? shortBadgeText(unreadCount) : '';
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        // the icon says what it is; the name also carries the count the badge shows
        accessibilityLabel={badge ? `消息 ${badge}` : '消息'}
        hitSlop={MESSAGE_HIT_SLOP}
        onPress={onMessages}
        style={styles.messageIcon}
      >
        <Image source={Icon.icon_msg_door} style={styles.messageImage} />
        {badge ? <CountBadge text={badge} style={styles.messageBadge} /> : null}
      </Pressable>
    </View>
  );
}

/** The key figures, three per row. */
export function FigureTiles({ tiles, onOpen }: { tiles: FigureTile[]; onOpen: OpenLink }) {
  // Without this the box would still show as an empty white strip, because its vertical padding of
  // 8 + 8 takes up height even with no tiles inside.
  if (tiles.length === 0) return null;
  // Tiles are keyed by position, so two tiles with the same title don't clash. The link is passed
  // on as it is, even when empty; sorting out empty links is left to `onOpen`.
  return (
    <View style={styles.tiles}>
      {tiles.map((tile, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => onOpen(tile.jumpUrl)}
        >
          <Text style={styles.tileTitle} numberOfLines={1}>
            {tile.title}
          </Text>
          <View style={styles.tileSub}>
            <Text style={styles.tileSubText} numberOfLines={1}>
              {tile.subTitle}
            </Text>
            <Image source={CommonRes.arrow_right_gray} style={styles.smallArrow} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One shortcut inside a card. The badge is mounted without a check here because `CountBadge` draws
 * nothing for an empty text.
 */
function CardEntry({ entry, onOpen }: { entry: ConsoleEntry; onOpen: OpenLink }) {
  // The inner `View` wraps the title alone, so the badge's `left: '100%'` is measured from the
  // title's width. Were the badge a direct child of the `Pressable`, it would start at the right
  // edge of the whole column.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.entry}
      onPress={() => onOpen(entry.jumpUrl)}
    >
      <View>
        <Text style={styles.entryTitle} numberOfLines={1}>
          {entry.title}
        </Text>
        <CountBadge text={entryBadgeText(entry.redCount)} style={styles.entryBadge} />
      </View>
      <Text style={styles.entrySub} numberOfLines={1}>
        {entry.subTitle}
      </Text>
    </Pressable>
  );
}

/** A shortcut card: its header (a link when it has one) and its entries, four per row. */
export function ConsoleCardView({ card, onOpen }: { card: ConsoleCard; onOpen: OpenLink }) {
  // An empty `jumpUrl` turns the header into plain text: the role becomes 'header', the press is
  // disabled and the arrow is left out. The comparison is strict, so `jumpUrl` has to be a string;
  // undefined would count as a link.
  const linked = card.jumpUrl !== '';
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole={linked ? 'button' : 'header'}
        disabled={!linked}
        onPress={linked ? () => onOpen(card.jumpUrl) : undefined}
        style={styles.cardHeader}
      >
        <Text style={styles.cardTitle} numberOfLines={1}>
          {card.cardTitle}
        </Text>
        {linked ? (
          <Image
            source={CommonRes.arrow_right_gray}
            style={styles.cardArrow}
            accessibilityLabel="更多"
          />
        ) : null}
      </Pressable>
      {card.itemList.length > 0 ? (
        <View style={styles.entries}>
          {card.itemList.map((entry, i) => (
            <CardEntry key={i} entry={entry} onOpen={onOpen} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Column widths set the wrapping: three tiles take 99.99% of a row and four entries take 100%, so
 * the next one moves to a new line. Horizontal margins on `tile` or `entry` would push the last
 * column down.
 */
const styles = StyleSheet.create({
  header: {
    height: 44,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  messageIcon: { width: 28, height: 28, justifyContent: 'center', alignItems: 'center' },
  messageImage: { width: 22, height: 22, resizeMode: 'contain' },
  messageBadge: { top: -4, left: 16 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  tile: { width: '33.33%', paddingVertical: 10, alignItems: 'center' },
  tileTitle: { fontSize: 20, fontWeight: 'bold', color: Colors.C_161616 },
  tileSub: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  tileSubText: { fontSize: 12, color: Colors.C_999999 },
  smallArrow: { width: 10, height: 10, marginLeft: 2, resizeMode: 'contain' },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingBottom: 6,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  cardHeader: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Colors.C_333333 },
  cardArrow: { width: 14, height: 14, resizeMode: 'contain' },
  entries: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { width: '25%', paddingVertical: 10, alignItems: 'center' },
  entryTitle: { fontSize: 18, fontWeight: 'bold', color: Colors.C_161616 },
  entryBadge: { top: -8, left: '100%', marginLeft: 0 },
  entrySub: { fontSize: 12, color: Colors.C_666666, marginTop: 4 },
});
