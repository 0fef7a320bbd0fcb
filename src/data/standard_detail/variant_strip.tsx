/*
 * Shows a product and its variants as a horizontal row of tappable entries. The first entry is
 * drawn as a text chip, the others as thumbnails. The parent owns the selection and receives both
 * entry and index on a tap.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { TouchView } from '../../frame/style/touch_view';
import { FormImage } from '../../publish/widgets/form_image';
import { thumbPicture, type StripEntry } from './standard_detail_replies';

/**
 * Outer side of a thumbnail. The picture is 48 - 4 = 44 wide, which leaves 2 on each side for the
 * border of a framed entry.
 */
const THUMB = 48;

export interface VariantStripProps {
  entries: readonly StripEntry[];
  /** the entry tapped last */
  selected: number;
  /**
   * The entry tells the parent what to load, the index which entry to frame.
   */
  onPress: (entry: StripEntry, index: number) => void;
}

/** The product chip and the variant thumbnails; the entry tapped last is framed. */
export function VariantStrip({ entries, selected, onPress }: VariantStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {entries.map((entry, i) => {
        // Position alone decides the frame. An entry without a name is labelled by its index, for
        // example "款式2".
        const framed = i === selected;
        return (
          <TouchView
            key={i}
            accessibilityLabel={entry.name || `款式${i}`}
            accessibilityState={{ selected: framed }}
            onPress={() => onPress(entry, i)}
            style={[i === 0 ? styles.chip : styles.thumb, framed && styles.framed]}
          >
            {i === 0 ? (
              <Text style={styles.chipText} numberOfLines={2}>
                {entry.name}
              </Text>
            ) : (
              <FormImage url={thumbPicture(entry.picUrl)} width={THUMB - 4} />
            )}
          </TouchView>
        );
      })}
    </ScrollView>
  );
}

/**
 * The framed style is applied last, so its border replaces that of the chip or thumbnail. Borders
 * count towards the fixed 48, so framing does not enlarge a thumbnail.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.white },
  content: { paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center' },
  chip: {
    height: THUMB,
    maxWidth: 130,
    paddingHorizontal: 10,
    marginRight: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.C_EAEAEA,
    backgroundColor: Colors.C_F8F8F8,
  },
  chipText: { fontSize: 12, color: Colors.C_333333, textAlign: 'center' },
  thumb: {
    width: THUMB,
    height: THUMB,
    marginRight: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.C_EAEAEA,
    overflow: 'hidden',
  },
  framed: { borderColor: Colors.C_FB5F5C, borderWidth: 2 },
});
