import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../frame/style/colors';

/** After the last scroll event of a swipe, the page it came to rest on counts. */
const SETTLE_MS = 120;

export interface WrappingCarouselProps {
  urls: string[];
  width: number;
  height: number;
  startIndex: number;
}

/**
 * Pictures one page each, swiped horizontally; past the last comes the first and before the
 * first the last. The list carries a copy of the last picture in front and of the first at the
 * end; coming to rest on a copy jumps, unanimated, to the picture it copies.
 */
export function WrappingCarousel({ urls, width, height, startIndex }: WrappingCarouselProps) {
  const count = urls.length;
  const looped = count > 1;
  const pages = useMemo(
    () => (looped ? [urls[count - 1], ...urls, urls[0]] : urls),
    [urls, count, looped],
  );
  const first = Math.min(Math.max(startIndex, 0), Math.max(count - 1, 0));
  const [current, setCurrent] = useState(first);
  const list = useRef<FlatList<string>>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const restOn = (offset: number) => {
    if (width <= 0) return;
    const page = Math.round(offset / width);
    if (!looped) {
      setCurrent(Math.min(Math.max(page, 0), count - 1));
      return;
    }
    let picture = page - 1;
    if (page <= 0) picture = count - 1;
    else if (page >= count + 1) picture = 0;
    if (picture !== page - 1) {
      list.current?.scrollToOffset({ offset: (picture + 1) * width, animated: false });
    }
    setCurrent(picture);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => restOn(offset), SETTLE_MS);
  };

  if (count === 0) return null;
  return (
    <View style={{ width, height }}>
      <FlatList
        ref={list}
        testID="image-browser-carousel"
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_url, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={looped ? first + 1 : first}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index }) => (
          <Image
            accessibilityLabel={`图片${looped ? ((index - 1 + count) % count) + 1 : index + 1}`}
            source={{ uri: item }}
            style={{ width, height }}
            resizeMode="contain"
          />
        )}
      />
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID="image-browser-dots">
          {urls.map((_url, i) => (
            <View
              key={i}
              testID={i === current ? 'image-browser-dot-current' : undefined}
              style={[styles.dot, i === current ? styles.dotCurrent : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.C_999999 },
  dotCurrent: { backgroundColor: Colors.white },
});
