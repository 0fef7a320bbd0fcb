/*
 * Draws the layer over the camera square from three inputs: the square's size, the current
 * position and whether the page is shooting or reviewing. Review is handled first, then the
 * position's own viewfinder picture, and the mask is the fallback. Each variant ignores touches,
 * so taps reach the pressable square around it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { photoUri, type PhotoPosition } from './photo_position';

/**
 * Upper limit of the clear frame's side; a smaller square shrinks the frame to its own size.
 */
export const FRAME_SIZE = 275;

export interface CameraFinderViewProps {
  size: number;
  position: PhotoPosition | undefined;
  isTakePhoto: boolean;
}

/**
 * What lies over the camera: while shooting the position's viewfinder picture (or a framing
 * mask when it has none); in review the position's photo.
 */
export function CameraFinderView({ size, position, isTakePhoto }: CameraFinderViewProps) {
  if (!isTakePhoto) {
    // A photo held in `selectPath` wins over the one in `showImgUrl`. With neither, or with no
    // position, the black cover stays without an image.
    const uri = photoUri(position?.selectPath || position?.showImgUrl);
    return (
      <View style={[styles.cover, styles.review]} pointerEvents="none">
        {uri ? (
          <Image
            testID="photo-review-image"
            accessibilityLabel={(position?.position ?? '') + '照片'}
            source={{ uri }}
            style={{ width: size, height: size }}
            resizeMode="cover"
          />
        ) : null}
      </View>
    );
  }
  const finder = position?.finderImgUrl;
  if (finder) {
    return (
      <View style={styles.cover} pointerEvents="none">
        <Image
          testID="photo-finder-image"
          source={{ uri: finder }}
          style={{ width: size, height: size }}
          resizeMode="stretch"
        />
      </View>
    );
  }
  // The `min` keeps the strips from going negative. For a size of 375 the frame is 275 and each
  // side 50, so 50 + 275 + 50 fills the square; for 200 the frame is 200 and the strips vanish.
  const frame = Math.min(FRAME_SIZE, size);
  const side = (size - frame) / 2;
  return (
    <View style={styles.cover} pointerEvents="none" testID="photo-finder-mask">
      <View style={[styles.dim, { height: side }]} />
      <View style={[styles.row, { height: frame }]}>
        <View style={[styles.dim, { width: side }]} />
        <View style={[styles.frame, { width: frame, height: frame }]} />
        <View style={[styles.dim, { width: side }]} />
      </View>
      <View style={[styles.dim, { height: side }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill },
  review: { backgroundColor: Colors.black },
  dim: { backgroundColor: Colors.black_5 },
  row: { flexDirection: 'row' },
  frame: { borderWidth: 1, borderColor: Colors.white },
});
