/*
 * Draws one card of the sell tab and reports a tap to its parent. It keeps no state and does not
 * look at the entry's link itself; the parent decides what a tap leads to.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../frame/style/colors';
import { CommonStyles } from '../../frame/style/common_styles';
import { CommonRes } from '../../frame/style/images';
import { TouchContainer } from '../../frame/style/touch_container';
import { PlaceholderImage } from '../widgets/net_image';
import type { PublishIntroEntry } from './sell_home_types';

export interface PublishIntroItemProps {
  entry: PublishIntroEntry;
  /**
   * Gets the whole entry, as the sell tab reads jumpUrl to choose between starting a publication
   * and opening the link.
   */
  onPress: (entry: PublishIntroEntry) => void;
}

/** One way to sell: picture, title, subtitle and an arrow. */
export function PublishIntroItem({ entry, onPress }: PublishIntroItemProps) {
  return (
    <TouchContainer accessibilityRole="button" style={styles.card} onPress={() => onPress(entry)}>
      <PlaceholderImage url={entry.imgUrl} style={styles.image} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.title ?? ''}
        </Text>
        {entry.subTitle ? (
          <Text style={styles.subTitle} numberOfLines={2}>
            {entry.subTitle}
          </Text>
        ) : null}
      </View>
      <Image source={CommonRes.arror_right} style={CommonStyles.icon_arrow_gray} />
    </TouchContainer>
  );
}

/**
 * On a screen 375 wide, the margins (24), paddings (24), picture (44) and text margins (18) leave
 * 265 for texts and arrow; 21 full-width characters at size 12 take 252 of it. A larger margin or
 * picture can push the last character onto a second line.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
    height: 80,
    borderRadius: 8,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  image: { width: 44, height: 44, borderRadius: 4 },
  // wide enough for a subtitle of 21 characters on one line, none left alone on a second
  texts: { flex: 1, marginLeft: 12, marginRight: 6 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.C_333333 },
  subTitle: { fontSize: 12, color: Colors.C_999999, marginTop: 4 },
});
