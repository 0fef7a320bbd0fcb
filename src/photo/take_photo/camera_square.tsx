/*
 * Stacks the camera, the viewfinder layer and the example thumbnail in one pressable square. It
 * holds no state: the page passes in flash, focus and position, and hears back through the ready,
 * focus and sample callbacks. The children's order matters, since later ones are drawn on top.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { CameraHandle, CameraViewProps } from '../../frame/app_bridge';
import { Colors } from '../../frame/style/colors';
import { CameraFinderView } from './camera_finder_view';
import type { PhotoPosition } from './photo_position';
import { SampleThumbView } from './sample_thumb_view';

export interface FocusPoint {
  x: number;
  y: number;
  autoExposure?: boolean;
}

export interface CameraSquareProps {
  size: number;
  /** the platform's camera view; absent (or without permission) the square stays empty */
  camera: ComponentType<CameraViewProps> | undefined;
  hasCameraPermission: boolean;
  flashOn: boolean;
  focusPoint: FocusPoint;
  pictureSize?: string;
  position: PhotoPosition | undefined;
  isTakePhoto: boolean;
  showSample: boolean;
  onCameraReady: (camera: CameraHandle) => void;
  onFocus: (pageX: number, pageY: number) => void;
  onSamplePress: () => void;
}

/** The screen-wide camera square with its viewfinder, photo and example thumbnail. */
export function CameraSquare(props: CameraSquareProps) {
  // Renamed to a capital `Camera` because JSX treats a lower-case tag as a built-in element, not
  // as a variable.
  const { size, camera: Camera, hasCameraPermission, position, isTakePhoto } = props;
  // The coordinates are relative to the whole page, not to this square, so the receiver of
  // `onFocus` must subtract the square's offset if it needs a point inside it. The call is made in
  // review as well, as nothing here checks `isTakePhoto`.
  const onPress = (event: GestureResponderEvent) => {
    props.onFocus(event.nativeEvent.pageX, event.nativeEvent.pageY);
  };
  // A position without an example picture gives "", which hides the thumbnail even when
  // `showSample` is set. The camera, by contrast, does not depend on `isTakePhoto`: it stays
  // mounted under the review photo.
  const sample = position?.smallSampleImgUrl ?? '';
  return (
    <Pressable
      testID="photo-camera-square"
      accessibilityLabel="相机取景"
      onPress={onPress}
      style={[styles.square, { width: size, height: size }]}
    >
      {Camera && hasCameraPermission ? (
        <Camera
          style={{ width: size, height: size }}
          flashOn={props.flashOn}
          focusPoint={props.focusPoint}
          pictureSize={props.pictureSize}
          onReady={props.onCameraReady}
        />
      ) : (
        <View testID="photo-camera-empty" style={{ width: size, height: size }} />
      )}
      <CameraFinderView size={size} position={position} isTakePhoto={isTakePhoto} />
      {isTakePhoto && props.showSample && sample ? (
        <SampleThumbView url={sample} onPress={props.onSamplePress} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: Colors.C_111, overflow: 'hidden' },
});
