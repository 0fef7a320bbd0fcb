/*
 * Shows pictures in a horizontal paging list with a counter such as 2/5. The page sets the
 * position through a prop, and an effect scrolls the list there; swipes only update the counter's
 * own state and are not reported back. A tap hands the tapped picture to the page.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../frame/style/colors';
import { NetImage } from '../../publish/widgets/net_image';
import { largePicture, type DetailPicture } from './standard_detail_replies';

export interface DetailCarouselProps {
  /**
   * A new array also triggers the snap, even with equal contents, so passing a fresh one on each
   * render would undo the user's swipes.
   */
  pictures: readonly DetailPicture[];
  /** the position chosen by the page; the carousel snaps to it whenever it changes */
  position: number;
  width: number;
  onPress: (picture: DetailPicture) => void;
}

/** The big pictures, one per screen width, square, with a counter at the lower right. */
export function DetailCarousel({ pictures, position, width, onPress }: DetailCarouselProps) {
  const list = useRef<FlatList<DetailPicture>>(null);
  // Kept apart from position because a swipe changes only this. Passing the same position again
  // therefore does not move the list back.
  const [shown, setShown] = useState(position);

  useEffect(() => {
    setShown(position);
    if (pictures.length > 0) {
      // Pages are exactly one width wide: position 2 at width 375 scrolls to offset 750.
      list.current?.scrollToOffset({ offset: position * width, animated: false });
    }
  }, [position, pictures, width]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: offset 740 at width 375 is 1.97, so index 2. This runs at the
    // end of the drag and again after the momentum, so a drag that stops without momentum is
    // counted too, and the later call settles the number.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    setShown(Math.max(0, Math.min(pictures.length - 1, index)));
  };

  const renderPicture = ({ item }: ListRenderItemInfo<DetailPicture>) => (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="查看大图"
      onPress={() => onPress(item)}
      style={{ width, height: width }}
    >
      <NetImage url={largePicture(item.picUrl)} style={{ width, height: width }} />
    </Pressable>
  );

  // Must stay below the hooks, which have to run in the same order on every render. It also keeps
  // the initial index below from becoming -1 for an empty list.
  if (pictures.length === 0) return <View style={[styles.blank, { width, height: width }]} />;
  return (
    <View style={{ width, height: width }}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        data={pictures}
        keyExtractor={(_p, i) => String(i)}
        renderItem={renderPicture}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={Math.min(position, pictures.length - 1)}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
      />
      <View style={styles.counter} pointerEvents="none">
        <Text style={styles.counterText}>{`${shown + 1}/${pictures.length}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { backgroundColor: Colors.C_F4F4F4 },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: Colors.black_3,
  },
  counterText: { fontSize: 12, color: Colors.white },
});
