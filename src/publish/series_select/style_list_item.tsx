/*
 * Draws one row of the style list and passes the whole style to onPress when the row is pressed.
 * It keeps no state, so the page that owns the list decides what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { PlaceholderImage } from '../widgets/net_image';
import type { Style } from './series_model';

/**
 * The style prop is the data record and not a React Native style object, although the views below
 * use an attribute of the same name.
 */
export interface StyleListItemProps {
  style: Style;
  onPress: (style: Style) => void;
}

/** One standard style: picture, title and sub-title. */
export function StyleListItem({ style, onPress }: StyleListItemProps) {
  // The title doubles as the accessibility label of the button, which is also how a test can find
  // the row. An empty sub-title leaves out its text element, so its top margin takes no space.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={style.title}
      style={styles.row}
      onPress={() => onPress(style)}
    >
      <PlaceholderImage url={style.imgUrl} style={styles.image} resizeMode="cover" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {style.title}
        </Text>
        {style.subTitle ? (
          <Text style={styles.subTitle} numberOfLines={1}>
            {style.subTitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.C_EAEAEA,
  },
  image: { width: 64, height: 64, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, color: Colors.C_333333 },
  subTitle: { fontSize: 12, color: Colors.C_999999, marginTop: 6 },
});
