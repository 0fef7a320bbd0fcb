import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../frame/style/colors';
import { CommonRes, Icon } from '../../frame/style/images';

export interface SelectListItemProps {
  name: string;
  /** the chosen option of a single selection: shown in red */
  highlighted: boolean;
  /** a search is active: the name gets a search icon before it */
  searching: boolean;
  /** several values may be chosen: a check box at the end */
  showCheck: boolean;
  checked: boolean;
  onPress: () => void;
}

/** Every row is this tall, so that the list can place rows without measuring them. */
export const SELECT_ROW_HEIGHT = 50;

/**
 * One option row of the select list. Its props are plain values and a callback kept per
 * option, so that a tap re-draws only the rows whose state it changed.
 */
export const SelectListItem = memo(function SelectListItem({
  name,
  highlighted,
  searching,
  showCheck,
  checked,
  onPress,
}: SelectListItemProps) {
  return (
    <Pressable
      // a check box where several values may be chosen, else one radio button of the list
      accessibilityRole={showCheck ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: showCheck ? checked : highlighted }}
      accessibilityLabel={name}
      style={styles.row}
      onPress={onPress}
    >
      {searching ? <Image source={Icon.icon_search_gray} style={styles.search} /> : null}
      <Text style={[styles.name, highlighted ? styles.highlighted : null]} numberOfLines={1}>
        {name}
      </Text>
      {showCheck ? (
        <Image
          source={checked ? CommonRes.multiple_select : CommonRes.multiple_normal}
          style={styles.check}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: SELECT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.C_EAEAEA,
  },
  search: { width: 14, height: 14, marginRight: 8 },
  name: { flex: 1, fontSize: 15, color: Colors.C_333333 },
  highlighted: { color: Colors.C_EA3325 },
  check: { width: 18, height: 18, marginLeft: 10 },
});

// named for the render counts of the list benchmark, which reads minified builds
SelectListItem.displayName = 'SelectListItem';
