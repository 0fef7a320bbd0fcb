/*
 * Draws the loading picture centred in a layer that fills its parent by absolute position, so the
 * content beneath keeps its layout; the `zIndex` of 10 lifts it over siblings with a lower one.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CommonRes } from './style/images';

/** Transparent layer over the whole frame, the loading picture in its centre. */
export function LoadingView() {
  return (
    <View style={styles.layer} accessibilityLabel="加载中" accessibilityRole="progressbar">
      <Image source={CommonRes.loading} style={styles.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
    zIndex: 10,
  },
  image: { width: 28, height: 28 },
});
