/*
 * Draws the last row of a list, either a spinner-free loading row or an end text, and nothing at
 * all while `isLoad` or `isEmptyData` is set. `RefreshList` passes it `isEmptyData` and `isMore`.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonStyles } from './common_styles';
import { CommonRes } from './images';

export interface ListFooterProps {
  isMore?: boolean;
  isLoad?: boolean;
  isEmptyData?: boolean;
  /**
   * An empty string also falls back to the built-in end text.
   */
  textEmpty?: string;
  style?: StyleProp<ViewStyle>;
}

/** The end of a paged list: a loading row while more may come, else the end text. */
export function ListFooter({
  isMore = true,
  isLoad = false,
  isEmptyData = false,
  textEmpty,
  style,
}: ListFooterProps) {
  // These flags win over `isMore`, whose default is true.
  if (isLoad || isEmptyData) return null;
  return (
    <View style={[CommonStyles.footer_view, style]}>
      {isMore ? (
        <>
          <Image source={CommonRes.loading_more} style={styles.loading} />
          <Text style={CommonStyles.footer_txt}>加载中...</Text>
        </>
      ) : (
        <Text style={CommonStyles.footer_txt}>{textEmpty || '没有更多了'}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { width: 20, height: 20, marginRight: 6 },
});
