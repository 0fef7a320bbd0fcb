/*
 * Draws one section of a management page: a title row that opens the section's link, and below it
 * a wrapping grid of entries, each with an icon, an optional count badge and a link of its own.
 * The section comes in as one `ManageSection` object, and `badgeText` decides for each entry
 * whether a badge appears. Taps on the title row and on entries meet in `openThroughHost`.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PageRouter } from '../../frame/page_router';
import { Colors } from '../../frame/style/colors';
import { CommonRes } from '../../frame/style/images';
import { TouchContainer } from '../../frame/style/touch_container';
import { NetImage } from '../../publish/widgets/net_image';
import { badgeText, type ManageEntry, type ManageSection } from './manage_sections';

/** Every link of a management page goes through the host; an empty link opens nothing. */
function openThroughHost(link: string | undefined): void {
  // The check sits here so that callers can pass on a missing or empty link as it is; such a row
  // or entry can still be pressed but does nothing.
  if (link) PageRouter.jump(link);
}

/**
 * `pointerEvents` is "none" so that a tap on the badge, which lies over the icon's corner, goes to
 * the entry beneath it.
 */
function CountBadge({ text }: { text: string }) {
  return (
    <View style={styles.badgeDisc} pointerEvents="none">
      <View style={styles.badgeRing}>
        <Text style={styles.badgeText} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

function ManageEntryView({ entry }: { entry: ManageEntry }) {
  // "3" or "99+" gives a badge, while empty text, a missing count or the number 3 gives null and
  // the icon stands alone.
  const badge = badgeText(entry.redCount);
  return (
    <TouchContainer
      style={styles.entry}
      accessibilityRole="button"
      onPress={() => openThroughHost(entry.jumpUrl)}
    >
      <View style={styles.iconBox}>
        <NetImage url={entry.imgUrl} style={styles.icon} />
        {badge !== null ? <CountBadge text={badge} /> : null}
      </View>
      <Text style={styles.entryTitle} numberOfLines={1}>
        {entry.title}
      </Text>
    </TouchContainer>
  );
}

export interface ManageItemViewProps {
  /**
   * `memo` compares this by reference: a new section object redraws the card, a section changed in
   * place does not.
   */
  manageItem: ManageSection;
}

/** A section card: the title row with its link, then the entries in rows of four. */
export const ManageItemView = memo(function ManageItemView({ manageItem }: ManageItemViewProps) {
  const entries = manageItem.itemList ?? [];
  return (
    <View style={styles.card}>
      <TouchContainer
        style={styles.titleRow}
        accessibilityRole="button"
        onPress={() => openThroughHost(manageItem.subTitleJumpUrl)}
      >
        <Text style={styles.title}>{manageItem.title}</Text>
        <Text style={styles.subTitle} numberOfLines={1}>
          {manageItem.subTitle}
        </Text>
        <Image source={CommonRes.arror_right} style={styles.arrow} />
      </TouchContainer>
      <View style={styles.grid}>
        {entries.map((entry, index) => (
          <ManageEntryView key={index} entry={entry} />
        ))}
      </View>
    </View>
  );
});

/**
 * The badge is a white disc 17 high around an outlined ring 15 high, which leaves a white edge of
 * 1 point. Placed at left 13 on an icon 22 wide, a disc of the minimum width 17 ends at 30, 8
 * points past the right edge, just as it starts 8 above the top. Longer text widens ring and disc
 * to the right.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    padding: 15,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.C_161616 },
  subTitle: { flex: 1, fontSize: 14, color: Colors.C_666666, textAlign: 'right', marginLeft: 10 },
  arrow: { width: 6, height: 10, marginLeft: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // A quarter of the card's inner width, which is the screen width less the card's margins.
  entry: { width: '25%', alignItems: 'center' },
  iconBox: { marginTop: 15, width: 22, height: 22 },
  icon: { width: 22, height: 22 },
  entryTitle: { marginTop: 8, fontSize: 13, color: Colors.C_161616 },
  badgeDisc: {
    position: 'absolute',
    top: -8,
    left: 13,
    minWidth: 17,
    height: 17,
    borderRadius: 8.5,
    paddingHorizontal: 1,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeRing: {
    minWidth: 15,
    height: 15,
    paddingHorizontal: 3,
    borderWidth: 1.2,
    borderRadius: 7.5,
    borderColor: Colors.C_EA3325,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, fontWeight: 'bold', color: Colors.C_EA3325 },
});

// named for the render counts of the list benchmark, which reads minified builds
ManageItemView.displayName = 'ManageItemView';
