import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Colors } from '../../frame/style/colors';
import { NetImage } from '../widgets/net_image';
import type { Banner } from './sell_home_types';

export const BANNER_INTERVAL_MS = 3000;
const DEFAULT_BANNER_HEIGHT = 239;

/** Banner height for a screen width: the first banner's ratio decides, 239 without one. */
export function bannerHeight(width: number, banners: Banner[]): number {
  const ratio = Number(banners[0]?.ratio);
  if (!Number.isFinite(ratio) || ratio <= 0) return DEFAULT_BANNER_HEIGHT;
  return Math.trunc(width / ratio);
}

export interface BannerCarouselProps {
  banners: Banner[];
  width: number;
  height: number;
  onPress: (banner: Banner) => void;
}

/** Paging banners that advance every 3 s and loop back to the first after the last. */
export function BannerCarousel({ banners, width, height, onPress }: BannerCarouselProps) {
  const [index, setIndex] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const indexRef = useRef(0);
  // Bumped when the user scrolls by hand, so the 3 s count starts again from there.
  const [timerEpoch, setTimerEpoch] = useState(0);
  const count = banners.length;

  const goTo = (next: number, animated: boolean) => {
    indexRef.current = next;
    setIndex(next);
    scrollRef.current?.scrollTo({ x: next * width, y: 0, animated });
  };

  useEffect(() => {
    if (indexRef.current >= count) goTo(0, false);
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % count;
      // Jumping back to the first banner without animation keeps the loop from sweeping backwards.
      goTo(next, next !== 0);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
    // goTo only reads refs and the width captured with it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, width, timerEpoch]);

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    const next = Math.min(Math.max(page, 0), count - 1);
    if (next !== indexRef.current) {
      indexRef.current = next;
      setIndex(next);
    }
    setTimerEpoch((n) => n + 1);
  };

  if (count === 0) return null;
  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        testID="banner-carousel"
      >
        {banners.map((banner, i) => (
          <TouchableWithoutFeedback
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`banner ${i + 1}`}
            onPress={() => onPress(banner)}
          >
            <View style={{ width, height }}>
              <NetImage url={banner.picUrl} style={{ width, height }} resizeMode="cover" />
            </View>
          </TouchableWithoutFeedback>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.indicator} pointerEvents="none">
          <Text style={styles.indicatorText}>{`${index + 1}/${count}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.black_35,
    justifyContent: 'center',
  },
  indicatorText: { color: Colors.white, fontSize: 12 },
});
