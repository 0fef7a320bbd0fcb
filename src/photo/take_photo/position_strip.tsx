/*
 * Draws the positions as a horizontal list of thumbnails and passes a tapped index up through
 * onSelect. It keeps no state of its own: the caller owns the current index and the list ref, and
 * can scroll through that ref once onMeasured has been called.
 */
import type { RefObject } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { PhotoPosition } from './photo_position';
import { CELL_STEP, PositionThumbView } from './position_thumb_view';

export interface PositionStripProps {
  positions: PhotoPosition[];
  currentIndex: number;
  isRequired: (position: PhotoPosition) => boolean;
  onSelect: (index: number) => void;
  /**
   * Owned by the caller, which can scroll the list through it; a tap in here just reports the
   * index.
   */
  listRef: RefObject<FlatList<PhotoPosition> | null>;
  /** once the cells are measured, the strip can be scrolled */
  onMeasured: () => void;
}

/** The positions in a horizontal strip; a tap chooses one without scrolling. */
export function PositionStrip(props: PositionStripProps) {
  const { positions, currentIndex, isRequired, onSelect } = props;
  return (
    <FlatList
      ref={props.listRef}
      testID="photo-position-strip"
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      data={positions}
      extraData={currentIndex}
      keyExtractor={(_item, index) => String(index)}
      getItemLayout={(_data, index) => ({ length: CELL_STEP, offset: CELL_STEP * index, index })}
      onContentSizeChange={(width) => {
        // A width of 0 means no cells are laid out yet, so it must not be reported as measured.
        // Later size changes call onMeasured again, so the callback has to bear repeated calls.
        if (width > 0) props.onMeasured();
      }}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <PositionThumbView
          position={item}
          index={index}
          current={index === currentIndex}
          required={isRequired(item)}
          onPress={onSelect}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12 },
});
