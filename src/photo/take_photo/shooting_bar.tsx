/*
 * Lays out the controls of shooting mode in one row and forwards each press to the caller. The
 * flash state comes in as a prop and chooses both the icon and the checked state, so the bar shows
 * a change once the caller renders it again.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../frame/style/images';

/** The small buttons are easy to miss; their touch area reaches past them. */
const HIT_SLOP = { top: 40, bottom: 40, left: 30, right: 30 } as const;
/**
 * Also the size of the blank view that stands in for a hidden album button; without that view the
 * row would have two children and the shutter would leave the middle.
 */
const SIDE_BUTTON = 32;

export interface ShootingBarProps {
  showAlbum: boolean;
  /**
   * Width and height of the shutter picture; the touch area adds HIT_SLOP, so a size of 60 reacts
   * over 120 by 140.
   */
  shutterSize: number;
  flashOn: boolean;
  onAlbum: () => void;
  onShutter: () => void;
  onFlash: () => void;
}

/** Album, shutter and flash, while the current position is being shot. */
export function ShootingBar(props: ShootingBarProps) {
  const { shutterSize } = props;
  return (
    <View style={styles.bar}>
      {props.showAlbum ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="相册"
          hitSlop={HIT_SLOP}
          onPress={props.onAlbum}
        >
          <Image source={Icon.icon_library} style={styles.side} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="拍照"
        hitSlop={HIT_SLOP}
        onPress={props.onShutter}
      >
        <Image
          testID="photo-shutter"
          source={Icon.icon_take_pho}
          style={{ width: shutterSize, height: shutterSize }}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="闪光灯"
        accessibilityState={{ checked: props.flashOn }}
        hitSlop={HIT_SLOP}
        onPress={props.onFlash}
      >
        <Image
          source={props.flashOn ? Icon.icon_flashlight_h : Icon.icon_flashlight_n}
          style={styles.side}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 24,
  },
  side: { width: SIDE_BUTTON, height: SIDE_BUTTON },
});
