/*
 * Draws one cell of the position strip and exports the cell measures that the strip's layout
 * arithmetic uses. The position's fields choose one of three contents, and the current flag then
 * chooses the frame's border. A press hands back the index the cell was given, so the cell needs
 * no knowledge of the list.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { Icon } from '../../frame/style/images';
import { photoUri, type PhotoPosition } from './photo_position';

export const CELL_SIZE = 56;
/**
 * Applied as the cell's right margin, so a step is 56 + 9 = 65 and the cell at index 3 starts 195
 * after the first.
 */
export const CELL_GAP = 9;
/** one cell of the strip with its gap: the strip scrolls by this much per position */
export const CELL_STEP = CELL_SIZE + CELL_GAP;

export interface PositionThumbViewProps {
  position: PhotoPosition;
  index: number;
  current: boolean;
  required: boolean;
  onPress: (index: number) => void;
}

/** One position of the strip: its photo, else its picture, else an empty frame; name below. */
export function PositionThumbView({
  position,
  index,
  current,
  required,
  onPress,
}: PositionThumbViewProps) {
  const photo = photoUri(position.showImgUrl);
  const picture = position.minUrl ? photoUri(position.minUrl) : undefined;
  const name = position.position ?? '';
  let content;
  if (photo) {
    content = (
      <>
        <Image source={{ uri: photo }} style={styles.picture} resizeMode="cover" />
        <View style={[styles.cover, styles.dim]}>
          <Image source={Icon.icon_ok} style={styles.tick} />
        </View>
      </>
    );
  } else if (picture) {
    // The white plus lies over the example picture, which tells an unfilled position from a filled
    // one with its dimmed photo and tick.
    content = (
      <>
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
        <View style={[styles.cover, styles.center]}>
          <Image source={Icon.icon_white_plus} style={styles.plus} />
        </View>
      </>
    );
  } else {
    content = (
      <View style={[styles.cover, styles.center]}>
        <Image source={Icon.icon_gray_plus} style={styles.plus} />
      </View>
    );
  }
  // The current cell gets the red border, 1 wide around an image and 1.5 around an empty frame;
  // the other cells get a gray hairline whatever they hold.
  const border = current ? (photo || picture ? styles.current : styles.currentEmpty) : styles.other;
  return (
    <Pressable
      testID={`photo-position-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: current }}
      onPress={() => onPress(index)}
      style={styles.cell}
    >
      <View style={[styles.frame, border]}>{content}</View>
      <View style={styles.nameRow}>
        {required ? <Text style={styles.star}>*</Text> : null}
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: CELL_SIZE, marginRight: CELL_GAP },
  frame: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: Colors.C_333333,
  },
  current: { borderWidth: 1, borderColor: Colors.C_EA3325 },
  currentEmpty: { borderWidth: 1.5, borderColor: Colors.C_EA3325 },
  other: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.C_999999 },
  picture: { width: '100%', height: '100%' },
  cover: { ...StyleSheet.absoluteFill },
  dim: { backgroundColor: Colors.black_5, justifyContent: 'center', alignItems: 'center' },
  center: { justifyContent: 'center', alignItems: 'center' },
  tick: { width: 18, height: 18 },
  plus: { width: 16, height: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  star: { color: Colors.C_EA3325, fontSize: 11, marginRight: 1 },
  name: { color: Colors.white, fontSize: 11, flexShrink: 1 },
});
